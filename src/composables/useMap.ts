/*
 * Moves the shared map to a searched place and tells whether the device stands near a charge
 * location. Results are handed over through the map store, as the bounds to move to, the places to
 * mark and the current position; charge locations are read from the location store. A search goes
 * by place id if there is one, otherwise by a nearby search and then a query, and its moves end in
 * `moveTo`. The range check first asks for a new position, then works with whatever the store
 * holds. Searches and position requests log their failures instead of rejecting, while the two
 * library getters pass theirs on.
 */
import { toLatLng } from '@/utils/distance'
import { sleep } from '@/utils/sleep'
import { geolocation, type DevicePosition } from '@/platform/geolocation'
import {
  maps,
  widenBounds,
  type AutocompleteService,
  type GeometryLibrary,
  type LatLng,
  type MapBounds,
  type MarkerLibrary,
  type PlaceResult,
} from '@/platform/maps'
import { useLocationStore } from '@/stores/location'
import { useMapStore } from '@/stores/map'
import type { Location } from '@/types/location'
import { log } from '@/utils/log'

/** Degrees of latitude and longitude added on every side of the visible map. */
export const EXPANDED_BOUNDS_MARGIN = 0.08

/** The location nearest to the point; on equal distances the earlier one in the list. */
function findNearest(
  point: LatLng,
  locations: Iterable<Location>,
  geometry: GeometryLibrary,
): { location: Location; distance: number } | null {
  // Stays null for an empty list, which callers must handle.
  let nearest: { location: Location; distance: number } | null = null
  for (const location of locations) {
    const distance = geometry.distanceBetween(point, toLatLng(location))
    // A strict comparison keeps the earlier location on a tie; `<=` would pick the later one.
    if (!nearest || distance < nearest.distance) nearest = { location, distance }
  }
  return nearest
}

