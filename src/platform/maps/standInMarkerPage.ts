import type { StandInMarker } from './standInMarkers'
import type { StandInStats } from './standInStats'

// Marker content reaches up and sideways from its anchor by less than this many pixels.
const MARKER_REACH = 80
// Markers are put into the page for the view widened by this share of its size on every side, so
// that a drag moves one layer and touches the page only when it passes that margin.
const PAGE_MARGIN = 0.25
// Markers sit in square tiles of this many pixels, each drawn on its own: a marker coming or going
// repaints its tile, not every marker on the screen.
const TILE_SIZE = 256
// Marker elements are put into the page a limited number per frame, those inside the view first,
// so that no frame takes long however many markers come at once. The number follows how long the
// frames that placed markers took on this device: it aims at frames of FRAME_TARGET milliseconds,
// and starts again from FIRST_PLACEMENTS at each zoom level, whose markers may cost a frame more.
const FIRST_PLACEMENTS = 40
const MIN_PLACEMENTS = 10
const MAX_PLACEMENTS = 240
const FRAME_TARGET = 24
// While markers keep coming and going, which of them belong in the page is worked out again at
// most this often (milliseconds).
const CHOOSE_INTERVAL = 100

/** The view in world pixels at its zoom. */
export interface PageView {
  left: number
  top: number
  width: number
  height: number
  zoom: number
  /** Pixels of the world square at this zoom. */
  size: number
}

interface Zone {
  minX: number
  maxX: number
  minY: number
  maxY: number
}

interface Tile {
  key: string
  element: HTMLElement
  markers: number
}

/**
 * Keeps in the page only the markers inside the view and a margin around it, placed in tiles
 * relative to an origin fixed per zoom level, so that a pan moves one layer and changes no marker.
 * Markers enter the page a limited number per frame, those inside the view first.
 */
export class StandInMarkerPage {
  readonly #attached = new Set<StandInMarker>()
  readonly #inPage = new Set<StandInMarker>()
  readonly #tiles = new Map<string, Tile>()
  readonly #tileOf = new Map<StandInMarker, Tile>()
  readonly #retiredTiles: HTMLElement[] = []
  #pending: StandInMarker[] = []
  #zone: Zone | null = null
  #changed = false
  #lastChoice = Number.NEGATIVE_INFINITY
  #origin = { x: 0, y: 0 }
  #originZoom = Number.NaN
  #placements = FIRST_PLACEMENTS
  /** When the last frame that placed markers began; null when the last frame placed none. */
  #lastPlacing: number | null = null

  constructor(
    private readonly layer: HTMLElement,
    private readonly stats: StandInStats,
  ) {}

  get inPage(): number {
    return this.#inPage.size
  }

  has(marker: StandInMarker): boolean {
    return this.#inPage.has(marker)
  }

