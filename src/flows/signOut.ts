import type { Router } from 'vue-router'
import { identity, type SignedInUser } from '@/platform/identity'
import { useAnalytics } from '@/services/useAnalytics'
import { isSignedInUser, useAuthenticationStore } from '@/stores/authentication'
import { useChargepointStateStore } from '@/stores/chargepointState'
import { useChargingStateStore } from '@/stores/chargingState'
import { usePricePlanStore } from '@/stores/pricePlan'
import { useUserStore } from '@/stores/user'
import { forgetJoinedStores } from '@/utils/forgetOnSignOut'
import { log } from '@/utils/log'
import { withdrawPushToken } from './pushNotifications'
import { resetSignInArrival } from './signInFollowUp'

let running: Promise<void> | null = null
// Set from the first step on: the identity client may raise its event before `running` is assigned.
let underWay = false

/**
 * Forgets the signed-in driver's data in the running app, and the cached identity user, so that a
 * second driver on the same device never sees the first one's. Every store with driver data is
 * listed here or joins through `forgetOnSignOut`.
 */
function forgetDriver(): void {
  usePricePlanStore().clear()
  // The promotion, invoice, charge-history and card stores, those that were used.
  forgetJoinedStores()
  resetSignInArrival()
  useChargingStateStore().reset()
  useChargepointStateStore().reset()
  useUserStore().clearUser()
  useAuthenticationStore().clearUser()
}

async function signOutEverywhere(router: Router): Promise<void> {
  underWay = true
  try {
    // While the driver is still known to the backend; the token's topics follow the sign-out event.
    try {
      await withdrawPushToken()
    } catch (error) {
      log.error('Withdrawing the push token failed:', error)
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
  } finally {
    underWay = false
  }
}

/** The identity client's sign-out event during `signOut` leaves the navigation to it: one, not two. */
export const signOutUnderWay = (): boolean => underWay

/**
 * The full sign-out. One at a time: every call while one runs (the requests that meet a token that
 * cannot be refreshed among them) joins the one under way.
 */
export function signOut(router: Router): Promise<void> {
  running ??= signOutEverywhere(router).finally(() => {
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
