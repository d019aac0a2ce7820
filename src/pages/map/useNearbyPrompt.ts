import { onBeforeUnmount, watch, type Ref } from 'vue'
import { showPopUp } from '@/components/popup/showPopUp'
import { useMap } from '@/composables/useMap'
import { isSignedInUser, useAuthenticationStore } from '@/stores/authentication'
import { useChargingStateStore } from '@/stores/chargingState'
import { useLocationStore } from '@/stores/location'
import { NEARBY_ACCURACY_THRESHOLD, NEARBY_RANGE, NEARBY_SPEED_THRESHOLD } from '@/stores/map'
import { log } from '@/utils/log'

/**
 * Offers the site the driver stands at, once per showing of the map: each time the map is ready
 * and the locations have loaded, unless this is the browser's plain map or a session is under way.
 * A signed-in driver may have a session charging, so for them it waits for the latest-session reply.
 */
export function useNearbyPrompt(ready: Ref<boolean>, basic: () => boolean): void {
  const locationStore = useLocationStore()
  const charging = useChargingStateStore()
  const authentication = useAuthenticationStore()
  const sessionKnown = () =>
    charging.latestSessionKnown || !isSignedInUser(authentication.cognitoUser)
  const { chargePointWithinRangeOfCurrentLocation } = useMap()
  let shown = false
  let asking = false
  let removed = false

  async function offer(): Promise<void> {
    asking = true
    try {
      const nearby = await chargePointWithinRangeOfCurrentLocation(
        NEARBY_RANGE,
        NEARBY_ACCURACY_THRESHOLD,
        NEARBY_SPEED_THRESHOLD,
      )
      // The position can take seconds: the map may be gone, or a session begun, by then.
      if (
        !nearby ||
        shown ||
        removed ||
        !sessionKnown() ||
        charging.isInitializing ||
        charging.activeSession
      )
        return
      shown = true
      // Loaded when offered: the map's first visit does not carry it.
      const dialog = await import('./controls/ChargePointNearbyDialog.vue').catch(
        (failure: unknown) => {
          shown = false
          log.error('The nearby charge point prompt could not be loaded:', failure)
          return null
        },
      )
      if (!dialog || removed) return
      showPopUp(dialog.default, {
        props: { siteAddress: nearby.address, cpId: nearby.id },
        position: 'standard',
        isMandatory: false,
      })
    } catch (failure) {
      log.error(
        `Failed to check if current location is within ${NEARBY_RANGE}m of nearest charge point:`,
        failure,
      )
    } finally {
      asking = false
    }
  }

  watch(
    () => ready.value && !locationStore.loading && sessionKnown(),
    (settled) => {
      if (!settled || basic() || shown || asking) return
      if (charging.isInitializing || charging.activeSession) return
      void offer()
    },
  )

  onBeforeUnmount(() => {
    removed = true
  })
}
