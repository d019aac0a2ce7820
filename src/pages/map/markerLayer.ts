import type { LatLng, MapBounds, PlaceResult } from '@/platform/maps'
import type { LocationMap } from '@/stores/location'
import {
  LocationMarkers,
  type LocationMarkerCounts,
  type LocationMarkersOptions,
} from './locationMarkers'
import { createOwnPositionMarker } from './ownPositionMarker'
import { createPlaceMarkers } from './placeMarkers'

export type MarkerLayerOptions = LocationMarkersOptions

/** Every marker of one map: the charge locations, the searched places and the device's own position. */
export interface MarkerLayer {
  setLocations(locations: LocationMap): void
  /** The visible bounds (null before the map has any) and the zoom. */
  setView(bounds: MapBounds | null, zoom: number): void
  setPlaces(places: readonly PlaceResult[]): void
  setOwnPosition(position: LatLng | null): void
  /** Works off all waiting marker work now (tests, measurements). */
  flush(): void
  /** Resolves when no marker work is waiting. */
  whenIdle(): Promise<void>
  readonly counts: LocationMarkerCounts
  destroy(): void
}

export function createMarkerLayer(options: MarkerLayerOptions): MarkerLayer {
  const locations = new LocationMarkers(options)
  const places = createPlaceMarkers(options.markers, options.map)
  const ownPosition = createOwnPositionMarker(options.markers, options.map, null)
  return {
    setLocations: (next) => locations.setLocations(next),
    setView: (bounds, zoom) => locations.setView(bounds, zoom),
    setPlaces: (next) => places.set(next),
    setOwnPosition: (position) => ownPosition.setPosition(position),
    flush: () => locations.flush(),
    whenIdle: () => locations.whenIdle(),
    get counts() {
      return locations.counts
    },
    destroy: () => {
      locations.destroy()
      places.destroy()
      ownPosition.destroy()
    },
  }
}
