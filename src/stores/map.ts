import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import type { DevicePosition } from '@/platform/geolocation'
import type { LatLng, MapBounds, PlaceResult } from '@/platform/maps'

/** Every map opens over the middle of Great Britain. */
export const MAP_CENTER: Readonly<LatLng> = Object.freeze({ lat: 54.6035, lng: -2.87143 })

/** Above this zoom the map shows rich markers with availability, at or below it plain pins. */
export const MARKER_ZOOM_THRESHOLD = 9

/** Zoom 6 fits the whole of Great Britain on a phone held upright. */
export const DEFAULT_MAP_ZOOM = 6

/** Metres: a site's bays lie within about this distance of its recorded point. */
export const NEARBY_RANGE = 100

/** Metres: a fix less exact than this cannot tell the site from the street beside it. */
export const NEARBY_ACCURACY_THRESHOLD = 50

/** Metres per second (about 11 km/h): faster than this the driver is passing by, not parking. */
export const NEARBY_SPEED_THRESHOLD = 3

export const useMapStore = defineStore('map', () => {
  // Shallow: these are replaced whole, and the map reads them on every frame of a drag.
  const currentPosition = shallowRef<DevicePosition | null>(null)
  const changeMapBoundsTo = shallowRef<MapBounds | null>(null)
  const existingMapBounds = shallowRef<MapBounds | null>(null)
  const places = shallowRef<PlaceResult[]>([])
  const zoom = ref(DEFAULT_MAP_ZOOM)

  return { currentPosition, changeMapBoundsTo, existingMapBounds, places, zoom }
})
