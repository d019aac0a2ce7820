import { until } from '@vueuse/core'
import { readonly, shallowRef } from 'vue'
import type { Router } from 'vue-router'
import { getAdvertisingId, isTrackingEnabled } from '@/platform/advertisingId'
import { useUserStore } from '@/stores/user'
import { loadDriverData } from './loadDriverData'
import { registerToken } from './pushNotifications'
import { log } from '@/utils/log'

/**
 * After a sign-in the driver waits on the login page until the record has loaded: `loading`
 * while it loads, `failed` when it could not (the page says so and offers a retry).
 */
export type SignInArrival = 'idle' | 'loading' | 'failed'

const arrival = shallowRef<SignInArrival>('idle')
let arrivalTarget = '/'

export const signInArrival = readonly(arrival)

/**
 * After a sign-in: move the push token to the signed-in driver, and hand over the advertising
 * identifier when tracking is allowed. The driver is signed in by then, so a failing identifier
 * lookup is only reported.
 */
export async function followUpSignIn(): Promise<void> {
  void registerToken()
  try {
    const userStore = useUserStore()
    if ((await isTrackingEnabled()) && userStore.userLoaded)
      userStore.setAdvertisingId(await getAdvertisingId())
  } catch (error) {
    log.warn('Advertising identifier not handed over:', error)
  }
}

/** The sign-in has happened; the wait for the driver's record shows from now on. */
export function beginSignInArrival(): void {
  arrival.value = 'loading'
}

async function arrive(router: Router, load: () => Promise<unknown>): Promise<void> {
  const userStore = useUserStore()
  await load()
  await until(() => userStore.userLoading).toBe(false)
  if (userStore.userLoaded && !userStore.loadingFailed) {
    arrival.value = 'idle'
    await router.push(arrivalTarget)
  } else {
    arrival.value = 'failed'
    log.warn('The driver’s record did not load after the sign-in; the login page offers a retry')
  }
}

/**
 * Goes to the target once the driver's record has loaded, so that nothing routes on a record that
 * is not there yet; a failed load leaves the driver on the login page with a retry.
 */
export async function enterAfterSignIn(router: Router, target: string): Promise<void> {
  arrivalTarget = target
  arrival.value = 'loading'
  const userStore = useUserStore()
  // The sign-in normally started the load; when nothing did, this does.
  await arrive(router, () =>
    userStore.userLoading || userStore.userLoaded ? Promise.resolve() : loadDriverData(),
  )
}

/** Loads the record again after a failed arrival; the page shows the failure until this settles. */
export async function retrySignInArrival(router: Router): Promise<void> {
  if (arrival.value !== 'failed') return
  await arrive(router, loadDriverData)
}

/** Sign-out: no wait or failure of an earlier sign-in is left on the login page. */
export function resetSignInArrival(): void {
  arrival.value = 'idle'
  arrivalTarget = '/'
}
