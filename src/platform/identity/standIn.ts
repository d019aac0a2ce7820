/*
 * Imitates the identity provider without a network: it keeps its configuration, a call log and a
 * session counter in a closure, and makes unsigned tokens that jwt.ts can read. Email sign-in
 * takes a challenge from startPasswordlessSignIn and hands it to answerEmailChallenge, which
 * stores the user and announces the sign-in. The session methods then work from tokenStore, which
 * instances share, so a user stored through one is visible through another. The hosted return
 * gives tokens alone; storing that user is a separate call to storeSignedInUser.
 */
import type {
  IdentityAdapter,
  IdentityConfig,
  IdentityProvider,
  IdentityTokens,
  SignedInUser,
} from '../identity'
import { identityEvents } from './events'
import { base64Url } from './pkce'
import { tokenStore, toSession } from './tokenStore'

export interface StandInIdentityOptions {
  /** The code that answers every challenge; "123456" unless given. */
  code?: string
  /** Life of the access tokens it hands out, in seconds. */
  accessTokenLifeSeconds?: number
}

export type StandInIdentityCall =
  | { method: 'startPasswordlessSignIn'; email: string; clientMetadata: Record<string, string> }
  | { method: 'answerEmailChallenge'; session: string }
  | { method: 'federatedSignIn'; provider: IdentityProvider }
  | { method: 'completeHostedSignIn' }
  | { method: 'refreshSession' }
  | { method: 'signOut' }

export interface StandInIdentity extends IdentityAdapter {
  readonly calls: StandInIdentityCall[]
  readonly config: IdentityConfig | null
}

/** An unsigned token with the claims the app reads. */
export function standInToken(username: string, lifeSeconds: number, use = 'access'): string {
  const encode = (value: object) => base64Url(new TextEncoder().encode(JSON.stringify(value)))
  // Whole seconds, the unit toSession compares with: at 1,000.9 s a life of 3600 gives 4,600. A
  // life of 0 or less makes a token that has already expired.
  const exp = Math.floor(Date.now() / 1000) + lifeSeconds
  // The closing dot leaves the signature part empty; jwtClaims takes the middle part, so it still
  // finds the claims.
  return `${encode({ alg: 'none' })}.${encode({ username, token_use: use, exp })}.`
}

/** Answers as the user pool would, in memory: any address gets a challenge, the configured code signs in. */
export function createStandInIdentity(options: StandInIdentityOptions = {}): StandInIdentity {
  const calls: StandInIdentityCall[] = []
  const acceptedCode = options.code ?? '123456'
  const life = options.accessTokenLifeSeconds ?? 3600
  let config: IdentityConfig | null = null
  let sessions = 0

  const tokensFor = (username: string, refreshToken = `refresh-${username}`): IdentityTokens => ({
    accessToken: standInToken(username, life),
    idToken: standInToken(username, life, 'id'),
    refreshToken,
  })

  return {
    calls,
    // A getter, because configure replaces the variable; a plain property would stay null.
    get config() {
      return config
    },
    configure(next) {
      config = { ...next }
    },
    startPasswordlessSignIn(email, clientMetadata) {
      calls.push({
        method: 'startPasswordlessSignIn',
        email,
        clientMetadata: { ...clientMetadata },
      })
      return Promise.resolve({
        username: email,
        session: `stand-in-session-${++sessions}`,
        challengeName: 'EMAIL_OTP',
      })
    },
    answerEmailChallenge(challenge, code) {
      calls.push({ method: 'answerEmailChallenge', session: challenge.session })
      // A wrong code rejects before anything is stored or announced, so the same challenge can be
      // answered again.
      if (code !== acceptedCode)
        return Promise.reject(
          Object.assign(new Error('Invalid code provided, please request a code again.'), {
            name: 'CodeMismatchException',
          }),
        )
      const user: SignedInUser = {
        username: challenge.username,
        tokens: tokensFor(challenge.username),
      }
      // Stored before the event, so a listener that reads tokenStore finds the new user.
      tokenStore.write(user)
      identityEvents.emit({ type: 'signIn', user })
      return Promise.resolve(user)
    },
    async federatedSignIn(provider) {
      calls.push({ method: 'federatedSignIn', provider })
      await config?.openPage?.(`stand-in://hosted/${provider}`)
    },
    completeHostedSignIn() {
      calls.push({ method: 'completeHostedSignIn' })
      return Promise.resolve(tokensFor('Google_stand-in'))
    },
    storeSignedInUser: (user) => tokenStore.write(user),
    currentAuthenticatedUser: () => Promise.resolve(tokenStore.read()),
    currentSession() {
      const user = tokenStore.read()
      return user
        ? Promise.resolve(toSession(user.tokens))
        : Promise.reject(new Error('No current user'))
    },
    refreshSession(refreshToken) {
      calls.push({ method: 'refreshSession' })
      const user = tokenStore.read()
      // Needs a stored user who holds this very refresh token. After an email sign-in as "ann"
      // that is "refresh-ann".
      if (!user || user.tokens.refreshToken !== refreshToken)
        return Promise.reject(new Error('Invalid Refresh Token'))
      // The refresh token is passed on unchanged, so it works again next time; no event is
      // emitted.
      const tokens = tokensFor(user.username, refreshToken)
      tokenStore.write({ username: user.username, tokens })
      return Promise.resolve(toSession(tokens))
    },
    signOut() {
      calls.push({ method: 'signOut' })
      tokenStore.clear()
      identityEvents.emit({ type: 'signOut' })
      return Promise.resolve()
    },
  }
}
