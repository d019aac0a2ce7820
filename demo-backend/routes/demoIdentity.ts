// Demo-only: the sign-in codes the user pool "e-mailed", and the what-is-my-IP service.
import { defineRoutes } from '../routeModule'

export default defineRoutes(
  (app, ctx) => {
    app.get<{ Querystring: { email?: string } }>('/sign-in-codes', (request) => ctx.signInCodes.list(request.query.email))

    app.get('/whats-my-ip', (request, reply) => reply.type('text/plain').send(`${request.ip}\n`))
  },
  { prefix: '/demo' },
)
