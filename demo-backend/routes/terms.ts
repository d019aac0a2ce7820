// The driver accepts the current terms; the accepted version is kept per user for GET /user.
import { signedInUser } from '../auth'
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'

export default defineRoutes((app, ctx) => {
  app.post<{ Body: unknown }>('/user/acceptTerms', { config: { auth: true } }, (request, reply) => {
    const body = request.body
    const version = typeof body === 'object' && body !== null ? (body as { version?: unknown }).version : undefined
    const current = ctx.config.termsVersion.version
    if (typeof version !== 'number' || !Number.isInteger(version) || version < 1 || version > current) {
      return sendError(reply, 400, `The body must be a terms record with a version from 1 to ${current}`)
    }
    const { sub } = signedInUser(request)
    ctx.terms.accept(sub, version)
    return { acceptedTerms: true, termsAndConditionsVersion: version }
  })
})
