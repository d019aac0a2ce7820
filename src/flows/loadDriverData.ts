import { localCache } from '@/platform/localCache'
import { isApiError } from '@/services/apiFailure'
import { useAnalytics } from '@/services/useAnalytics'
import { useChargingStateStore } from '@/stores/chargingState'
import { useConfigurationStore } from '@/stores/configuration'
import { usePricePlanStore } from '@/stores/pricePlan'
import { useUserStore } from '@/stores/user'
import { log } from '@/utils/log'

/** Set once a driver's data has loaded on this device: the login page's guided tour is not offered again. */
export const HIDE_GUIDED_TOUR_KEY = 'HALVEX_hide_guided_tour'

const describe = (error: unknown): string =>
  isApiError(error)
    ? String(error)
    : error instanceof Error
      ? `${error.name}: ${error.message}`
      : String(error)

let afterLoad: () => void = () => undefined

/** Runs `hook` after every successful load (the start-up hands over the hatch-card offer); gives its removal. */
export function setAfterDriverDataLoaded(hook: () => void): () => void {
  afterLoad = hook
  return () => {
    if (afterLoad === hook) afterLoad = () => undefined
  }
}

/**
 * Loads the signed-in driver's record and what hangs on it: plans, configuration and the latest
 * session. A plan or configuration failure fails the whole load (the record stays unloaded and
 * `loadingFailed` tells); the latest session is only refreshed. Never fails; true when loaded.
 */
export async function loadDriverData(): Promise<boolean> {
  const charging = useChargingStateStore()
  const userStore = useUserStore()
  // A first load leaves the latest session to the screens that wait for the record.
  const refreshLatest = userStore.userLoaded
  const loaded = await userStore.fetchUser(() =>
    Promise.all([
      usePricePlanStore().getPricePlanInfo(),
      useConfigurationStore().fetchConfiguration(),
      (refreshLatest ? charging.chargingCurrentSessionInfo() : Promise.resolve()).catch(
        (error: unknown) => log.warn('Refreshing the latest session failed:', describe(error)),
      ),
    ]),
  )
  if (!loaded) return false
  localCache.save(HIDE_GUIDED_TOUR_KEY, true, 0)
  useAnalytics().setAlias()
  afterLoad()
  return true
}
