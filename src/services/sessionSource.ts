// The request interceptor's view of the signed-in driver. The identity layer installs the
// real source at start-up; until then every request goes out signed out.

import type { IdentitySession, IdentityUser } from '@/types/identity'

export type { IdentitySession, IdentityUser }

export interface SessionSource {
  /** The signed-in identity user, or null when nobody is signed in. */
  getUser(): Promise<IdentityUser | null>
  /** The identity client's current session; rejects when there is none. */
  currentSession(): Promise<IdentitySession>
  /** Starts the sign-out; the caller does not wait for it, and a failure is only reported. */
  logout(): void | Promise<void>
}

const signedOut: SessionSource = {
  getUser: () => Promise.resolve(null),
  currentSession: () => Promise.reject(new Error('No current session')),
  logout: () => undefined,
}

let source: SessionSource = signedOut

export function setSessionSource(next: SessionSource): void {
  source = next
}

export function resetSessionSource(): void {
  source = signedOut
}

export function sessionSource(): SessionSource {
  return source
}