  get attached(): readonly StandInMarker[] {
    return [...this.#attached]
  }

  add(marker: StandInMarker): void {
    this.#attached.add(marker)
    this.#changed = true
  }

  remove(marker: StandInMarker): void {
    this.#attached.delete(marker)
    this.#takeOut(marker)
    this.#changed = true
  }

  /** A marker moved or changed its stacking: it is placed again in the next frame. */
  changed(marker: StandInMarker): void {
    if (this.#inPage.has(marker)) {
      this.#takeOut(marker)
      this.#pending.push(marker)
    }
    this.#changed = true
  }

  /** The view moved or changed size. */
  resized(): void {
    this.#zone = null
  }

  /**
   * Brings the page up to date with the view, a frame's worth at a time; true while work remains
   * for later frames. `force` does all of it now.
   */
  update(view: PageView, now: number, force = false): boolean {
    if (this.#originZoom !== view.zoom) {
      this.#origin = { x: view.left, y: view.top }
      this.#originZoom = view.zoom
      this.#placements = FIRST_PLACEMENTS
      this.#lastPlacing = null
      this.#zone = null
      this.#retireAll()
    }
    this.layer.style.transform = `translate(${this.#origin.x - view.left}px, ${this.#origin.y - view.top}px)`
    const zone = this.#zone
    const covered =
      zone !== null &&
      view.left - MARKER_REACH >= zone.minX &&
      view.left + view.width + MARKER_REACH <= zone.maxX &&
      view.top - MARKER_REACH >= zone.minY &&
      view.top + view.height + MARKER_REACH <= zone.maxY
    if (!covered || force || (this.#changed && now - this.#lastChoice >= CHOOSE_INTERVAL)) {
      this.#choose(view)
      this.#lastChoice = now
    }
    this.#adaptPlacements(now)
    const placed = this.#place(view, force ? Infinity : this.#placements)
    this.#lastPlacing = placed > 0 && !force ? now : null
    for (const tile of this.#retiredTiles.splice(0, force ? Infinity : 1)) tile.remove()
    return this.#pending.length > 0 || this.#retiredTiles.length > 0 || this.#changed
  }

  clear(): void {
    for (const tile of this.#tiles.values()) tile.element.remove()
    for (const tile of this.#retiredTiles.splice(0)) tile.remove()
    this.#tiles.clear()
    this.#tileOf.clear()
    this.#inPage.clear()
    this.#attached.clear()
    this.#pending = []
  }

  #choose(view: PageView): void {
    const marginX = Math.max(MARKER_REACH, view.width * PAGE_MARGIN) + MARKER_REACH
    const marginY = Math.max(MARKER_REACH, view.height * PAGE_MARGIN) + MARKER_REACH
    const zone = {
      minX: view.left - marginX,
      maxX: view.left + view.width + marginX,
      minY: view.top - marginY,
      maxY: view.top + view.height + marginY,
    }
    this.#zone = zone
    this.#changed = false
    // Every attached marker near the view, covered or not, as the SDK draws them: which markers
    // are worth making is the app's to decide.
    const wanted = new Set<StandInMarker>()
    for (const marker of this.#attached) {
      const world = marker.world
      const x = world ? world.x * view.size : Number.NaN
      const y = world ? world.y * view.size : Number.NaN
      if (x >= zone.minX && x <= zone.maxX && y >= zone.minY && y <= zone.maxY) wanted.add(marker)
    }
    for (const marker of this.#inPage) if (!wanted.has(marker)) this.#takeOut(marker)
    const visible: StandInMarker[] = []
    const around: StandInMarker[] = []
    for (const marker of wanted) {
      if (this.#inPage.has(marker)) continue
      const x = marker.world!.x * view.size
      const y = marker.world!.y * view.size
      const inView =
        x >= view.left &&
        x <= view.left + view.width &&
        y >= view.top &&
        y <= view.top + view.height + MARKER_REACH
      ;(inView ? visible : around).push(marker)
    }
    // Tile by tile, so that a frame's placements repaint few tiles.
    const tileOrder = (marker: StandInMarker) =>
      Math.floor((marker.world!.y * view.size - this.#origin.y) / TILE_SIZE) * 1e6 +
      Math.floor((marker.world!.x * view.size - this.#origin.x) / TILE_SIZE)
    const byTileLast = (a: StandInMarker, b: StandInMarker) => tileOrder(b) - tileOrder(a)
    this.#pending = [...around.sort(byTileLast), ...visible.sort(byTileLast)]
  }

  /** The time since the last placing frame began is how long that frame took, style and paint included. */
  #adaptPlacements(now: number): void {
    if (this.#lastPlacing === null) return
    const frame = Math.max(1, now - this.#lastPlacing)
    const scaled = Math.round(this.#placements * Math.min(1.25, FRAME_TARGET / frame))
    this.#placements = Math.max(MIN_PLACEMENTS, Math.min(MAX_PLACEMENTS, scaled))
  }

  /** Takes from the end of the pending list, where the markers inside the view are; gives the number placed. */
  #place(view: PageView, budget: number): number {
    let placed = 0
    while (placed < budget && this.#pending.length > 0) {
      const marker = this.#pending.pop()!
      if (!this.#attached.has(marker) || this.#inPage.has(marker) || !marker.world) continue
      const x = marker.world.x * view.size - this.#origin.x
      const y = marker.world.y * view.size - this.#origin.y
      marker.element.style.left = `${x}px`
      marker.element.style.top = `${y}px`
      this.#inPage.add(marker)
      this.stats.domInserts += 1
      this.#tileAt(x, y, marker).element.append(marker.element)
      placed += 1
    }
    return placed
  }

  #tileAt(x: number, y: number, marker: StandInMarker): Tile {
    const key = `${Math.floor(x / TILE_SIZE)}:${Math.floor(y / TILE_SIZE)}`
    let tile = this.#tiles.get(key)
    if (!tile) {
      // Not a div, for the same reason as the marker elements (see StandInMarker).
      const element = document.createElement('stand-in-map-tile')
      element.className = 'stand-in-map-tile'
      element.style.cssText =
        'position:absolute;left:0;top:0;width:0;height:0;will-change:transform'
      tile = { key, element, markers: 0 }
      this.#tiles.set(key, tile)
      this.layer.append(element)
    }
    tile.markers += 1
    this.#tileOf.set(marker, tile)
    return tile
  }

  /**
   * After a zoom every marker must go: their tiles move far off the screen at once (which restyles
   * and repaints nothing inside them) and leave the page one per frame, as removing thousands of
   * elements at once takes long.
   */
  #retireAll(): void {
    for (const tile of this.#tiles.values()) {
      tile.element.style.transform = 'translate(-1000000px, 0)'
      this.#retiredTiles.push(tile.element)
    }
    this.stats.domRemovals += this.#inPage.size
    this.#tiles.clear()
    this.#tileOf.clear()
    this.#inPage.clear()
    this.#pending = []
  }

  #takeOut(marker: StandInMarker): void {
    if (!this.#inPage.delete(marker)) return
    this.stats.domRemovals += 1
    marker.element.remove()
    const tile = this.#tileOf.get(marker)
    this.#tileOf.delete(marker)
    if (tile && --tile.markers === 0) {
      tile.element.remove()
      this.#tiles.delete(tile.key)
    }
  }
}
