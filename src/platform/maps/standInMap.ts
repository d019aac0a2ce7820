/*
 * Shows a map inside an element, turning gestures and calls into one centre and zoom that are
 * drawn on animation frames. View changes go through `#setView`, which clamps the zoom, stores the
 * view, tells the listeners and asks for a frame. `#render` then works out the view in world
 * pixels, updates the markers and repaints the background if the view differs from the last one
 * drawn. Gestures take the view from `#viewport`, which is null while no size is known, so they
 * leave the map alone until then.
 */
import {
  fitBoundsView,
  panByPixels,
  project,
  unproject,
  viewportBounds,
  worldSize,
  zoomAround,
  type Viewport,
} from './mercator'
import { drawBackground } from './standInBackground'
import { StandInMarkerPage } from './standInMarkerPage'
import type { MarkerHost, StandInMarker } from './standInMarkers'
import type { StandInStats } from './standInStats'
import type { LatLng, MapBounds, MapOptions, MapView, Unsubscribe } from './types'

export interface StandInMapSettings {
  /** The size to assume while the element has none (unit tests). */
  size?: { width: number; height: number }
  minZoom?: number
  maxZoom?: number
}

interface Point {
  x: number
  y: number
}

/**
 * A pan advances step by step from `last`. A pinch is worked out afresh from its starting values
 * at each move, so `startView` must stay as it was when the second pointer went down.
 */
type Gesture =
  | { kind: 'pan'; start: Point; last: Point; moved: boolean }
  | {
      kind: 'pinch'
      startDistance: number
      startView: Viewport
      startMiddle: Point
      lastMiddle: Point
    }

/**
 * Pixels a pointer must travel before a press becomes a drag; shorter moves remain a tap.
 */
const DRAG_THRESHOLD = 5
/**
 * Milliseconds that must pass after an accepted wheel step before the next one counts.
 */
const WHEEL_INTERVAL = 120

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

/**
 * A map drawn without map tiles: a canvas background and marker elements over it, placed by
 * Web-Mercator maths. Only markers inside the view and a margin around it are in the page
 * (see `StandInMarkerPage`).
 */
export class StandInMapView implements MapView, MarkerHost {
  readonly root = document.createElement('div')
  readonly #canvas = document.createElement('canvas')
  readonly #layer = document.createElement('div')
  readonly #markers: StandInMarkerPage
  /**
   * Being a set, it calls a function that was added twice only once, and either unsubscribe
   * removes it.
   */
  readonly #boundsListeners = new Set<() => void>()
  readonly #zoomListeners = new Set<() => void>()
  /**
   * Pressed pointers by id. Updating an entry keeps its place in the map's order, so a pinch keeps
   * reading the same two fingers as `a` and `b`.
   */
  readonly #pointers = new Map<number, Point>()
  readonly #cleanups: (() => void)[] = []
  readonly #minZoom: number
  readonly #maxZoom: number
  #center: LatLng
  #zoom: number
  #gesture: Gesture | null = null
  /**
   * Handle of the frame waiting to run; null means no drawing is due, which `#scheduleRender` and
   * `whenSettled` rely on.
   */
  #frame: number | null = null
  #measured: { width: number; height: number } | null = null
  /** The view the background was last drawn for. */
  #drawn = ''
  #settled: (() => void)[] = []
  #lastWheel = 0
  /**
   * True from the end of a drag or pinch until a zero timer fires, to cover the click the browser
   * sends after the release.
   */
  #swallowClicks = false

  constructor(
    private readonly element: HTMLElement,
    options: MapOptions,
    stats: StandInStats,
    private readonly settings: StandInMapSettings = {},
  ) {
    this.#minZoom = settings.minZoom ?? 3
    this.#maxZoom = settings.maxZoom ?? 21
    // Copied, so that the caller changing its own object later doesn't move the map unnoticed.
    this.#center = { ...options.center }
    this.#measure()
    // Clamping reads both limits, so they have to be set first.
    this.#zoom = this.#clampZoom(options.zoom)
    this.root.className = 'stand-in-map'
    this.root.style.cssText =
      'position:absolute;inset:0;overflow:hidden;touch-action:none;user-select:none;background:#cfe5f2'
    this.#canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%'
    this.#layer.className = 'stand-in-map-markers'
    // Moving the layer during a drag moves the tiles and repaints no marker.
    this.#layer.style.cssText = 'position:absolute;left:0;top:0;width:0;height:0'
    this.root.append(this.#canvas, this.#layer)
    this.#markers = new StandInMarkerPage(this.#layer, stats)
    // The root is positioned absolutely and would otherwise fill some ancestor instead of this
    // element.
    if (getComputedStyle(element).position === 'static') element.style.position = 'relative'
    element.append(this.root)
    if (options.draggable ?? true) this.#listenToGestures()
    // Listens in the capture phase on the root, so the click is stopped before it reaches a marker
    // beneath. It is registered even when dragging is off.
    this.#listen(
      this.root,
      'click',
      (event) => this.#swallowClicks && event.stopPropagation(),
      true,
    )
    if (typeof ResizeObserver !== 'undefined') {
      // A new size changes the visible area though centre and zoom stay the same, so bounds
      // listeners are told and the marker zone is chosen again.
      const observer = new ResizeObserver(() => {
        this.#measure()
        this.#markers.resized()
        this.#emit(this.#boundsListeners)
        this.#scheduleRender()
      })
      observer.observe(element)
      this.#cleanups.push(() => observer.disconnect())
    }
    this.#scheduleRender()
  }

