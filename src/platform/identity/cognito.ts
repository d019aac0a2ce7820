/*
 * Signs users in through two routes: SDK commands to the user pool, which share one timed wrapper,
 * and hosted pages, whose returned code is redeemed over fetch. `configure` has to come before any
 * sign-in or refresh. The signed-in user lives in the token store and events go through a shared
 * emitter, so neither belongs to one adapter. A sign-in completed here writes the store before it
 * raises its event, so listeners can already read the user.
 */
import type { IdentitySession } from '@/types/identity'
import { getQueryParam } from '@/utils/getQueryParam'
import {
  identityError,
  type EmailChallenge,
  type IdentityAdapter,
  type IdentityConfig,
  type IdentityTokens,
  type SignedInUser,
} from '../identity'
import { identityEvents } from './events'
import { hostedSignInUrl, pendingHostedSignIn, redeemHostedReturn } from './hostedSignIn'
import { usernameClaim } from './jwt'
import { tokenStore, toSession } from './tokenStore'
import { log } from '@/utils/log'

/** As long as the REST client gives a request. */
export const IDENTITY_TIMEOUT_MS = 15_000

/**
 * A type-only import: it is erased when compiled and does not pull the SDK into the bundle.
 */
type CognitoSdk = typeof import('@aws-sdk/client-cognito-identity-provider')

/**
 * The module is kept beside its client because the command classes come from it as well.
 */
interface LoadedSdk {
  sdk: CognitoSdk
  client: InstanceType<CognitoSdk['CognitoIdentityProviderClient']>
}

export interface CognitoIdentityOptions {
  /** Loaded on first use, so the SDK stays out of the start-up bundle. */
  loadSdk?: () => Promise<CognitoSdk>
  fetch?: typeof fetch
}

/**
 * An empty endpoint gives undefined, which lets the SDK derive the address from the region. A path
 * such as `/identity/` becomes the page's origin plus `/identity`; an absolute address keeps its
 * own origin.
 */
function resolveEndpoint(endpoint: string): string | undefined {
  if (!endpoint) return undefined
  return new URL(endpoint, window.location.origin).href.replace(/\/+$/, '')
}

interface AuthenticationResult {
  AccessToken?: string
  IdToken?: string
  RefreshToken?: string
}

/**
 * Gives all three tokens or null, never a partial set. The refresh token passed in is used only
 * when the reply brings none, as a refresh reply may.
 */
function tokensOf(
  result: AuthenticationResult | undefined,
  refreshToken?: string,
): IdentityTokens | null {
  const refresh = result?.RefreshToken ?? refreshToken
  if (!result?.AccessToken || !result.IdToken || !refresh) return null
  return { accessToken: result.AccessToken, idToken: result.IdToken, refreshToken: refresh }
}

