import { useUserStore } from '@/stores/user'
import { getAdvertisingId, isTrackingEnabled } from './advertisingId'
import { startPushRegistration } from './pushHooks'

/**
 * After a sign-in: move the push topics, and hand over the advertising identifier when tracking is
 * allowed. The driver is signed in by then, so a failing identifier lookup is only reported.
 */
export async function followUpSignIn(): Promise<void> {
  startPushRegistration()
  try {
    const userStore = useUserStore()
    if ((await isTrackingEnabled()) && userStore.userLoaded) userStore.setAdvertisingId(await getAdvertisingId())
  } catch (error) {
    console.warn('Advertising identifier not handed over:', error instanceof Error ? error.message : typeof error)
  }
}