  /** A tap counts only on a marker in the page (not one waiting to leave it after a zoom), and not at the end of a drag. */
  takesTapOn(marker: StandInMarker): boolean {
    return !this.#swallowClicks && this.#markers.has(marker)
  }

  /** Marker elements now in the page. */
  get markersInPage(): number {
    return this.#markers.inPage
  }

  getZoom(): number {
    return this.#zoom
  }

  setZoom(zoom: number): void {
    this.#setView(this.#center, zoom)
  }

  getCenter(): LatLng {
    return { ...this.#center }
  }

  panTo(position: LatLng): void {
    this.#setView(position, this.#zoom)
  }

  /**
   * Leaves the view alone while there is no size to fit into. Padding counts on both sides: 400
   * pixels with a padding of 20 leaves 360 for the bounds.
   */
  fitBounds(bounds: MapBounds, padding = 0): void {
    const size = this.#size()
    if (!size) return
    const fit = fitBoundsView(bounds, size, padding, this.#minZoom, this.#maxZoom)
    this.#setView(fit.center, fit.zoom)
  }

  getBounds(): MapBounds | null {
    const viewport = this.#viewport()
    return viewport ? viewportBounds(viewport) : null
  }

  onBoundsChanged(listener: () => void): Unsubscribe {
    this.#boundsListeners.add(listener)
    return () => this.#boundsListeners.delete(listener)
  }

  onZoomChanged(listener: () => void): Unsubscribe {
    this.#zoomListeners.add(listener)
    return () => this.#zoomListeners.delete(listener)
  }

  destroy(): void {
    if (this.#frame !== null) cancelAnimationFrame(this.#frame)
    this.#frame = null
    for (const cleanup of this.#cleanups.splice(0)) cleanup()
    // `attached` hands out a copy, so markers can leave the set while this loop runs.
    for (const marker of this.#markers.attached) marker.setMap(null)
    this.#markers.clear()
    this.#boundsListeners.clear()
    this.#zoomListeners.clear()
    this.root.remove()
  }

  addMarker(marker: StandInMarker): void {
    this.#markers.add(marker)
    this.#scheduleRender()
  }

  removeMarker(marker: StandInMarker): void {
    this.#markers.remove(marker)
    this.#scheduleRender()
  }

  markerChanged(marker: StandInMarker): void {
    this.#markers.changed(marker)
    this.#scheduleRender()
  }

  /** Resolves once every marker is drawn and no frame's work is waiting (tests, measurements). */
  whenSettled(): Promise<void> {
    // With no frame waiting there is nothing left to draw; otherwise `#render` resolves the
    // promise after the last frame of work.
    if (this.#frame === null) return Promise.resolve()
    return new Promise((resolve) => this.#settled.push(resolve))
  }

  /** Draws now, every marker at once, instead of over the next frames (tests, measurements). */
  renderNow(): void {
    if (this.#frame !== null) cancelAnimationFrame(this.#frame)
    this.#render(true)
    if (this.#frame !== null) cancelAnimationFrame(this.#frame)
    this.#frame = null
  }

  #size(): { width: number; height: number } | null {
    return this.#measured ?? this.settings.size ?? null
  }

  /** Reading the size forces a layout, so it is read only when the element says it changed. */
  #measure(): void {
    const width = this.element.clientWidth
    const height = this.element.clientHeight
    // A zero width or height counts as no size, so that `#size` falls back on the one from the
    // settings.
    this.#measured = width > 0 && height > 0 ? { width, height } : null
  }

  #viewport(): Viewport | null {
    const size = this.#size()
    return size ? { center: this.#center, zoom: this.#zoom, ...size } : null
  }

  #clampZoom(zoom: number): number {
    return Math.max(this.#minZoom, Math.min(this.#maxZoom, zoom))
  }

  #setView(center: LatLng, zoom: number): void {
    // Clamped before comparing, so asking for zoom 25 while already at a maximum of 21 is not
    // reported as a change.
    const nextZoom = this.#clampZoom(zoom)
    const zoomChanged = nextZoom !== this.#zoom
    const moved = zoomChanged || center.lat !== this.#center.lat || center.lng !== this.#center.lng
    this.#center = { ...center }
    this.#zoom = nextZoom
    // Listeners run after the new view is stored, so reading the bounds or zoom from one gives the
    // new values. A zoom change also changes the bounds and is reported to both sets, zoom first.
    if (zoomChanged) this.#emit(this.#zoomListeners)
    if (moved) this.#emit(this.#boundsListeners)
    this.#scheduleRender()
  }

  #emit(listeners: Set<() => void>): void {
    // Goes through a copy, so a listener may subscribe or unsubscribe others without altering this
    // round.
    for (const listener of [...listeners]) listener()
  }

  #scheduleRender(): void {
    // Joins the frame already waiting, so many changes between two frames cost one render.
    if (this.#frame === null) this.#frame = requestAnimationFrame(() => this.#render())
  }

  #render(force = false): void {
    // Cleared first, because `#scheduleRender` below would otherwise think a frame is still
    // waiting.
    this.#frame = null
    const viewport = this.#viewport()
    if (!viewport) {
      // Nothing can be drawn without a size, so waiting promises are released here rather than
      // left hanging.
      for (const resolve of this.#settled.splice(0)) resolve()
      return
    }
    const size = worldSize(viewport.zoom)
    const center = project(viewport.center)
    // World pixel at the view's left edge. At zoom 10 the longitude -0.1276 lies at about 130979,
    // so a view 400 wide starts at about 130779.
    const left = center.x * size - viewport.width / 2
    const top = center.y * size - viewport.height / 2
    const view = {
      left,
      top,
      width: viewport.width,
      height: viewport.height,
      zoom: viewport.zoom,
      size,
    }
    // `update` returns true while markers or old tiles are left for later frames; a forced run
    // does it all at once and needs no further frame.
    if (this.#markers.update(view, performance.now(), force) && !force) this.#scheduleRender()
    // Frames that only place markers produce the same key and skip the canvas repaint.
    const drawn = `${left}|${top}|${size}|${viewport.width}|${viewport.height}`
    if (drawn !== this.#drawn) {
      this.#drawn = drawn
      drawBackground(
        this.#canvas,
        { worldSize: size, left, top, ...viewport },
        globalThis.devicePixelRatio || 1,
      )
    }
    if (this.#frame === null) for (const resolve of this.#settled.splice(0)) resolve()
  }

  #listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    listener: (event: HTMLElementEventMap[K]) => void,
    capture = false,
  ): void {
    // The wheel listener calls `preventDefault`, which a passive listener may not do; the others
    // are passive so they can't hold up scrolling.
    target.addEventListener(type, listener, { capture, passive: type !== 'wheel' })
    this.#cleanups.push(() => target.removeEventListener(type, listener, { capture }))
  }

  #pointOf(event: { clientX: number; clientY: number }): Point {
    const rect = this.root.getBoundingClientRect()
    const x = event.clientX - rect.left
    const y = event.clientY - rect.top
    if (Number.isFinite(x) && Number.isFinite(y)) return { x, y }
    // Synthetic events may come without a position: take the middle of the map.
    const size = this.#size()
    return { x: (size?.width ?? 0) / 2, y: (size?.height ?? 0) / 2 }
  }

  #listenToGestures(): void {
    this.#listen(this.root, 'pointerdown', (event) => {
      // Only the main mouse button drags; touch and pen are let through.
      if (event.pointerType === 'mouse' && event.button !== 0) return
      const point = this.#pointOf(event)
      this.#pointers.set(event.pointerId, point)
      // A third pointer is recorded but leaves the running gesture as it is.
      if (this.#pointers.size === 1)
        this.#gesture = { kind: 'pan', start: point, last: point, moved: false }
      else if (this.#pointers.size === 2) this.#startPinch()
    })
    this.#listen(this.root, 'pointermove', (event) => {
      // Skips moves of pointers that never went down here, such as a hovering mouse.
      if (!this.#pointers.has(event.pointerId)) return
      const point = this.#pointOf(event)
      this.#pointers.set(event.pointerId, point)
      if (this.#gesture?.kind === 'pan') this.#pan(event.pointerId, point)
      else if (this.#gesture?.kind === 'pinch') this.#pinch()
    })
    const end = (event: PointerEvent) => {
      // Ignores a release whose press was never recorded, or one that has already been handled.
      if (!this.#pointers.delete(event.pointerId)) return
      const gesture = this.#gesture
      // A pinch may stop between levels, so it settles on the nearest whole one around the last
      // midpoint: 10.6 becomes 11.
      if (gesture?.kind === 'pinch') this.#zoomAt(Math.round(this.#zoom), gesture.lastMiddle)
      if (gesture && (gesture.kind === 'pinch' || gesture.moved)) {
        this.#swallowClicks = true
        setTimeout(() => (this.#swallowClicks = false), 0)
      }
      const remaining = [...this.#pointers.values()][0]
      // A finger left after a pinch goes on as a pan. It starts as moved, so it needs no threshold
      // and its release also swallows the click.
      this.#gesture = remaining
        ? { kind: 'pan', start: remaining, last: remaining, moved: true }
        : null
    }
    this.#listen(this.root, 'pointerup', end)
    this.#listen(this.root, 'pointercancel', end)
    this.#listen(this.root, 'wheel', (event) => {
      // Comes before the checks below, so the page doesn't scroll for wheel events that are
      // dropped either.
      event.preventDefault()
      const now = performance.now()
      if (event.deltaY === 0 || now - this.#lastWheel < WHEEL_INTERVAL) return
      this.#lastWheel = now
      // Steps from the nearest whole level: at 10.4, one step in gives 11 and one step out gives
      // 9.
      this.#zoomAt(Math.round(this.#zoom) + (event.deltaY < 0 ? 1 : -1), this.#pointOf(event))
    })
    this.#listen(this.root, 'dblclick', (event) =>
      this.#zoomAt(Math.round(this.#zoom) + 1, this.#pointOf(event)),
    )
  }

  #zoomAt(zoom: number, anchor: Point): void {
    const viewport = this.#viewport()
    if (!viewport) return
    // The centre has to be worked out for the zoom really reached. At a limit the zoom stays the
    // same, the offsets cancel out and the map keeps its place.
    const next = this.#clampZoom(zoom)
    this.#setView(zoomAround(viewport, next, anchor), next)
  }

  #pan(pointerId: number, point: Point): void {
    const gesture = this.#gesture
    const viewport = this.#viewport()
    if (gesture?.kind !== 'pan' || !viewport) return
    if (!gesture.moved) {
      // A move of 3 across and 4 down is exactly 5 and starts the drag. Until then `last` stays at
      // the start, so the first step carries the whole distance and the content catches up with
      // the pointer.
      if (distance(point, gesture.start) < DRAG_THRESHOLD) return
      gesture.moved = true
      // Capture keeps the moves coming when the pointer leaves the map. It waits for a real drag,
      // so that a plain tap still goes to the marker under it.
      this.root.setPointerCapture?.(pointerId)
    }
    const center = panByPixels(viewport, point.x - gesture.last.x, point.y - gesture.last.y)
    gesture.last = point
    this.#setView(center, this.#zoom)
  }

  #startPinch(): void {
    const viewport = this.#viewport()
    const [a, b] = [...this.#pointers.values()]
    // Without a size the earlier pan gesture stays in place.
    if (!viewport || !a || !b) return
    const startMiddle = middle(a, b)
    this.#gesture = {
      kind: 'pinch',
      startDistance: Math.max(1, distance(a, b)),
      startView: { ...viewport },
      startMiddle,
      lastMiddle: startMiddle,
    }
  }

  #pinch(): void {
    const gesture = this.#gesture
    const [a, b] = [...this.#pointers.values()]
    if (gesture?.kind !== 'pinch' || !a || !b) return
    const start = gesture.startView
    // Fingers moving from 100 to 200 pixels apart add log2(2) = 1 level. If they meet, the
    // distance is 0, the logarithm is minus infinity and the clamp gives the minimum zoom.
    const zoom = this.#clampZoom(start.zoom + Math.log2(distance(a, b) / gesture.startDistance))
    const now = middle(a, b)
    gesture.lastMiddle = now
    // The place under the fingers' starting midpoint follows the midpoint as it moves.
    const startSize = worldSize(start.zoom)
    const c = project(start.center)
    // World point that lay under the starting midpoint. Subtracting the current midpoint's offset
    // at the new scale then gives the centre that puts this point back under the fingers.
    const held = {
      x: c.x + (gesture.startMiddle.x - start.width / 2) / startSize,
      y: c.y + (gesture.startMiddle.y - start.height / 2) / startSize,
    }
    const size = worldSize(zoom)
    const center = unproject({
      x: held.x - (now.x - start.width / 2) / size,
      y: held.y - (now.y - start.height / 2) / size,
    })
    this.#setView(center, zoom)
  }
}
