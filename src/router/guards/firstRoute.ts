import type { RouteLocationRaw } from 'vue-router'
import { useUserStore } from '@/stores/user'
import { waitForUserLoaded } from './userLoaded'

/** Where "/" leads once the user record has had its chance to load. */
export function firstRouteTarget(): string {
  const userStore = useUserStore()
  if (userStore.hasStoredPaymentMethod) return '/chargepoints/map'
  return userStore.userLoaded ? '/profile' : '/login'
}

/** The guard of "/": it shows nothing itself and replaces itself with the target. */
export async function firstRouteGuard(): Promise<RouteLocationRaw> {
  await waitForUserLoaded()
  return { path: firstRouteTarget(), replace: true }
}
