import type { RouteLocationRaw } from 'vue-router'
import { loadingOverlay } from '@/components/loadingOverlay'
import { useUserStore } from '@/stores/user'
import type { RouteName } from '../routeNames'
import { hasCompleteProfile, hasPaymentMethod, waitForUserLoaded } from './userLoaded'

/** Entering the profile group from outside it. */
export async function profileGroupGuard(): Promise<true> {
  await waitForUserLoaded()
  return true
}

export type ProfileMenuDecision = 'ProfileMenu' | Extract<RouteName, 'ProfileEdit' | 'AddPaymentMethod'>

/** Which screen a driver who opens the profile menu gets, from what is loaded now. */
export function profileMenuDecision(): ProfileMenuDecision {
  if (!hasCompleteProfile()) return 'ProfileEdit'
  if (!hasPaymentMethod()) return 'AddPaymentMethod'
  return 'ProfileMenu'
}

/**
 * The profile menu's guard: reloads an incomplete profile first, then sends the driver on to finish
 * the profile or add a payment method.
 */
export async function profileMenuGuard(): Promise<true | RouteLocationRaw> {
  const userStore = useUserStore()
  try {
    if (!userStore.isProfileComplete) {
      loadingOverlay.show()
      await userStore.fetchUser()
    }
  } finally {
    loadingOverlay.hide()
  }
  const decision = profileMenuDecision()
  return decision === 'ProfileMenu' ? true : { name: decision }
}
