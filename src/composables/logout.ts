import { identity, type SignedInUser } from '@/platform/identity'
import { router } from '@/router'
import { isSignedInUser, useAuthenticationStore } from '@/stores/authentication'
import { useChargepointStateStore } from '@/stores/chargepointState'
import { useChargingStateStore } from '@/stores/chargingState'
import { usePricePlanStore } from '@/stores/pricePlan'
import { pushSignInHooks } from './pushHooks'
import { resetSignInArrival } from './signInFollowUp'
import { runSignOutResets } from './signOutResets'
import { useAnalytics } from '@/services/useAnalytics'
import { log } from '@/utils/log'

let running: Promise<void> | null = null

/** Forgets the signed-in driver's data in the running app, and the cached identity user. */
function forgetDriver(): void {
  usePricePlanStore().clear()
  resetSignInArrival()
  runSignOutResets()
  useChargingStateStore().reset()
  useChargepointStateStore().reset()
  useAuthenticationStore().clearUser()
}

async function signOutEverywhere(): Promise<void> {
  try {
    await pushSignInHooks().signOut()
  } catch (error) {
    log.error('Removing the push token failed:', error)
  }
  forgetDriver()
  const analytics = useAnalytics()
  analytics.logEvent('action:logout')
  analytics.resetIdentity()
  try {
    await identity().signOut()
  } catch (error) {
    log.error('Signing out of the identity provider failed:', error)
  }
  await router.replace('/login')
}

/** The identity client's sign-out event during `logout` leaves the navigation to it: one, not two. */
export const signOutUnderWay = (): boolean => running !== null

/**
 * The full sign-out. One at a time: every call while one runs (the requests that meet a token that
 * cannot be refreshed, its own push-token request among them) joins the one under way.
 */
export function logout(): Promise<void> {
  running ??= signOutEverywhere().finally(() => {
    running = null
  })
  return running
}

/**
 * A sign-in while a driver is still signed in here (the login page stays reachable): the app ends
 * that driver's session as a sign-out would, so that the new driver's record, cards and plans load
 * and nothing is logged under the old identity. The new tokens are already stored, so the identity
 * client is not signed out.
 */
export function endPreviousSession(next: SignedInUser): void {
  const cached = useAuthenticationStore().cognitoUser
  if (!isSignedInUser(cached) || cached.tokens.accessToken === next.tokens.accessToken) return
  forgetDriver()
  useAnalytics().resetIdentity()
}
