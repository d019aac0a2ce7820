import { installedAdapter } from './installedPlatform'
import type { MapsAdapter } from './maps/types'
import { log } from '@/utils/log'

export type * from './maps/types'
export {
  createComponentMarker,
  type ComponentMarker,
  type ComponentMarkerOptions,
} from './maps/componentMarker'
export { boundsContain, boundsInside, growBounds, widenBounds } from './maps/bounds'
export { project } from './maps/mercator'

/** Loads the chosen implementation on first use, so neither weighs on the first page load. */
function lazyMaps(load: () => Promise<MapsAdapter>): MapsAdapter {
  let pending: Promise<MapsAdapter> | null = null
  // A failed load (offline) is tried again by the next call.
  const implementation = () =>
    (pending ??= load().catch((failure: unknown) => {
      pending = null
      throw failure
    }))
  return {
    setApiKey: (key) =>
      void implementation()
        .then((maps) => maps.setApiKey(key))
        .catch((failure: unknown) => log.error('The maps adapter failed to load:', failure)),
    createMap: async (element, options) => (await implementation()).createMap(element, options),
    loadMarkers: async () => (await implementation()).loadMarkers(),
    loadGeometry: async () => (await implementation()).loadGeometry(),
    loadPlaces: async () => (await implementation()).loadPlaces(),
    loadCore: async () => (await implementation()).loadCore(),
  }
}

/** The Google Maps adapter, loaded on first use. */
export const createLazyGoogleMaps = (): MapsAdapter =>
  lazyMaps(async () => (await import('./maps/google')).createGoogleMaps())

/** The stand-in map of the demo and the browser tests, loaded on first use. */
export const createLazyStandInMaps = (): MapsAdapter =>
  lazyMaps(async () => (await import('./maps/standInMaps')).createStandInMaps())

export const maps = (): MapsAdapter => installedAdapter('maps')
