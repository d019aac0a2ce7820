import { useTimeoutFn } from '@vueuse/core'
import { getCurrentInstance, onBeforeUnmount, readonly, ref, watch, type Ref } from 'vue'
import { backOff } from '@/composables/backOff'
import { toLatLng } from '@/utils/distance'
import { useMap } from '@/composables/useMap'
import { maps, type MapView } from '@/platform/maps'
import { hasLocation, useChargepointStateStore } from '@/stores/chargepointState'
import { DEFAULT_MAP_ZOOM, MAP_CENTER, useMapStore } from '@/stores/map'
import { startMapMarkers, type MapMarkers } from './mapMarkers'
import { log } from '@/utils/log'

/** Zoom of a pan to the device. */
export const DEVICE_ZOOM = 10
/** Zoom of a pan to the location whose sheet opens. */
export const SELECTED_LOCATION_ZOOM = 12
/** A failed draw is tried again after 2 s, then after twice as long each time, at most 30 s apart. */
export const DRAW_RETRY_FIRST_MS = 2000
export const DRAW_RETRY_MAX_MS = 30_000

export interface MapViewOptions {
  /** The element to draw into; the map is made once it and the key are there. */
  element: Ref<HTMLElement | null>
  apiKey: Ref<string | undefined>
  onLocationTap(locationId: string): void
}

/**
 * Draws the map with its markers into the element and moves it: to the device, to the selected
 * location, to the bounds a place search asks for. Everything stops when the component goes.
 */
export function useMapView({ element, apiKey, onLocationTap }: MapViewOptions) {
  const mapStore = useMapStore()
  const chargepointState = useChargepointStateStore()
  const { getGoogleAdvancedMarker } = useMap()
  const appContext = getCurrentInstance()?.appContext ?? null
  let map: MapView | null = null
  const ready = ref(false)
  let markers: MapMarkers | null = null
  let removed = false
  const cleanups: (() => void)[] = []

  function zoomTo(zoom: number): void {
    if (!map || mapStore.zoom === zoom) return
    mapStore.zoom = zoom
    map.setZoom(zoom)
  }

  function panToDevice(): void {
    const position = mapStore.currentPosition
    if (!map || !position) return
    map.panTo({ lat: position.coords.latitude, lng: position.coords.longitude })
    zoomTo(DEVICE_ZOOM)
  }

  async function draw(target: HTMLElement, key: string): Promise<void> {
    // The map sets the key before any library loads, and the marker library loads alongside it.
    const [made, library] = await Promise.allSettled([
      maps().createMap(target, {
        apiKey: key,
        center: MAP_CENTER,
        zoom: DEFAULT_MAP_ZOOM,
        mapId: 'halvex-map',
        clickableIcons: false,
        defaultControls: false,
        draggable: true,
        keyboardShortcuts: false,
      }),
      getGoogleAdvancedMarker(),
    ])
    if (made.status === 'rejected') throw made.reason
    const view = made.value
    if (removed) return view.destroy()
    cleanups.push(() => view.destroy())
    if (library.status === 'rejected') throw library.reason
    const markerLibrary = library.value
    const followBounds = () => {
      const bounds = view.getBounds()
      if (bounds) mapStore.existingMapBounds = bounds
    }
    cleanups.push(view.onBoundsChanged(followBounds))
    cleanups.push(view.onZoomChanged(() => (mapStore.zoom = view.getZoom())))
    followBounds()
    mapStore.zoom = view.getZoom()
    markers = startMapMarkers({ map: view, markers: markerLibrary, onLocationTap, appContext })
    map = view
    panToDevice()
    ready.value = true
  }

  // A draw that fails (the map's code or the SDK not reachable) leaves nothing behind and is tried
  // again, less and less often, while the map is shown; the driver is told meanwhile.
  const drawFailed = ref(false)
  const retryDelay = backOff(DRAW_RETRY_FIRST_MS / 2, DRAW_RETRY_MAX_MS)
  let drawing = false

  function undoDraw(): void {
    markers?.stop()
    markers = null
    map = null
    for (const cleanup of cleanups.splice(0)) cleanup()
  }

  async function tryDrawing(): Promise<void> {
    const target = element.value
    const key = apiKey.value
    if (!target || !key || drawing || ready.value || removed) return
    drawing = true
    try {
      await draw(target, key)
      drawFailed.value = false
    } catch (failure) {
      log.error('The map could not be drawn:', failure)
      undoDraw()
      if (removed) return
      drawFailed.value = true
      retryDelay.failed()
      retry.start()
    } finally {
      drawing = false
    }
  }

  const retry = useTimeoutFn(() => void tryDrawing(), retryDelay.delay, { immediate: false })

  /** Tries again at once, as the driver asks. */
  function retryDrawing(): void {
    retry.stop()
    void tryDrawing()
  }

  watch([element, apiKey], () => void tryDrawing(), { immediate: true, flush: 'post' })

  watch(
    () => chargepointState.selectedLocation,
    (selected) => {
      if (!map || !hasLocation(selected) || !selected.coordinates) return
      map.panTo(toLatLng(selected))
      zoomTo(SELECTED_LOCATION_ZOOM)
    },
  )

  watch(
    () => mapStore.changeMapBoundsTo,
    (bounds) => {
      if (bounds) map?.fitBounds(bounds, 0)
    },
  )

  onBeforeUnmount(() => {
    removed = true
    ready.value = false
    retry.stop()
    undoDraw()
    // The next map starts at the default zoom; the store says so before it exists.
    mapStore.zoom = DEFAULT_MAP_ZOOM
  })

  return { ready, panToDevice, drawFailed: readonly(drawFailed), retryDrawing }
}
