// The driver accepts the current terms; the accepted version goes into the user record GET /user serves.
import { accountOf, SIGNED_IN } from '../auth'
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'

export default defineRoutes((app, ctx) => {
  app.post<{ Body: unknown }>('/user/acceptTerms', SIGNED_IN, (request, reply) => {
    // The body can be any JSON value. A list passes the object test but has no version, so [3]
    // ends in the 400 below like null or a number.
    const body = request.body
    const version =
      typeof body === 'object' && body !== null
        ? (body as { version?: unknown }).version
        : undefined
    const current = ctx.config.termsVersion.version
    // With the current version at 3, the values 1, 2 and 3 pass, while 0, 1.5, "3" and 4 are
    // refused.
    if (
      typeof version !== 'number' ||
      !Number.isInteger(version) ||
      version < 1 ||
      version > current
    ) {
      return sendError(
        reply,
        400,
        `The body must be a terms record with a version from 1 to ${current}`,
      )
    }
    const account = accountOf(ctx, request, reply)
    if (!account) return reply
    // A new user object replaces the old one, so an object its fields were spread from stays
    // unchanged. The fields not named here carry over, acceptedTerms included.
    account.user = { ...account.user, termsAndConditionsVersion: version }
    return { acceptedTerms: true, termsAndConditionsVersion: version }
  })
})
