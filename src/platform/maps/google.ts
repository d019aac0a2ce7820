/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader'
import { isEmptyBounds, EMPTY_BOUNDS } from './bounds'
import { createGoogleMapView } from './googleMap'
import { createGoogleMarkerLibrary } from './googleMarkers'
import { createGooglePlacesLibrary } from './googlePlaces'
import type { CoreLibrary, MapBounds, MapsAdapter } from './types'
import { log } from '@/utils/log'

/**
 * Callers hold plain bounds literals while the SDK's class does the arithmetic, so operations
 * convert in, compute and convert back.
 */
function createGoogleCoreLibrary(library: google.maps.CoreLibrary): CoreLibrary {
  // Empty bounds become an SDK object holding no point, so extending them gives just the new
  // position.
  const toSdk = (bounds: MapBounds) =>
    isEmptyBounds(bounds) ? new library.LatLngBounds() : new library.LatLngBounds(bounds)
  // A copy, because EMPTY_BOUNDS is one frozen object shared by its users.
  const toLiteral = (bounds: google.maps.LatLngBounds): MapBounds =>
    bounds.isEmpty() ? { ...EMPTY_BOUNDS } : bounds.toJSON()
  return {
    // With one corner the bounds are that single point; with none they are empty.
    createBounds: (southWest, northEast) =>
      toLiteral(
        southWest
          ? new library.LatLngBounds(southWest, northEast ?? southWest)
          : new library.LatLngBounds(),
      ),
    extend: (bounds, position) => toLiteral(toSdk(bounds).extend(position)),
    contains: (bounds, position) => toSdk(bounds).contains(position),
    union: (a, b) => toLiteral(toSdk(a).union(toSdk(b))),
    center: (bounds) => (isEmptyBounds(bounds) ? null : toSdk(bounds).getCenter().toJSON()),
    isEmpty: isEmptyBounds,
  }
}

/** The maps SDK, loaded library by library on first use once the key is known. */
export function createGoogleMaps(): MapsAdapter {
  // The first key given wins for the life of this adapter.
  let key: string | null = null
  let keyGiven!: () => void
  // A promise runs its executor at once, so keyGiven is assigned before setApiKey can be called.
  const keyReady = new Promise<void>((resolve) => (keyGiven = resolve))
  const loaded = new Map<string, Promise<unknown>>()

  // Keeps one promise per library name, so simultaneous requests share a load. Loading waits for
  // the key: a request made before any key is given stays pending and does not fail.
  function once<T>(name: string, load: () => Promise<T>): Promise<T> {
    let pending = loaded.get(name) as Promise<T> | undefined
    if (!pending) {
      pending = keyReady.then(load)
      // A failed load (offline, blocked script) may be tried again on the next request.
      pending.catch(() => loaded.delete(name))
      // The catch handler runs in a later microtask, so the entry is stored before a failure
      // deletes it. Callers receive `pending` itself and still see the rejection.
      loaded.set(name, pending)
    }
    return pending
  }

  const adapter: MapsAdapter = {
    setApiKey(next) {
      if (key === null) {
        key = next
        // The options must be in place before keyGiven releases the waiting loads, which call
        // importLibrary.
        setOptions({ key: next, v: 'weekly' })
        keyGiven()
      } else if (next !== key) {
        log.warn(
          'The maps SDK is already loaded with another key; the new key takes effect after a restart',
        )
      }
    },
    async createMap(element, options) {
      // Creating a map supplies the key too, which also releases marker or geometry requests made
      // earlier. Repeating the same key does nothing.
      adapter.setApiKey(options.apiKey)
      // Only the SDK library is shared; each call builds its own map view.
      const library = await once('maps', () => importLibrary('maps'))
      return createGoogleMapView(library, element, options)
    },
    loadMarkers: () =>
      once('marker', async () => createGoogleMarkerLibrary(await importLibrary('marker'))),
    loadGeometry: () =>
      once('geometry', async () => {
        const { spherical } = await importLibrary('geometry')
        // The result is in metres, the SDK's default for this function.
        return { distanceBetween: (from, to) => spherical.computeDistanceBetween(from, to) }
      }),
    loadPlaces: () =>
      once('places', async () => createGooglePlacesLibrary(await importLibrary('places'))),
    loadCore: () => once('core', async () => createGoogleCoreLibrary(await importLibrary('core'))),
  }
  return adapter
}
