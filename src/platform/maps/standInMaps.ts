/*
 * Builds an in-memory maps adapter whose maps, marker library and places library can be inspected
 * from outside. One stats object is shared by the marker library and each map, and made maps and
 * received keys are collected in arrays in the order they come. The loaders hand out the same
 * library objects on each call, so state in them is shared between callers.
 */
import { plainCoreLibrary } from './bounds'
import { StandInMapView, type StandInMapSettings } from './standInMap'
import { createStandInMarkerLibrary } from './standInMarkers'
import {
  createStandInPlacesLibrary,
  type SeededPlace,
  type StandInPlacesLibrary,
} from './standInPlaces'
import { emptyStats, type StandInStats } from './standInStats'
import type { GeometryLibrary, MapsAdapter } from './types'

// The SDK measures on a sphere of the earth's equatorial radius; so does the stand-in.
const SDK_EARTH_RADIUS = 6_378_137

const radians = (degrees: number) => (degrees * Math.PI) / 180

const standInGeometry: GeometryLibrary = {
  // Haversine distance in metres: one degree of latitude gives about 111,319. The cap at 1 keeps
  // rounding for opposite points from making `asin` return NaN.
  distanceBetween(from, to) {
    const halfLat = Math.sin(radians(to.lat - from.lat) / 2)
    const halfLng = Math.sin(radians(to.lng - from.lng) / 2)
    const chord =
      halfLat * halfLat +
      Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * halfLng * halfLng
    return 2 * SDK_EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(chord)))
  },
}

export interface StandInMapsOptions extends StandInMapSettings {
  places?: readonly SeededPlace[]
}

export interface StandInMaps extends MapsAdapter {
  readonly stats: StandInStats
  readonly places: StandInPlacesLibrary
  /** Every map made, newest last. */
  readonly maps: StandInMapView[]
  /**
   * Keys from `setApiKey` and `createMap` alike, in call order, repeats included.
   */
  readonly apiKeys: string[]
  resetStats(): void
}

/** Draws markers as page elements over a plain Mercator background; no network, no key needed. */
export function createStandInMaps(options: StandInMapsOptions = {}): StandInMaps {
  const stats = emptyStats()
  const markers = createStandInMarkerLibrary(stats)
  const places = createStandInPlacesLibrary(options.places)
  const maps: StandInMapView[] = []
  const apiKeys: string[] = []
  return {
    stats,
    places,
    maps,
    apiKeys,
    // Overwrites the counters in place, because the maps and markers hold this same object.
    resetStats: () => void Object.assign(stats, emptyStats()),
    setApiKey: (key) => void apiKeys.push(key),
    createMap: async (element, mapOptions) => {
      apiKeys.push(mapOptions.apiKey)
      // The options go in whole, so size and zoom limits apply to each map made here.
      const map = new StandInMapView(element, mapOptions, stats, options)
      maps.push(map)
      return map
    },
    loadMarkers: async () => markers,
    loadGeometry: async () => standInGeometry,
    loadPlaces: async () => places,
    loadCore: async () => plainCoreLibrary,
  }
}
