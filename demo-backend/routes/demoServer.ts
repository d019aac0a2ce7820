// Demo-only: health, reset, a probe of the token guard and the stand-in for the conversion tag.
import { SIGNED_IN, signedInUser } from '../auth'
import { defineRoutes } from '../routeModule'

export default defineRoutes(
  (app, ctx) => {
    app.get('/health', () => ({ ok: true, locations: ctx.locations.size }))

    app.post('/reset', (_request, reply) => {
      ctx.reset()
      return reply.code(204).send()
    })

    app.get('/whoami', SIGNED_IN, (request) => signedInUser(request))

    // The advertising tag loaded from the app's own origin; the demo needs none.
    app.get('/conversion-tag.js', (_request, reply) =>
      reply.type('text/javascript').send('// demo: no conversion tag\n'),
    )
  },
  { prefix: '/demo' },
)
