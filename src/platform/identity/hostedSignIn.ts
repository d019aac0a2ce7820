/*
 * Runs both halves of an authorisation-code sign-in on a hosted page. hostedSignInUrl makes a
 * fresh state and verifier, saves them with the redirect address in localCache and returns the
 * address to open. When the page comes back, redeemHostedReturn compares the returned state with
 * the saved one, deletes the record and trades the code plus verifier for three tokens. The halves
 * meet in that record under one key, so the URL must be built first, and a newer attempt takes the
 * place of an earlier one.
 */
import { getQueryParam } from '@/utils/getQueryParam'
import { localCache } from '@/platform/localCache'
import type { IdentityConfig, IdentityProvider, IdentityTokens } from '../identity'
import { codeChallenge, randomText } from './pkce'

// Kept across the page change (browser) or the app switch (phones) that the hosted page brings.
const PENDING_KEY = 'HALVEX_hostedSignIn'
const PENDING_LIFE_MS = 10 * 60 * 1000

interface PendingHostedSignIn {
  state: string
  verifier: string
  redirectUri: string
}

/**
 * Checks the cached value field by field because it is typed unknown; a record of another shape
 * then counts as no pending sign-in instead of sending undefined to the token endpoint.
 */
function isPending(value: unknown): value is PendingHostedSignIn {
  if (typeof value !== 'object' || value === null) return false
  const pending = value as Record<string, unknown>
  return (
    typeof pending.state === 'string' &&
    typeof pending.verifier === 'string' &&
    typeof pending.redirectUri === 'string'
  )
}

export function pendingHostedSignIn(): PendingHostedSignIn | null {
  const pending = localCache.read<unknown>(PENDING_KEY, null)
  return isPending(pending) ? pending : null
}

/** "auth.example.com", "https://auth.example.com/" or a path on this origin ("/identity"). */
export function hostedBase(domain: string): string {
  if (!domain) throw new Error('No hosted sign-in domain is configured')
  const base = /^https?:\/\//i.test(domain)
    ? domain
    : domain.startsWith('/')
      ? window.location.origin + domain
      : `https://${domain}`
  return base.replace(/\/+$/, '')
}

export async function hostedSignInUrl(
  config: IdentityConfig,
  provider: IdentityProvider,
): Promise<string> {
  const verifier = randomText(32)
  const state = randomText(16)
  const challenge = await codeChallenge(verifier)
  const pending: PendingHostedSignIn = { state, verifier, redirectUri: config.redirectSignIn }
  // Saved before the URL is handed out, since leaving for the page can discard what is in memory.
  // The third argument is a moment, not a length: now plus 600,000 ms, ten minutes.
  localCache.save(PENDING_KEY, pending, Date.now() + PENDING_LIFE_MS)
  const query = new URLSearchParams({
    identity_provider: provider,
    redirect_uri: config.redirectSignIn,
    response_type: config.responseType,
    client_id: config.clientId,
    scope: config.scopes.join(' '),
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
  })
  return `${hostedBase(config.hostedDomain)}/oauth2/authorize?${query.toString()}`
}

interface TokenReply {
  access_token?: unknown
  id_token?: unknown
  refresh_token?: unknown
  error?: unknown
}

function hostedError(message: string): Error {
  const error = new Error(message)
  error.name = 'HostedSignInError'
  return error
}

/** Redeems the return's code once its state matches the pending sign-in; the verifier is used once. */
export async function redeemHostedReturn(
  config: IdentityConfig,
  returnUrl: string,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): Promise<IdentityTokens> {
  const code = getQueryParam(returnUrl, 'code')
  const state = getQueryParam(returnUrl, 'state')
  if (!code || !state) throw hostedError('The return carries no code and state')
  const pending = pendingHostedSignIn()
  if (!pending) throw hostedError('No hosted sign-in is pending')
  if (pending.state !== state) throw hostedError('The returned state does not match the sign-in')
  // Removed before the request, so a failed exchange needs a new sign-in; a mismatched state has
  // already thrown above and leaves the record in place.
  localCache.remove(PENDING_KEY)
  const response = await fetchFn(`${hostedBase(config.hostedDomain)}/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: config.clientId,
      code,
      redirect_uri: pending.redirectUri,
      code_verifier: pending.verifier,
    }).toString(),
  })
  // A body that is not JSON becomes an empty object, so a refusal is still reported by its status
  // number and an accepted request ends in the missing-token error.
  const reply = (await response.json().catch(() => ({}))) as TokenReply
  if (!response.ok)
    throw hostedError(
      `The token request was refused: ${typeof reply.error === 'string' ? reply.error : response.status}`,
    )
  const { access_token: accessToken, id_token: idToken, refresh_token: refreshToken } = reply
  if (
    typeof accessToken !== 'string' ||
    typeof idToken !== 'string' ||
    typeof refreshToken !== 'string'
  ) {
    throw hostedError('The token reply lacks a token')
  }
  return { accessToken, idToken, refreshToken }
}