export function useMap() {
  const mapStore = useMapStore()
  const locationStore = useLocationStore()

  function calculateExpandedBounds(): MapBounds | null {
    const bounds = mapStore.existingMapBounds
    return bounds ? widenBounds(bounds, EXPANDED_BOUNDS_MARGIN) : null
  }

  // The libraries load on first need; the maps adapter keeps each one for the next call.
  async function getGoogleAutocompleteService(): Promise<AutocompleteService> {
    return (await maps().loadPlaces()).createAutocompleteService()
  }

  function getGoogleAdvancedMarker(): Promise<MarkerLibrary> {
    return maps().loadMarkers()
  }

  /** Fits the map to the bounds, widened when needed so that at least one charge location shows. */
  async function moveTo(point: LatLng, bounds: MapBounds): Promise<void> {
    const [core, geometry] = await Promise.all([maps().loadCore(), maps().loadGeometry()])
    // Copied into an array because it is gone through twice, and an iterator from `values()` would
    // be used up after the first pass.
    const locations = [...locationStore.locations.values()]
    let target = bounds
    // With no locations at all this branch is entered too, but `findNearest` gives null and the
    // bounds stay as they were.
    if (!locations.some((location) => core.contains(bounds, toLatLng(location)))) {
      const nearest = findNearest(point, locations, geometry)
      if (nearest) target = core.extend(bounds, toLatLng(nearest.location))
    }
    mapStore.changeMapBoundsTo = target
  }

  async function moveToPlace(place: PlaceResult): Promise<void> {
    // A place lacking either its location or its viewport leaves the map where it is.
    const { location, viewport } = place.geometry ?? {}
    if (location && viewport) await moveTo(location, viewport)
  }

  async function moveToResults(results: readonly PlaceResult[]): Promise<void> {
    const core = await maps().loadCore()
    // Each viewport is joined to the box built so far; results without one are skipped. The centre
    // of the finished box is the point from which `moveTo` looks for the nearest charge location.
    let bounds = core.createBounds()
    for (const result of results) {
      if (result.geometry?.viewport) bounds = core.union(bounds, result.geometry.viewport)
    }
    const center = core.center(bounds)
    if (center) await moveTo(center, bounds)
  }

  async function searchPlaces(
    element: HTMLDivElement,
    placeId: string | undefined,
    keyword = '',
  ): Promise<void> {
    const service = (await maps().loadPlaces()).createPlaceService(element)
    if (placeId) {
      const result = await service.getDetails({ placeId, fields: ['geometry', 'name'] })
      if (!result) {
        mapStore.places = []
        return
      }
      await moveToPlace(result)
      // Set after the move, so if a library fails to load during it, the earlier places stay
      // marked.
      mapStore.places = [result]
      return
    }
    // The visible bounds limit the nearby search, and below they only bias the query search; when
    // they are not known the key is left out.
    const bounds = mapStore.existingMapBounds
    const nearby = await service.nearbySearch(bounds ? { keyword, bounds } : { keyword })
    const [only] = nearby
    if (nearby.length > 1) {
      await moveToResults(nearby)
      mapStore.places = nearby
      return
    }
    // A single result without a viewport gives nothing to fit the map to, so it falls through to
    // the query search.
    if (nearby.length === 1 && only?.geometry?.viewport) {
      await moveToPlace(only)
      mapStore.places = [only]
      return
    }
    const found = await service.findPlaceFromQuery({
      query: keyword,
      fields: ['geometry', 'icon', 'name'],
      ...(bounds ? { locationBias: bounds } : {}),
    })
    if (found.length === 0) {
      mapStore.places = []
      return
    }
    await moveToResults(found)
    mapStore.places = found
  }

  /** Moves the map to a place (by id, else by keyword) and marks the places found. */
  async function findLocationsNearPlace(
    element: HTMLDivElement,
    placeId: string | undefined,
    keyword?: string,
  ): Promise<void> {
    // A failure ends here, so the returned promise completes either way and callers cannot tell
    // from it whether the search succeeded.
    try {
      await searchPlaces(element, placeId, keyword)
    } catch (failure) {
      log.error('Place search failed:', failure)
    }
  }

  /** The device position, with up to `attempts` tries `delaySeconds` apart; null when none came. */
  async function updateCurrentPosition(
    attempts = 1,
    delaySeconds = 1,
  ): Promise<DevicePosition | null> {
    let position: DevicePosition | null = null
    for (let attempt = 1; attempt <= attempts; attempt++) {
      try {
        position = await geolocation().getCurrentPosition()
        break
      } catch (failure) {
        log.error(`Failed to get geolocation on attempt ${attempt}:`, failure)
        // Waits only between attempts: five attempts one second apart wait four seconds in all,
        // besides the time the requests take.
        if (attempt < attempts) await sleep(delaySeconds * 1000)
      }
    }
    // The store is left untouched here, so an earlier position remains available to the range
    // check.
    if (!position) {
      log.error(`Failed to get geolocation after ${attempts} attempts`)
      return null
    }
    mapStore.currentPosition = position
    return position
  }

  async function nearestWithinRange(
    position: LatLng,
    effectiveRange: number,
  ): Promise<Location | null> {
    // Outside the `try`, so a library that fails to load rejects to the caller, which logs it and
    // answers null.
    const geometry = await maps().loadGeometry()
    let nearest: Location
    try {
      const found = findNearest(position, locationStore.locations.values(), geometry)
      // Thrown only to reach the `catch` below, which logs it and answers null.
      if (!found) throw new Error('There are no charge locations')
      nearest = found.location
    } catch (failure) {
      log.error('Failed to find nearest charge point:', failure)
      return null
    }
    const target = toLatLng(nearest)
    let distance: number
    try {
      distance = geometry.distanceBetween(position, target)
    } catch (cause) {
      // Carries both points into the message, since the original error need not name them; the
      // caller logs it.
      throw new Error(
        `Error checking distance between position [${JSON.stringify(position)}] and [${JSON.stringify(target)}]: [${String(cause)}]`,
      )
    }
    // A location exactly at the edge of the range counts as inside.
    return distance <= effectiveRange ? nearest : null
  }

  /** The nearest charge location when the driver stands within `range` metres of it, else null. */
  async function chargePointWithinRangeOfCurrentLocation(
    range: number,
    accuracyThreshold: number,
    speedThreshold: number,
  ): Promise<Location | null> {
    // The returned value is ignored on purpose: when all five attempts fail, the position already
    // in the store is used instead.
    await updateCurrentPosition(5, 1)
    const position = mapStore.currentPosition
    if (!position) {
      log.warn(
        "Can't get charge point within range of current location because currentPosition is null",
      )
      return null
    }
    const { latitude, longitude, accuracy, speed } = position.coords
    // Accuracy is a radius in metres, so a larger number is a worse fix; one equal to the
    // threshold still passes.
    if (accuracy > accuracyThreshold) {
      log.warn(
        `Location accuracy of ${accuracy} not good enough to know if nearest charge point is within ${range}m. Accuracy threshold is ${accuracyThreshold}m.`,
      )
      return null
    }
    // An unreported speed does not block the answer, and neither does standing still; a negative
    // speed is below any positive threshold.
    if (speed != null && speed !== 0 && speed > speedThreshold) {
      log.warn(
        `Moving speed of ${speed} too high know if nearest charge point is within ${range}m. Speed threshold is ${speedThreshold}m/s.`,
      )
      return null
    }
    // The true position may be off by the accuracy, so it is added in the driver's favour: a range
    // of 100 with an accuracy of 30 reaches 130 metres.
    const effectiveRange = accuracy ? range + accuracy : range
    try {
      // The `await` is needed for a rejection to be caught here rather than passed to the caller.
      return await nearestWithinRange({ lat: latitude, lng: longitude }, effectiveRange)
    } catch (failure) {
      log.error('Failed to calculate nearestChargePointWithinRange:', failure)
      return null
    }
  }

  return {
    calculateExpandedBounds,
    getGoogleAutocompleteService,
    getGoogleAdvancedMarker,
    findLocationsNearPlace,
    updateCurrentPosition,
    chargePointWithinRangeOfCurrentLocation,
  }
}
