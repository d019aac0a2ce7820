import { localCache } from '@/platform/localCache'
import type { IdentitySession } from '@/types/identity'
import type { IdentityTokens, SignedInUser } from '../identity'
import { expiryClaim } from './jwt'

// The signed-in session is kept in the web view's local storage so that the driver stays signed in
// across restarts, as the identity client's own storage would; nothing else reads the key.
const SESSION_KEY = 'HALVEX_identitySession'

function isTokens(value: unknown): value is IdentityTokens {
  if (typeof value !== 'object' || value === null) return false
  const tokens = value as Record<string, unknown>
  return ['accessToken', 'idToken', 'refreshToken'].every(
    (name) => typeof tokens[name] === 'string' && tokens[name] !== '',
  )
}

function isSignedInUser(value: unknown): value is SignedInUser {
  if (typeof value !== 'object' || value === null) return false
  const user = value as Record<string, unknown>
  return typeof user.username === 'string' && user.username !== '' && isTokens(user.tokens)
}

export const tokenStore = {
  read(): SignedInUser | null {
    const stored = localCache.read<unknown>(SESSION_KEY, null)
    return isSignedInUser(stored) ? stored : null
  },
  write(user: SignedInUser): void {
    localCache.save(SESSION_KEY, { username: user.username, tokens: { ...user.tokens } }, 0)
  },
  clear(): void {
    localCache.remove(SESSION_KEY)
  },
}

/** The session the REST client asks for: valid until the access token's expiry second. */
export function toSession(tokens: IdentityTokens): IdentitySession {
  const accessTokenExpiry = expiryClaim(tokens.accessToken)
  return {
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    accessTokenExpiry,
    isValid: () => Date.now() / 1000 < accessTokenExpiry,
  }
}
