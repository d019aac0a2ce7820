import { useUserStore } from '@/stores/user'
import { getAdvertisingId, isTrackingEnabled } from './advertisingId'
import { startPushRegistration } from './pushHooks'

/** After a sign-in: move the push topics, and hand over the advertising identifier when tracking is allowed. */
export async function followUpSignIn(): Promise<void> {
  startPushRegistration()
  const userStore = useUserStore()
  if ((await isTrackingEnabled()) && userStore.userLoaded) userStore.setAdvertisingId(await getAdvertisingId())
}
