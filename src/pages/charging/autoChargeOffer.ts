import { watch } from 'vue'
import type { ChargingScreens } from '@/composables/chargingUi'
import { localCache } from '@/platform/localCache'
import { useChargingStateStore } from '@/stores/chargingState'
import { useConfigurationStore } from '@/stores/configuration'
import type { AppSession } from '@/types/session'

/** The session for which the automatic-charge offer was last made on this device. */
export const LATEST_SESSION_ID_KEY = 'HALVEX_latest_session_id'
export const AUTO_CHARGE_OFFER_DELAY_MS = 5000

/** A charger identified the vehicle, the backend knows no registration for it, and no offer was made for this session. */
export function deservesAutoChargeOffer(session: AppSession, autoChargeActive: unknown): boolean {
  const vehicle = session.vehicle
  return (
    Boolean(session.id) &&
    Boolean(vehicle?.vehicleMacAddress?.macAddress) &&
    !vehicle?.registration &&
    (vehicle?.autoChargeState === 'DISABLED' || vehicle?.autoChargeState === 'OFFERED') &&
    Boolean(autoChargeActive) &&
    // Last, as the only test that reads storage.
    localCache.read<unknown>(LATEST_SESSION_ID_KEY, '') !== session.id
  )
}

/**
 * While the calling view is shown, every refresh of the session (not the record it first shows)
 * may make the offer; it opens 5 s later, even when the view has gone by then.
 */
export function useAutoChargeOffer(screens: ChargingScreens): void {
  const store = useChargingStateStore()
  const configuration = useConfigurationStore()
  watch(
    () => store.appSession,
    (session) => {
      if (
        !deservesAutoChargeOffer(session, configuration.config.configItems?.IS_AUTO_CHARGE_ACTIVE)
      )
        return
      // Stored before the delay, so each session gets the offer at most once on this device.
      localCache.save(LATEST_SESSION_ID_KEY, session.id)
      setTimeout(() => screens.openAutoChargeOffer(), AUTO_CHARGE_OFFER_DELAY_MS)
    },
  )
}
