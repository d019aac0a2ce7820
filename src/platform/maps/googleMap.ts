/// <reference types="google.maps" />
import type { MapOptions, MapView, Unsubscribe } from './types'

/**
 * Ties each view to its SDK map without showing the map in the MapView interface. The keys are
 * weak, so an entry does not keep a discarded view in memory.
 */
const googleMaps = new WeakMap<MapView, google.maps.Map>()

/** The SDK map behind a view made here; markers need it to attach. */
export function googleMapOf(view: MapView): google.maps.Map {
  const map = googleMaps.get(view)
  // A view from another adapter has no SDK map, so mixing adapters fails here with a clear
  // message.
  if (!map) throw new Error('This map view was not made by the maps SDK adapter')
  return map
}

export function createGoogleMapView(
  library: google.maps.MapsLibrary,
  element: HTMLElement,
  options: MapOptions,
): MapView {
  // Options left out count as true, and an explicit false is kept. `defaultControls` is inverted:
  // left out, it gives disableDefaultUI false. With `draggable` false, gesture zooming goes as
  // well as panning.
  const map = new library.Map(element, {
    center: options.center,
    zoom: options.zoom,
    mapId: options.mapId,
    clickableIcons: options.clickableIcons ?? true,
    disableDefaultUI: !(options.defaultControls ?? true),
    gestureHandling: (options.draggable ?? true) ? 'greedy' : 'none',
    keyboardShortcuts: options.keyboardShortcuts ?? true,
  })
  // Holds the handles still registered, so `destroy` can remove those whose subscribers never
  // unsubscribed.
  const listeners = new Set<google.maps.MapsEventListener>()
  const listen = (event: string, listener: () => void): Unsubscribe => {
    const handle = map.addListener(event, listener)
    listeners.add(handle)
    return () => {
      handle.remove()
      listeners.delete(handle)
    }
  }

  const view: MapView = {
    // The SDK may have no zoom or centre to give yet; the starting options stand in until it does.
    getZoom: () => map.getZoom() ?? options.zoom,
    setZoom: (zoom) => map.setZoom(zoom),
    getCenter: () => map.getCenter()?.toJSON() ?? options.center,
    panTo: (position) => map.panTo(position),
    fitBounds: (bounds, padding = 0) => map.fitBounds(bounds, padding),
    // Null until the SDK has worked out the visible area, so callers must allow for it.
    getBounds: () => map.getBounds()?.toJSON() ?? null,
    onBoundsChanged: (listener) => listen('bounds_changed', listener),
    onZoomChanged: (listener) => listen('zoom_changed', listener),
    destroy: () => {
      for (const handle of listeners) handle.remove()
      listeners.clear()
      // Empties the element but leaves it in the page, as it belongs to the caller.
      element.replaceChildren()
    },
  }
  googleMaps.set(view, map)
  return view
}
