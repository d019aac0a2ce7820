import type { RouteLocationRaw } from 'vue-router'
import { loadingOverlay } from '@/components/loadingOverlay'
import { useUserStore } from '@/stores/user'
import { waitForUserLoaded } from './userLoaded'

/** Entering the profile group from outside it. */
export async function profileGroupGuard(): Promise<true> {
  await waitForUserLoaded()
  return true
}

/**
 * The profile menu's guard: reloads an incomplete profile first, then sends the driver on to
 * finish the profile or to add a payment method.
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
  if (!userStore.userLoaded || !userStore.isProfileComplete) return { name: 'ProfileEdit' }
  // Cards that failed to load are not "no card": such a driver is not asked to add one.
  if (!userStore.hasStoredPaymentMethod && userStore.paymentMethodsLoad !== 'failed')
    return { name: 'AddPaymentMethod' }
  return true
}
