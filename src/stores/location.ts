import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { isJsonEqual } from '@/utils/isJsonEqual'
import { locationService } from '@/services/LocationService'
import {
  createLocationListReader,
  type LoadOptions,
  type LocationList,
} from '@/services/locationListReader'
import type { Location } from '@/types/location'

export type LocationMap = LocationList

/**
 * The list to show: `current` itself when the content is the same; else `next`, with the current
 * object of every location whose content did not change. Locations that came through the same
 * reads are the same objects, so only those replaced since (a single refresh) are compared deeply.
 */
function reconcile(current: LocationMap, next: LocationMap): LocationMap {
  if (next === current || (current.size === 0 && next.size > 0)) return next
  let unchanged = next.size === current.size
  let reused = false
  const inOrder = current.keys()
  const result = new Map<string, Location>()
  for (const [id, location] of next) {
    const before = current.get(id)
    let kept = location
    if (before !== undefined && before !== location && isJsonEqual(before, location)) {
      kept = before
      reused = true
    }
    if (kept !== before || inOrder.next().value !== id) unchanged = false
    result.set(id, kept)
  }
  if (unchanged) return current
  // Nothing of the current list to keep: the list read is shown as it is, and the next unchanged
  // read gives that same map back.
  return reused ? result : next
}

export const useLocationStore = defineStore('location', () => {
  // Replaced as a whole, never changed in place, so watchers see a new object exactly when the content changed.
  const locations = shallowRef<LocationMap>(new Map())
  const error = shallowRef<Error | null>(null)
  const loadsInFlight = ref(0)
  const loading = computed(() => loadsInFlight.value > 0)
  const listReader = createLocationListReader()
  let newestLoad = 0

  /**
   * Reloads every location; never fails to its caller, the failure is kept in `error` until a
   * later load reads the list. Resolves
   * with whether the list was read, so that a caller that polls can wait longer while it fails.
   */
  async function getAllLocations(options: LoadOptions = {}): Promise<boolean> {
    const load = ++newestLoad
    loadsInFlight.value += 1
    try {
      const list = await listReader.load(options)
      // Overlapping loads: only the newest one decides, whatever order the replies come in.
      if (load !== newestLoad) return true
      locations.value = reconcile(locations.value, list)
      error.value = null
      return true
    } catch (failure) {
      if (load === newestLoad)
        error.value = failure instanceof Error ? failure : new Error(String(failure))
      return false
    } finally {
      loadsInFlight.value -= 1
    }
  }

  /** Reloads one location into `locations`; a failure reaches the caller. */
  async function refreshOne(id: string): Promise<Location> {
    const reply = await locationService.fetchOne(id)
    if (reply?.id === id) {
      const next = new Map(locations.value)
      next.set(id, reply)
      locations.value = next
    }
    return reply
  }

  return { locations, loading, error, getAllLocations, refreshOne }
})
