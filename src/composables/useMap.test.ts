import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createStandInGeolocation,
  standInPosition,
  type DevicePosition,
  type StandInGeolocation,
} from '@/platform/geolocation'
import { createStandInMaps, type StandInMaps } from '@/platform/maps/standInMaps'
import { STAND_IN_PLACES } from '@/platform/maps/standInPlaces'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useLocationStore } from '@/stores/location'
import { useMapStore } from '@/stores/map'
import { location } from '@/test/locationFixtures'
import type { Location } from '@/types/location'
import { useMap } from './useMap'
import { captureTestLog, levelsOf, lineAt } from '@/test/logCapture'

// The stand-in measures as the SDK does, on a sphere of this radius.
const METRES_PER_DEGREE = (6_378_137 * Math.PI) / 180

/**
 * Coordinates are written as text, which is how a `Location` holds them; `toLatLng` turns them
 * into a point in the code under test.
 */
function at(id: string, lat: number, lng: number): Location {
  return { ...location(id), coordinates: { latitude: String(lat), longitude: String(lng) } }
}

/**
 * Throws on an unknown name, so a misspelt place fails with that name instead of as an undefined
 * value further on.
 */
function placeNamed(name: string) {
  const found = STAND_IN_PLACES.find((place) => place.name === name)
  if (!found) throw new Error(name)
  return found
}

let maps: StandInMaps
let shell: StandInGeolocation

beforeEach(() => {
  setActivePinia(createPinia())
  maps = createStandInMaps({ size: { width: 400, height: 600 } })
  overrideAdapter('maps', maps)
  shell = createStandInGeolocation({ permission: 'granted' })
  overrideAdapter('geolocation', shell)
})

// Only some tests switch to fake timers; restoring here also covers a test that failed halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Replaces the whole list. The Map keeps the order of the arguments, and that order decides
 * between equally near locations.
 */
function setLocations(...locations: Location[]) {
  useLocationStore().locations = new Map(locations.map((entry) => [entry.id, entry]))
}

const element = () => document.createElement('div')

describe('calculateExpandedBounds', () => {
  it('widens the visible bounds by 0.08 degrees on every side, and is null without them', () => {
    const { calculateExpandedBounds } = useMap()
    expect(calculateExpandedBounds()).toBeNull()
    useMapStore().existingMapBounds = { south: 51, west: -1, north: 52, east: 0 }
    const expanded = calculateExpandedBounds()!
    // Compared to ten decimals because subtracting 0.08 in floating point need not give exactly
    // 50.92.
    expect(expanded.south).toBeCloseTo(50.92, 10)
    expect(expanded.west).toBeCloseTo(-1.08, 10)
    expect(expanded.north).toBeCloseTo(52.08, 10)
    expect(expanded.east).toBeCloseTo(0.08, 10)
  })
})