/** The user pool over the AWS SDK (passwordless sign-in, refresh, revocation) and its hosted pages (PKCE). */
export function createCognitoIdentity(options: CognitoIdentityOptions = {}): IdentityAdapter {
  const loadSdk = options.loadSdk ?? (() => import('@aws-sdk/client-cognito-identity-provider'))
  let config: IdentityConfig | null = null
  // Holds the promise rather than the client, so calls that arrive during the first load share it.
  let loaded: Promise<LoadedSdk> | null = null
  // Running refreshes by refresh token; each entry is removed when its refresh settles.
  const refreshes = new Map<string, Promise<IdentitySession>>()

  function requireConfig(): IdentityConfig {
    if (!config) throw new Error('The identity client is not configured')
    return config
  }

  function sdkClient(): Promise<LoadedSdk> {
    const { region, endpoint } = requireConfig()
    loaded ??= loadSdk().then((sdk) => ({
      sdk,
      client: new sdk.CognitoIdentityProviderClient({
        region,
        endpoint: resolveEndpoint(endpoint),
        requestHandler: { requestTimeout: IDENTITY_TIMEOUT_MS },
      }),
    }))
    return loaded
  }

  // Each attempt has its time limit, and so has the whole call: the SDK retries a timed-out attempt.
  async function call<T>(
    run: (loadedSdk: LoadedSdk, options: { abortSignal: AbortSignal }) => Promise<T>,
  ): Promise<T> {
    const deadline = new AbortController()
    // The clock starts before the SDK is loaded, so on a first call the loading time counts
    // towards the 15,000 ms.
    const timer = setTimeout(() => deadline.abort(), IDENTITY_TIMEOUT_MS)
    try {
      // The await is needed: returning the bare promise would clear the timer at once and let
      // rejections bypass the catch.
      return await run(await sdkClient(), { abortSignal: deadline.signal })
    } catch (error) {
      // Asks the signal, not the error, since an aborted request rejects with an error of its own.
      if (deadline.signal.aborted)
        throw Object.assign(
          new Error(`The identity provider did not answer within ${IDENTITY_TIMEOUT_MS} ms`),
          { name: 'TimeoutError' },
        )
      throw identityError(error)
    } finally {
      clearTimeout(timer)
    }
  }

  function signedIn(tokens: IdentityTokens, fallbackName: string): SignedInUser {
    return { username: usernameClaim(tokens.accessToken) ?? fallbackName, tokens }
  }

  // Nobody awaits this, so a failed redemption is reported as an event instead of a rejection.
  async function completeReturnInPage(): Promise<void> {
    const address = window.location.href
    const returned =
      getQueryParam(address, 'code') !== null && getQueryParam(address, 'state') !== null
    // An e-mailed code in the same address wins; a return nobody here started is not ours.
    if (!returned || getQueryParam(address, 'loginCode') !== null || !pendingHostedSignIn()) return
    try {
      // The empty fallback makes a token without a user name detectable on the next line; there is
      // no e-mail address to fall back on here.
      const user = signedIn(await redeemHostedReturn(requireConfig(), address, options.fetch), '')
      if (!user.username) throw new Error('The access token names no user')
      tokenStore.write(user)
      identityEvents.emit({ type: 'signIn', user })
    } catch (error) {
      identityEvents.emit({ type: 'signInFailure', message: identityError(error).message })
    }
  }

  return {
    configure(next) {
      // A copy, so fields the caller reassigns later do not change a running adapter.
      config = { ...next }
      // Drops the old client; the next call builds one with the new region and endpoint.
      loaded = null
      if (next.completeReturnInPage) void completeReturnInPage()
    },

    async startPasswordlessSignIn(email, clientMetadata): Promise<EmailChallenge> {
      const { clientId } = requireConfig()
      const reply = await call(({ sdk, client }, sendOptions) =>
        client.send(
          new sdk.InitiateAuthCommand({
            AuthFlow: 'USER_AUTH',
            ClientId: clientId,
            AuthParameters: { USERNAME: email, PREFERRED_CHALLENGE: 'EMAIL_OTP' },
            ClientMetadata: clientMetadata,
          }),
          sendOptions,
        ),
      )
      // A reply with another challenge, or without a session, could not be answered with an
      // e-mailed code, so it counts as a failure.
      if (!reply.Session || reply.ChallengeName !== 'EMAIL_OTP')
        throw new Error('The identity provider sent no sign-in code')
      return { username: email, session: reply.Session, challengeName: reply.ChallengeName }
    },

    async answerEmailChallenge(challenge, code) {
      const { clientId } = requireConfig()
      const reply = await call(({ sdk, client }, sendOptions) =>
        client.send(
          new sdk.RespondToAuthChallengeCommand({
            ClientId: clientId,
            ChallengeName: 'EMAIL_OTP',
            Session: challenge.session,
            ChallengeResponses: { USERNAME: challenge.username, EMAIL_OTP_CODE: code },
          }),
          sendOptions,
        ),
      )
      // No fallback token here: a first sign-in must bring its own refresh token.
      const tokens = tokensOf(reply.AuthenticationResult)
      if (!tokens) return null
      const user = signedIn(tokens, challenge.username)
      tokenStore.write(user)
      identityEvents.emit({ type: 'signIn', user })
      return user
    },

    async federatedSignIn(provider) {
      const current = requireConfig()
      const url = await hostedSignInUrl(current, provider)
      await (current.openPage ?? ((address: string) => window.location.assign(address)))(url)
    },

    // Only hands back the tokens; unlike the in-page completion, it leaves storing the user to the
    // caller.
    completeHostedSignIn: (returnUrl) =>
      redeemHostedReturn(requireConfig(), returnUrl, options.fetch),

    storeSignedInUser: (user) => tokenStore.write(user),

    currentAuthenticatedUser: () => Promise.resolve(tokenStore.read()),

    // Returns an expired session as it is. The caller checks `isValid` and asks for the refresh.
    async currentSession() {
      const user = tokenStore.read()
      if (!user) throw new Error('No current user')
      return toSession(user.tokens)
    },

    // Requests that meet an expired token together share one refresh.
    refreshSession(refreshToken) {
      const running = refreshes.get(refreshToken)
      if (running) return running
      // The async wrapper turns a missing configuration into a rejection, like any other failure
      // of the refresh.
      const task = (async () => {
        const { clientId } = requireConfig()
        const reply = await call(({ sdk, client }, sendOptions) =>
          client.send(
            new sdk.InitiateAuthCommand({
              AuthFlow: 'REFRESH_TOKEN_AUTH',
              ClientId: clientId,
              AuthParameters: { REFRESH_TOKEN: refreshToken },
            }),
            sendOptions,
          ),
        )
        const tokens = tokensOf(reply.AuthenticationResult, refreshToken)
        if (!tokens) throw new Error('The identity provider sent no session')
        const stored = tokenStore.read()
        // A sign-out during the refresh wins: its tokens are not brought back.
        if (stored?.tokens.refreshToken === refreshToken)
          tokenStore.write({ username: stored.username, tokens })
        // The callers get the new session even when it was not stored.
        return toSession(tokens)
      })().finally(() => refreshes.delete(refreshToken))
      // Runs before the cleanup above can, because `finally` callbacks are asynchronous even for a
      // task that fails at once.
      refreshes.set(refreshToken, task)
      return task
    },

    async signOut() {
      const user = tokenStore.read()
      // Cleared before the revocation, so the user is signed out locally however that ends. The
      // user is read first because its refresh token is still needed.
      tokenStore.clear()
      if (user && config) {
        const { clientId } = config
        try {
          await call(({ sdk, client }, sendOptions) =>
            client.send(
              new sdk.RevokeTokenCommand({ ClientId: clientId, Token: user.tokens.refreshToken }),
              sendOptions,
            ),
          )
        } catch (error) {
          log.warn('Revoking the session at the identity provider failed:', identityError(error))
        }
      }
      // Raised once the revocation has succeeded, failed or timed out, and also when nobody was
      // signed in.
      identityEvents.emit({ type: 'signOut' })
    },
  }
}
