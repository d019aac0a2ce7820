// The bearer-token guard. A route opts in with the `SIGNED_IN` options; its handler then finds
// the token's claims with `signedInUser(request)`, or the driver's account with `accountOf`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { DemoAccount } from './accounts/accountBook'
import type { DemoContext } from './context'
import { sendError } from './errors'
import type { TokenClaims, TokenIssuer } from './tokens'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answer 401 unless the request carries a valid access token. */
    auth?: boolean
  }
  interface FastifyRequest {
    /** The access token's claims on routes with `auth`; null elsewhere. */
    user: TokenClaims | null
  }
}

/** Route options of a route that answers 401 without a valid access token. */
export const SIGNED_IN = { config: { auth: true } }

export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')
  return match ? match[1]! : null
}

export function registerAuthGuard(app: FastifyInstance, tokens: TokenIssuer): void {
  app.decorateRequest('user', null)
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.routeOptions.config.auth) return undefined
    const token = bearerToken(request)
    if (token === null) return sendError(reply, 401, 'A bearer token is required')
    const check = tokens.verify(token, 'access')
    if (!check.ok)
      return sendError(
        reply,
        401,
        check.reason === 'expired'
          ? 'The access token has expired'
          : 'The access token is not valid',
      )
    request.user = check.claims
    return undefined
  })
}

/** The claims of a valid access token on a public route, which answers signed-out callers too; null without one. */
export function optionalUser(request: FastifyRequest, tokens: TokenIssuer): TokenClaims | null {
  const token = bearerToken(request)
  if (token === null) return null
  const check = tokens.verify(token, 'access')
  return check.ok ? check.claims : null
}

/** The claims of the signed-in user; only for routes with `auth`. */
export function signedInUser(request: FastifyRequest): TokenClaims {
  if (!request.user) throw new Error(`${request.url} is not a route with auth: true`)
  return request.user
}

/** The signed-in driver's account, or a 404 already sent; only for routes with `auth`. */
export function accountOf(
  ctx: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
): DemoAccount | null {
  const account = ctx.accounts.bySub(signedInUser(request).sub)
  if (!account) {
    void sendError(reply, 404, 'No account for this identity')
    return null
  }
  return account
}
