import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { isJsonEqual } from '@/composables/isJsonEqual'
import { locationService } from '@/services/LocationService'
import type { Location } from '@/types/location'

export type LocationMap = ReadonlyMap<string, Location>

function sameLocations(current: LocationMap, next: readonly Location[]): boolean {
  if (current.size !== next.length) return false
  let index = 0
  for (const [id, location] of current) {
    const candidate = next[index++]
    if (candidate === undefined || candidate.id !== id || !isJsonEqual(location, candidate)) return false
  }
  return true
}

export const useLocationStore = defineStore('location', () => {
  // Replaced as a whole, never changed in place, so watchers see a new object exactly when the content changed.
  const locations = shallowRef<LocationMap>(new Map())
  const error = shallowRef<Error | null>(null)
  const loadsInFlight = ref(0)
  const loading = computed(() => loadsInFlight.value > 0)
  let newestLoad = 0

  /** Reloads every location; never fails to its caller, the failure is kept in `error`. */
  async function getAllLocations(): Promise<void> {
    const load = ++newestLoad
    loadsInFlight.value += 1
    try {
      const reply = await locationService.findAll()
      // Overlapping loads: only the newest one decides, whatever order the replies come in.
      if (load !== newestLoad) return
      if (!Array.isArray(reply)) throw new Error('The location list reply has no list')
      if (!sameLocations(locations.value, reply)) {
        locations.value = new Map(reply.map((location) => [location.id, location]))
      }
    } catch (failure) {
      if (load === newestLoad) error.value = failure instanceof Error ? failure : new Error(String(failure))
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
