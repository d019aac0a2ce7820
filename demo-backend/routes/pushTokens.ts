// Which device token belongs to which driver, for the notifications the backend sends. The requests
// themselves are recorded like every other; the token arrives as one encoded path segment.
import { accountOf, SIGNED_IN } from '../auth'
import { perContext } from '../perContext'
import { defineRoutes } from '../routeModule'

const pushTokens = perContext(() => {
  const owners = new Map<string, string>()
  return { owners, reset: () => owners.clear() }
})

export default defineRoutes((app, ctx) => {
  app.post<{ Params: { token: string } }>(
    '/push-notifications/token/:token',
    SIGNED_IN,
    (request, reply) => {
      const account = accountOf(ctx, request, reply)
      if (!account) return reply
      pushTokens(ctx).owners.set(request.params.token, account.sub)
      return reply.code(204).send()
    },
  )

  // Withdrawing a token the backend does not hold is not an error: the device is signed out either way.
  app.delete<{ Params: { token: string } }>(
    '/push-notifications/token/:token',
    SIGNED_IN,
    (request, reply) => {
      pushTokens(ctx).owners.delete(request.params.token)
      return reply.code(204).send()
    },
  )
})
