// Demo-only: the sign-in codes the user pool "e-mailed", revoking a driver's sessions, and the
// what-is-my-IP service.
import { sendError } from '../errors'
import { userPoolOf } from '../identity/userPool'
import { defineRoutes } from '../routeModule'

export default defineRoutes(
  (app, ctx) => {
    app.get<{ Querystring: { email?: string } }>('/sign-in-codes', (request) =>
      ctx.signInCodes.list(request.query.email),
    )

    // As a sign-out elsewhere or an administrator would: the driver's next refresh is refused.
    app.post<{ Querystring: { email?: string } }>('/revoke-refresh-tokens', (request, reply) => {
      const { email } = request.query
      if (!email || !ctx.accounts.byEmail(email))
        return sendError(reply, 404, `No driver ${email ?? ''}`)
      return { revoked: userPoolOf(ctx).revokeAllOf(email) }
    })

    app.get('/whats-my-ip', (request, reply) => reply.type('text/plain').send(`${request.ip}\n`))
  },
  { prefix: '/demo' },
)
