import { onMounted, onScopeDispose } from 'vue'
import { geolocation } from '@/platform/geolocation'
import { useMapStore } from '@/stores/map'
import { isWeb } from '@/platform/shellPlatform'
import { log } from '@/utils/log'

const WATCH_OPTIONS = { enableHighAccuracy: true, timeout: 10_000, maximumAge: 20_000 }

/**
 * Follows the device's position into `currentPosition` while the calling map is shown (not in a
 * browser, where the map asks for single fixes instead). Started when mounted, stopped when removed.
 */
export function useLocationWatch() {
  const mapStore = useMapStore()
  let watchId: Promise<string | null> | null = null

  function watchPosition(): void {
    if (isWeb() || watchId) return
    watchId = geolocation()
      .watchPosition(WATCH_OPTIONS, (position) => {
        if (position) mapStore.currentPosition = position
      })
      .catch((failure: unknown) => {
        log.error('The position watch could not start:', failure)
        return null
      })
  }

  function clearWatch(): void {
    const started = watchId
    watchId = null
    // The id may still be on its way; the watch is stopped as soon as it is known.
    void started
      ?.then((id) => (id === null ? undefined : geolocation().clearWatch(id)))
      .catch((failure: unknown) => log.error('The position watch could not be stopped:', failure))
  }

  onMounted(watchPosition)
  onScopeDispose(clearWatch)
  return { watchPosition, clearWatch }
}
