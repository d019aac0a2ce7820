/*
 * Draws one marker per search result that has a position, replacing the whole previous set each
 * time.
 */
import type { MapMarker, MapView, MarkerLibrary, PlaceResult } from '@/platform/maps'

export interface PlaceMarkers {
  set(places: readonly PlaceResult[]): void
  destroy(): void
}

/** Plain, untappable markers for the places of the last search. */
export function createPlaceMarkers(markers: MarkerLibrary, map: MapView): PlaceMarkers {
  let current: readonly PlaceResult[] | null = null
  let shown: MapMarker[] = []
  const clear = () => {
    for (const marker of shown) marker.setMap(null)
    shown = []
  }
  return {
    set(places) {
      // Compared by reference: a new array redraws even with equal places, while one changed in
      // place is ignored.
      if (places === current) return
      current = places
      clear()
      for (const place of places) {
        const position = place.geometry?.location
        if (position) shown.push(markers.createPlainMarker({ position, map }))
      }
    },
    destroy: clear,
  }
}
