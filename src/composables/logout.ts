import { identity } from '@/platform/identity'
import { router } from '@/router'
import { useAuthenticationStore } from '@/stores/authentication'
import { usePricePlanStore } from '@/stores/pricePlan'
import { pushSignInHooks } from './pushHooks'
import { runSignOutResets } from './signOutResets'
import { useAnalytics } from './useAnalytics'

let running: Promise<void> | null = null

async function signOutEverywhere(): Promise<void> {
  try {
    await pushSignInHooks().signOut()
  } catch (error) {
    console.error('Removing the push token failed:', error instanceof Error ? error.message : error)
  }
  usePricePlanStore().clear()
  runSignOutResets()
  useAuthenticationStore().clearUser()
  const analytics = useAnalytics()
  analytics.logEvent('action:logout')
  analytics.resetIdentity()
  try {
    await identity().signOut()
  } catch (error) {
    console.error('Signing out of the identity provider failed:', error instanceof Error ? error.name : typeof error)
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
