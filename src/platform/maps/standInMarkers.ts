import { project, type WorldPoint } from './mercator'
import type { StandInStats } from './standInStats'
import type {
  AdvancedMarkerOptions,
  LatLng,
  MapMarker,
  MapView,
  MarkerLibrary,
  Unsubscribe,
} from './types'

/** What a stand-in map needs of its markers to place them. */
export interface MarkerHost {
  addMarker(marker: StandInMarker): void
  removeMarker(marker: StandInMarker): void
  markerChanged(marker: StandInMarker): void
  takesTapOn(marker: StandInMarker): boolean
}

function asHost(map: MapView): MapView & MarkerHost {
  if (!('addMarker' in map))
    throw new Error('A stand-in marker can only be shown on a stand-in map')
  return map as MapView & MarkerHost
}

export class StandInMarker implements MapMarker {
  // Not a div, as the SDK's own marker element is not: the app's style sheets hold positional rules
  // for divs (":nth-child(1 of …)"), under which every marker put into the page would restyle all
  // the markers beside it.
  readonly element: HTMLElement = document.createElement('stand-in-marker')
  /** The position on the world square, null without a position. */
  world: WorldPoint | null = null
  zIndex = 0
  readonly clickable: boolean
  /** Holds the content with its bottom centre on the marker's point. */
  readonly #holder = document.createElement('div')
  #content: HTMLElement
  #map: (MapView & MarkerHost) | null = null
  #listeners = new Set<() => void>()

  constructor(
    options: AdvancedMarkerOptions,
    private readonly stats: StandInStats,
  ) {
    this.stats.markersCreated += 1
    this.#content = options.content
    const clickable = options.clickable ?? true
    this.clickable = clickable
    this.element.className = 'stand-in-marker'
    this.element.style.cssText = 'position:absolute;left:0;top:0;width:0;height:0'
    // Centred by a wide flex box rather than a transform: thousands of transformed elements make
    // every frame of a drag slow to composite.
    const anchor = document.createElement('div')
    anchor.style.cssText =
      'position:absolute;left:-400px;bottom:0;width:800px;display:flex;justify-content:center;align-items:flex-end;pointer-events:none'
    this.#holder.style.cssText = `pointer-events:${clickable ? 'auto' : 'none'};cursor:${clickable ? 'pointer' : 'default'}`
    this.#holder.append(options.content)
    anchor.append(this.#holder)
    this.element.append(anchor)
    if (options.title) this.element.title = options.title
    if (options.zIndex !== undefined) this.#setZIndex(options.zIndex)
    if (options.position) this.world = project(options.position)
    if (clickable) {
      this.element.addEventListener('click', (event) => {
        if (!this.#map?.takesTapOn(this)) return
        event.stopPropagation()
        for (const listener of this.#listeners) listener()
      })
    }
    if (options.map) this.setMap(options.map)
  }

  get content(): HTMLElement {
    return this.#content
  }

  get attached(): boolean {
    return this.#map !== null
  }

  setMap(map: MapView | null): void {
    const next = map ? asHost(map) : null
    if (next === this.#map) return
    if (this.#map) {
      this.stats.detaches += 1
      this.#map.removeMarker(this)
    }
    this.#map = next
    if (next) {
      this.stats.attaches += 1
      next.addMarker(this)
    }
  }

  setPosition(position: LatLng | null): void {
    this.stats.positionSets += 1
    this.world = position ? project(position) : null
    this.#map?.markerChanged(this)
  }

  setZIndex(zIndex: number): void {
    this.stats.zIndexSets += 1
    this.#setZIndex(zIndex)
    this.#map?.markerChanged(this)
  }

  #setZIndex(zIndex: number): void {
    this.zIndex = zIndex
    this.element.style.zIndex = String(zIndex)
  }

  setContent(content: HTMLElement): void {
    this.stats.contentSets += 1
    this.#content = content
    this.#holder.replaceChildren(content)
  }

  onClick(listener: () => void): Unsubscribe {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }
}

/** The provider's default pin, drawn as a red drop. */
function defaultPin(): HTMLElement {
  const pin = document.createElement('div')
  pin.className = 'stand-in-default-pin'
  pin.style.cssText =
    'width:22px;height:22px;background:#ea4335;border:2px solid #b31412;border-radius:50% 50% 50% 0;transform:translateY(-4px) rotate(-45deg)'
  return pin
}

export function createStandInMarkerLibrary(stats: StandInStats): MarkerLibrary {
  return {
    createAdvancedMarker: (options) => new StandInMarker(options, stats),
    createPlainMarker: ({ position, map }) =>
      new StandInMarker({ position, map, content: defaultPin(), clickable: false }, stats),
  }
}