describe('findLocationsNearPlace', () => {
  it('fits the map to a place that already holds a charge location, and marks the place', async () => {
    const cardiff = placeNamed('Cardiff')
    // `in-cardiff` lies within the place's viewport, so `moveTo` finds a location already showing
    // and leaves the bounds as they are; `far` comes first to show that the order is irrelevant
    // here.
    setLocations(at('far', 57, -2), at('in-cardiff', 51.48, -3.18))
    await useMap().findLocationsNearPlace(element(), cardiff.place_id, 'Cardiff')
    const store = useMapStore()
    expect(store.changeMapBoundsTo).toEqual(cardiff.viewport)
    expect(store.places).toEqual([
      { name: 'Cardiff', geometry: { location: cardiff.location, viewport: cardiff.viewport } },
    ])
    expect(maps.places.requests).toContainEqual({
      kind: 'details',
      placeId: cardiff.place_id,
      fields: ['geometry', 'name'],
    })
  })

  it('widens the place to the nearest charge location, the earlier one of two equally near', async () => {
    const barra = placeNamed('Castlebay')
    const { lat, lng } = barra.location
    // Both 1 degree of longitude from the island, on its latitude: exactly as far.
    setLocations(at('far-away', 51.5, -0.1), at('east', lat, lng + 1), at('west', lat, lng - 1))
    // Both locations tie, and `findNearest` replaces its candidate only for a strictly smaller
    // distance, so `east` stays. Its latitude is the island's own, so only the eastern edge moves,
    // to `lng + 1`.
    await useMap().findLocationsNearPlace(element(), barra.place_id, 'Castlebay')
    expect(useMapStore().changeMapBoundsTo).toEqual({ ...barra.viewport, east: lng + 1 })
  })

  it('fits to the place itself when there are no charge locations at all', async () => {
    const barra = placeNamed('Castlebay')
    // With an empty location store there is no nearest location to extend to, so the viewport is
    // used unwidened.
    await useMap().findLocationsNearPlace(element(), barra.place_id, 'Castlebay')
    expect(useMapStore().changeMapBoundsTo).toEqual(barra.viewport)
  })

  it('empties the places and leaves the map when the place is unknown', async () => {
    const store = useMapStore()
    store.places = [{ name: 'earlier' }]
    // An unknown id makes the details request answer with nothing; `searchPlaces` then returns
    // before any move, which is why the bounds are still null.
    await useMap().findLocationsNearPlace(element(), 'no-such-place', 'x')
    expect(store.places).toEqual([])
    expect(store.changeMapBoundsTo).toBeNull()
  })

  it('without a place id, moves to all places a keyword finds nearby', async () => {
    setLocations(at('london', 51.5, -0.12))
    await useMap().findLocationsNearPlace(element(), undefined, 'UK')
    const store = useMapStore()
    expect(store.places).toHaveLength(STAND_IN_PLACES.length)
    expect(store.changeMapBoundsTo).toMatchObject({
      south: placeNamed('London').viewport.south,
      north: placeNamed('Lerwick').viewport.north,
      west: placeNamed('Castlebay').viewport.west,
    })
  })

  it('without a place id, moves to the one nearby result', async () => {
    const leeds = placeNamed('Leeds')
    setLocations(at('leeds', 53.8, -1.55))
    await useMap().findLocationsNearPlace(element(), undefined, 'Leeds')
    expect(useMapStore().changeMapBoundsTo).toEqual(leeds.viewport)
    expect(useMapStore().places).toHaveLength(1)
  })

  it('falls back to a search biased to the visible map, and empties the places when it finds nothing', async () => {
    const store = useMapStore()
    store.existingMapBounds = placeNamed('London').viewport
    setLocations(at('leeds', 53.8, -1.55))
    await useMap().findLocationsNearPlace(element(), undefined, 'Leeds')
    // The order shows the fallback: the nearby search, limited to London's viewport, finds no
    // Leeds, and only then is the query search made, with the same bounds as a mere bias.
    expect(maps.places.requests.map((request) => request.kind)).toEqual(['nearby', 'findPlace'])
    expect(maps.places.requests[1]).toMatchObject({
      query: 'Leeds',
      fields: ['geometry', 'icon', 'name'],
      locationBias: store.existingMapBounds,
    })
    expect(store.changeMapBoundsTo).toEqual(placeNamed('Leeds').viewport)

    // Neither search knows this name, so the places left by the Leeds search must be cleared.
    await useMap().findLocationsNearPlace(element(), undefined, 'Atlantis')
    expect(store.places).toEqual([])
  })
})

describe('updateCurrentPosition', () => {
  it('stores and returns the first fix', async () => {
    const fix = standInPosition(51.5, -0.12)
    shell.setPosition(fix)
    expect(await useMap().updateCurrentPosition()).toEqual(fix)
    expect(useMapStore().currentPosition).toEqual(fix)
  })

  it('tries again after the delay, prints each failure, and keeps the earlier fix when all fail', async () => {
    vi.useFakeTimers()
    const logged = captureTestLog()
    const earlier = standInPosition(50, -3)
    useMapStore().currentPosition = earlier
    // Undefined means the call has not settled yet, which keeps it apart from the null that
    // reports failure.
    let answered: DevicePosition | null | undefined
    void useMap()
      .updateCurrentPosition(3, 2)
      .then((position) => (answered = position))
    // Three attempts have two waits of 2 seconds between them and none after the last, so the
    // answer comes at 4000 ms and not a millisecond earlier.
    await vi.advanceTimersByTimeAsync(3999)
    expect(answered).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answered).toBeNull()
    const attempt = lineAt('error', 'Error: Position unavailable')
    // One line for each failed attempt, then the closing line that all attempts failed.
    expect(logged).toEqual([attempt, attempt, attempt, lineAt('error')])
    expect(useMapStore().currentPosition).toBe(earlier)
  })

  it("prints a browser's position error by its code and message", async () => {
    const logged = captureTestLog()
    // The browser rejects with an object that is no Error and prints as "[object …]".
    class GeolocationPositionError {
      readonly code = 1
      readonly message = 'User denied Geolocation'
    }
    // A single attempt is the default, so this rejection leads straight to null without a wait.
    vi.spyOn(shell, 'getCurrentPosition').mockRejectedValue(new GeolocationPositionError())
    expect(await useMap().updateCurrentPosition()).toBeNull()
    expect(logged).toContainEqual(
      lineAt('error', 'GeolocationPositionError 1: User denied Geolocation'),
    )
  })

  it('stops at the first attempt that succeeds', async () => {
    vi.useFakeTimers()
    const fix = standInPosition(51.5, -0.12)
    const ask = vi
      .spyOn(shell, 'getCurrentPosition')
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValue(fix)
    // Five attempts are allowed, but the second one succeeds after a single wait of one second, so
    // the request is made twice.
    const pending = useMap().updateCurrentPosition(5, 1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await pending).toEqual(fix)
    expect(ask).toHaveBeenCalledTimes(2)
  })
})

