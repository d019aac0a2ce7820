import type { RouteLocationRaw } from 'vue-router'
import { isSignedInUser, useAuthenticationStore } from '@/stores/authentication'
import { useUserStore } from '@/stores/user'
import { waitForUserLoaded } from './userLoaded'

/** Where "/" leads once the user record has had its chance to load. */
export function firstRouteTarget(): string {
  const userStore = useUserStore()
  // Cards that failed to load are not "no card": such a driver goes to the map, not to add one.
  if (
    userStore.hasStoredPaymentMethod ||
    (userStore.userLoaded && userStore.paymentMethodsLoad === 'failed')
  )
    return '/chargepoints/map'
  // A new driver completes the profile before anything else.
  if (userStore.userLoaded) return userStore.isProfileComplete ? '/profile' : '/profile/edit'
  // A slow or failed record is no sign-out: the map needs no record, and the login would be a lie.
  if (userStore.userLoading || isSignedInUser(useAuthenticationStore().cognitoUser))
    return '/chargepoints/map'
  return '/login'
}

/** The guard of "/": it shows nothing itself and replaces itself with the target. */
export async function firstRouteGuard(): Promise<RouteLocationRaw> {
  await waitForUserLoaded()
  return { path: firstRouteTarget(), replace: true }
}
