import { watch } from 'vue'
import { distanceInMeters } from '@/utils/distance'
import { isWeb } from '@/platform/shellPlatform'
import { useAnalytics } from '@/services/useAnalytics'
import type { AnalyticsProperties } from '@/platform/analytics'
import { geolocation, type DevicePosition } from '@/platform/geolocation'
import { hasLocation, useChargepointStateStore } from '@/stores/chargepointState'
import type { Location } from '@/types/location'
import { AT_CHARGER_DISTANCE } from './sheetRules'
import { log } from '@/utils/log'

export function chargepointViewProperties(
  location: Location,
  fix: DevicePosition,
): AnalyticsProperties {
  const { latitude, longitude, accuracy, speed } = fix.coords
  const coords = { latitude: String(latitude), longitude: String(longitude) }
  const distance = distanceInMeters(coords, location.coordinates)
  const properties: AnalyticsProperties = {
    locationId: location.id,
    distance: distance.toFixed(1),
    isAtCharger: distance <= AT_CHARGER_DISTANCE,
    coords,
    $latitude: latitude,
    $longitude: longitude,
    GPSAccuracy: accuracy,
  }
  if (typeof speed === 'number' && speed !== -1) properties.speed = speed
  return properties
}

/**
 * On a phone, logs where the driver stands relative to the location once per showing of the
 * sheet: the fix is taken when the sheet appears, the distance measured once the location has
 * loaded. No fix, or a sheet closed before its location loaded: no event.
 */
export function useChargepointViewEvent(): void {
  if (isWeb()) return
  const store = useChargepointStateStore()
  const fix = geolocation()
    .getCurrentPosition()
    .catch((failure: unknown) => {
      log.warn('No position for the charge-point view event:', failure)
      return null
    })
  let measured = false
  watch(
    () => (store.loading ? null : store.selectedLocation),
    (selected) => {
      if (measured || !selected || !hasLocation(selected)) return
      measured = true
      // The sheet may close before the fix arrives; the event still belongs to this showing.
      void fix.then((position) => {
        if (position)
          useAnalytics().logEvent(
            'view:chargepointDetailDialog',
            chargepointViewProperties(selected, position),
          )
      })
    },
    { immediate: true },
  )
}
