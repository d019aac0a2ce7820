// Compact JWTs signed with HS256, as the demo identity provider issues them and every
// protected route checks them.
import { createHmac, timingSafeEqual } from 'node:crypto'

export type TokenUse = 'access' | 'id'

export interface TokenClaims {
  /** The user's id. */
  sub: string
  email: string
  username: string
  token_use: TokenUse
  /** Seconds since the epoch. */
  iat: number
  exp: number
  [claim: string]: unknown
}

export interface TokenSubject {
  sub: string
  email: string
  /** Defaults to `sub`. */
  username?: string
  /** Further claims (for example `client_id`). */
  extra?: Record<string, unknown>
}

export type TokenCheck =
  | { ok: true; claims: TokenClaims }
  /** `invalid`: not a well-formed token with our signature and the expected claims. */
  | { ok: false; reason: 'invalid' | 'expired' | 'wrong-use' }

export interface TokenIssuer {
  /** A token for the subject, valid for the access-token life from now (or `lifeSeconds`). */
  issue(subject: TokenSubject, options?: { tokenUse?: TokenUse; lifeSeconds?: number }): string
  /** Checks signature, expiry and (when given) the token use. */
  verify(token: string, expectedUse?: TokenUse): TokenCheck
}

export interface TokenIssuerOptions {
  secret: string
  accessTokenLifeSeconds: number
  /** Milliseconds since the epoch; tests pass a fake clock. */
  now?: () => number
}

const HEADER = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))

function base64Url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url')
}

function signature(signingInput: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest()
}

export function signJwt(payload: Record<string, unknown>, secret: string): string {
  const signingInput = `${HEADER}.${base64Url(JSON.stringify(payload))}`
  return `${signingInput}.${signature(signingInput, secret).toString('base64url')}`
}

/** The payload of a well-formed token whose signature holds, else null. Expiry is not checked. */
export function verifyJwtSignature(token: string, secret: string): Record<string, unknown> | null {
  const parts = token.split('.')
  if (parts.length !== 3) return null
  const [header, payload, given] = parts as [string, string, string]
  try {
    const decodedHeader = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as {
      alg?: unknown
    }
    if (decodedHeader.alg !== 'HS256') return null
    const expected = signature(`${header}.${payload}`, secret)
    const actual = Buffer.from(given, 'base64url')
    if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

function hasClaimTypes(claims: Record<string, unknown>): claims is TokenClaims {
  return (
    typeof claims.sub === 'string' &&
    typeof claims.exp === 'number' &&
    typeof claims.iat === 'number' &&
    (claims.token_use === 'access' || claims.token_use === 'id')
  )
}

export function createTokenIssuer(options: TokenIssuerOptions): TokenIssuer {
  const nowSeconds = (): number => Math.floor((options.now ?? Date.now)() / 1000)
  return {
    issue(subject, { tokenUse = 'access', lifeSeconds = options.accessTokenLifeSeconds } = {}) {
      const iat = nowSeconds()
      const claims: TokenClaims = {
        ...subject.extra,
        sub: subject.sub,
        email: subject.email,
        username: subject.username ?? subject.sub,
        token_use: tokenUse,
        iat,
        exp: iat + lifeSeconds,
      }
      return signJwt(claims, options.secret)
    },
    verify(token, expectedUse) {
      const payload = verifyJwtSignature(token, options.secret)
      if (payload === null || !hasClaimTypes(payload)) return { ok: false, reason: 'invalid' }
      if (payload.exp <= nowSeconds()) return { ok: false, reason: 'expired' }
      if (expectedUse && payload.token_use !== expectedUse)
        return { ok: false, reason: 'wrong-use' }
      return { ok: true, claims: payload }
    },
  }
}
