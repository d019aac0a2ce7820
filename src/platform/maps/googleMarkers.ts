/// <reference types="google.maps" />
import { googleMapOf } from './googleMap'
import type { MapMarker, MarkerLibrary } from './types'

/**
 * Presents an SDK marker as a MapMarker. The content is remembered here because the SDK types it
 * more loosely than the HTMLElement the interface gives back.
 */
function wrap(marker: google.maps.marker.AdvancedMarkerElement, content: HTMLElement): MapMarker {
  let current = content
  return {
    // The marker is itself the element the SDK draws.
    element: marker,
    get content() {
      return current
    },
    get attached() {
      // The loose comparison covers both null and undefined.
      return marker.map != null
    },
    setMap: (view) => {
      // A null view detaches the marker. A view from another adapter makes googleMapOf throw
      // before the assignment, so the marker stays where it was.
      marker.map = view ? googleMapOf(view) : null
    },
    setPosition: (position) => {
      marker.position = position
    },
    setZIndex: (zIndex) => {
      marker.zIndex = zIndex
    },
    setContent: (next) => {
      // Both must change together, or the `content` getter would report an element no longer
      // shown.
      current = next
      marker.content = next
    },
    onClick: (listener) => {
      // A new function per registration: the same listener added twice is called twice, and each
      // unsubscribe removes only its own. It also keeps the SDK's event from the listener.
      const handler = () => listener()
      marker.addEventListener('gmp-click', handler)
      return () => marker.removeEventListener('gmp-click', handler)
    },
  }
}

export function createGoogleMarkerLibrary(library: google.maps.MarkerLibrary): MarkerLibrary {
  return {
    createAdvancedMarker: (options) =>
      wrap(
        new library.AdvancedMarkerElement({
          position: options.position ?? null,
          zIndex: options.zIndex ?? null,
          content: options.content,
          map: options.map ? googleMapOf(options.map) : null,
          gmpClickable: options.clickable ?? true,
          title: options.title ?? null,
        }),
        options.content,
      ),
    createPlainMarker: (options) => {
      // The pin keeps the SDK's default look and doubles as the marker's content. The marker goes
      // on the map at once and takes no clicks.
      const pin = new library.PinElement()
      return wrap(
        new library.AdvancedMarkerElement({
          position: options.position,
          content: pin,
          map: googleMapOf(options.map),
          gmpClickable: false,
        }),
        pin,
      )
    },
  }
}
