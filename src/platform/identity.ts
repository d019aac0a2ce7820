import type { IdentitySession } from '@/types/identity'
import { installedAdapter } from './installedPlatform'

export { identityEvents } from './identity/events'
export { usernameClaim } from './identity/jwt'

/** Hosted sign-in providers. */
export type IdentityProvider = 'Google' | 'SignInWithApple'

export interface IdentityConfig {
  region: string
  userPoolId: string
  clientId: string
  /** Base address (or host name) of the provider's hosted sign-in pages. */
  hostedDomain: string
  /** Address of the user-pool API; empty: the provider's own for the region. */
  endpoint: string
  scopes: readonly string[]
  responseType: 'code'
  redirectSignIn: string
  redirectSignOut: string
  /** Opens the hosted sign-in page; the page address is replaced when not given. */
  openPage?: (url: string) => void | Promise<void>
  /** Complete a hosted sign-in whose return is the page's own address (the browser build). */
  completeReturnInPage?: boolean
}

export interface IdentityTokens {
  accessToken: string
  idToken: string
  refreshToken: string
}

/** A user-pool user with its signed-in session. */
export interface SignedInUser {
  username: string
  tokens: IdentityTokens
}

/** What a passwordless sign-in hands back until the e-mailed code answers it. */
export interface EmailChallenge {
  username: string
  /** The provider's challenge session. */
  session: string
  challengeName: string
}

export type IdentityEvent =
  | { type: 'signIn'; user: SignedInUser }
  | { type: 'signOut' }
  /** A hosted sign-in that returned to the page could not be completed. */
  | { type: 'signInFailure'; message: string }

/** The hosted identity provider: passwordless and hosted sign-in, the session, refresh and sign-out. */
export interface IdentityAdapter {
  configure(config: IdentityConfig): void
  /** Asks the provider to e-mail a one-time code. */
  startPasswordlessSignIn(
    email: string,
    clientMetadata: Record<string, string>,
  ): Promise<EmailChallenge>
  /** Answers the challenge; a signed-in user raises the sign-in event, null means no session came. */
  answerEmailChallenge(challenge: EmailChallenge, code: string): Promise<SignedInUser | null>
  /** Opens the hosted sign-in page of the provider (authorisation code with PKCE). */
  federatedSignIn(provider: IdentityProvider): Promise<void>
  /** Checks the return's `state` and redeems its `code` with the kept verifier. */
  completeHostedSignIn(returnUrl: string): Promise<IdentityTokens>
  /** Makes this the signed-in user from now on, across restarts; raises no event. */
  storeSignedInUser(user: SignedInUser): void
  currentAuthenticatedUser(): Promise<SignedInUser | null>
  /** Rejects when nobody is signed in. */
  currentSession(): Promise<IdentitySession>
  refreshSession(refreshToken: string): Promise<IdentitySession>
  /** Forgets the session here and at the provider, then raises the sign-out event. */
  signOut(): Promise<void>
}

/** Only name and message travel on: provider errors can carry request details. */
export function identityError(error: unknown): Error {
  if (error instanceof Error) {
    const plain = new Error(error.message)
    plain.name = error.name
    return plain
  }
  return new Error(typeof error === 'string' ? error : 'Unknown identity error')
}

export const identity = (): IdentityAdapter => installedAdapter('identity')