describe('chargePointWithinRangeOfCurrentLocation', () => {
  const HERE = { lat: 51.5, lng: -0.12 }
  // Builds a fix at `HERE`. Leaving out the speed stands for a device that does not report one.
  const fix = (accuracy: number, speed?: number | null): DevicePosition => ({
    timestamp: 0,
    coords: { latitude: HERE.lat, longitude: HERE.lng, accuracy, speed },
  })
  // A site due north shares the longitude, so its distance is simply the difference in latitude:
  // 125 metres is about 0.00112 degrees.
  const northBy = (metres: number) => at('site', HERE.lat + metres / METRES_PER_DEGREE, HERE.lng)

  // The range is 100 metres and the accuracy is added to it: a fix accurate to 30 metres reaches
  // 130, so 125 is inside and 131 outside. An exact fix adds nothing, so 125 is outside. Speeds of
  // -1, 0 and 2.5 all stay under the limit of 3.
  it.each([
    ['inside the range widened by the accuracy', fix(30), 125, true],
    ['outside the widened range', fix(30), 131, false],
    ['outside the range with an exact fix', fix(0), 125, false],
    ['inside the range with an exact fix', fix(0), 90, true],
    ['with an unknown speed of -1', fix(10, -1), 90, true],
    ['standing still', fix(10, 0), 90, true],
    ['walking', fix(10, 2.5), 90, true],
  ])('answers %s', async (_case, position, metres, inRange) => {
    shell.setPosition(position)
    const site = northBy(metres)
    setLocations(site)
    expect(await useMap().chargePointWithinRangeOfCurrentLocation(100, 50, 3)).toBe(
      inRange ? site : null,
    )
  })

  // The site is only 10 metres away, so distance cannot be the reason for null. An accuracy of 60
  // exceeds the limit of 50, and a speed of 8 exceeds the limit of 3.
  it.each([
    ['a fix that is not exact enough', fix(60)],
    ['driving past', fix(10, 8)],
  ])('answers nothing for %s, and says why as a warning', async (_case, position) => {
    const logged = captureTestLog()
    shell.setPosition(position)
    setLocations(northBy(10))
    expect(await useMap().chargePointWithinRangeOfCurrentLocation(100, 50, 3)).toBeNull()
    expect(levelsOf(logged)).toEqual(['warn'])
  })

  it('answers nothing without any charge locations', async () => {
    const logged = captureTestLog()
    shell.setPosition(fix(10))
    expect(await useMap().chargePointWithinRangeOfCurrentLocation(100, 50, 3)).toBeNull()
    // Exactly one line: the missing locations are logged where the nearest one is sought, and the
    // caller only passes the null on.
    expect(logged).toEqual([lineAt('error', 'There are no charge locations')])
  })

  it('answers nothing when the distance cannot be measured', async () => {
    const logged = captureTestLog()
    shell.setPosition(fix(10))
    setLocations(northBy(10))
    const geometry = await maps.loadGeometry()
    // With one location, the first measurement picks the nearest and the second checks the range,
    // so the failure strikes the range check. The spy works because the adapter hands the same
    // geometry library to later calls.
    vi.spyOn(geometry, 'distanceBetween')
      .mockReturnValueOnce(10)
      .mockImplementationOnce(() => {
        throw new Error('broken')
      })
    expect(await useMap().chargePointWithinRangeOfCurrentLocation(100, 50, 3)).toBeNull()
    expect(logged).toEqual([lineAt('error', '[Error: broken]')])
  })

  it('after five failed attempts about a second apart, uses the earlier fix, and without one answers nothing', async () => {
    vi.useFakeTimers()
    const logged = captureTestLog()
    const site = northBy(20)
    setLocations(site)
    const { chargePointWithinRangeOfCurrentLocation } = useMap()

    let answer: Location | null | undefined
    void chargePointWithinRangeOfCurrentLocation(100, 50, 3).then((found) => (answer = found))
    // Five attempts have four waits of one second between them, so nothing may be answered before
    // 4000 ms.
    await vi.advanceTimersByTimeAsync(3999)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toBeNull()
    // The attempts log errors first; the last line is the warning that there is no position at
    // all.
    expect(levelsOf(logged).slice(-1)).toEqual(['warn'])

    // The device still gives no position, so the five attempts fail again and the stored fix is
    // used: 20 metres is within 100 plus 10.
    useMapStore().currentPosition = fix(10)
    const withEarlierFix = chargePointWithinRangeOfCurrentLocation(100, 50, 3)
    await vi.advanceTimersByTimeAsync(4000)
    expect(await withEarlierFix).toBe(site)
  })
})
