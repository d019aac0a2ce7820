import { effectScope, watch, type AppContext } from 'vue'
import { firstScreenDrawn } from '@/platform/firstScreen'
import type { MapView, MarkerLibrary } from '@/platform/maps'
import { useLocationStore } from '@/stores/location'
import { useMapStore } from '@/stores/map'
import { createMarkerLayer, type MarkerLayer } from './markerLayer'
import type { WorkQueueOptions } from './workQueue'

export interface MapMarkersOptions {
  map: MapView
  /** From `getGoogleAdvancedMarker` of `useMap`. */
  markers: MarkerLibrary
  /** A tap on a pin or rich marker, after the searched places were cleared. */
  onLocationTap(locationId: string): void
  appContext?: AppContext | null
  queue?: WorkQueueOptions
}

export interface MapMarkers {
  readonly layer: MarkerLayer
  /** Stops following the stores and removes every marker. */
  stop(): void
}

/**
 * Draws the stores on a map: the charge locations, the view (`existingMapBounds`, `zoom`), the
 * searched `places` and `currentPosition`. Call it once the map is ready; it may run after an await.
 */
export function startMapMarkers(options: MapMarkersOptions): MapMarkers {
  const mapStore = useMapStore()
  const locationStore = useLocationStore()
  const layer = createMarkerLayer({
    map: options.map,
    markers: options.markers,
    appContext: options.appContext ?? null,
    queue: options.queue,
    // Once the marker work that came with the first marker is done, and the map has drawn it two
    // frames later, what waits for the first screen may load.
    onFirstMarker: () =>
      void layer
        .whenIdle()
        .then(() => requestAnimationFrame(() => requestAnimationFrame(() => firstScreenDrawn()))),
    onTap: (locationId) => {
      mapStore.places = []
      options.onLocationTap(locationId)
    },
  })
  const scope = effectScope(true)
  scope.run(() => {
    watch(
      () => locationStore.locations,
      (locations) => layer.setLocations(locations),
      { immediate: true },
    )
    watch(
      () => [mapStore.existingMapBounds, mapStore.zoom] as const,
      ([bounds, zoom]) => layer.setView(bounds, zoom),
      { immediate: true },
    )
    watch(
      () => mapStore.places,
      (places) => layer.setPlaces(places),
      { immediate: true },
    )
    watch(
      () => mapStore.currentPosition,
      (position) =>
        layer.setOwnPosition(
          position ? { lat: position.coords.latitude, lng: position.coords.longitude } : null,
        ),
      { immediate: true },
    )
  })
  return {
    layer,
    stop: () => {
      scope.stop()
      layer.destroy()
    },
  }
}
