import { getStaticUrl } from '@/utils/staticUrls'
import type { LatLng, MapView, MarkerLibrary } from '@/platform/maps'
import { OWN_POSITION_Z_INDEX } from './markerLook'

export interface OwnPositionMarker {
  setPosition(position: LatLng | null): void
  destroy(): void
}

function ownPositionImage(): HTMLElement {
  const image = document.createElement('img')
  image.src = getStaticUrl('map/Location.svg', true)
  image.alt = 'My location'
  image.width = 28
  image.height = 28
  // Markers hang above their point; the dot is centred on it instead.
  image.style.cssText = 'display:block;pointer-events:none;transform:translateY(50%)'
  return image
}

/**
 * A tap on the dot belongs to whatever lies beneath it: the marker stops taking pointer input and
 * the click goes to the element under the tap (the first lifted finger, else the mouse).
 */
function passTapsThrough(element: HTMLElement): void {
  const passOn = (event: MouseEvent | TouchEvent) => {
    const point = 'changedTouches' in event ? event.changedTouches[0] : event
    element.style.pointerEvents = 'none'
    if (!point) return
    const below = document.elementFromPoint(point.clientX, point.clientY)
    if (!below || element.contains(below)) return
    event.preventDefault()
    event.stopPropagation()
    below.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        clientX: point.clientX,
        clientY: point.clientY,
      }),
    )
  }
  element.addEventListener('touchend', passOn)
  element.addEventListener('click', passOn)
}

export function createOwnPositionMarker(
  markers: MarkerLibrary,
  map: MapView,
  position: LatLng | null,
): OwnPositionMarker {
  const marker = markers.createAdvancedMarker({
    position,
    zIndex: OWN_POSITION_Z_INDEX,
    content: ownPositionImage(),
    map,
    clickable: false,
  })
  passTapsThrough(marker.element)
  return {
    setPosition: (next) => marker.setPosition(next),
    destroy: () => marker.setMap(null),
  }
}
