import { project, type WorldPoint } from './mercator'
import type { StandInStats } from './standInStats'
import type { AdvancedMarkerOptions, LatLng, MapMarker, MapView, MarkerLibrary, Unsubscribe } from './types'

/** What a stand-in map needs of its markers to place them. */
export interface MarkerHost {
  addMarker(marker: StandInMarker): void
  removeMarker(marker: StandInMarker): void
  markerMoved(marker: StandInMarker): void
  /** True right after a drag, when the click that ends it must not count as a tap. */
  readonly swallowsClicks: boolean
}

function asHost(map: MapView): MapView & MarkerHost {
  if (!('addMarker' in map)) throw new Error('A stand-in marker can only be shown on a stand-in map')
  return map as MapView & MarkerHost
}

export class StandInMarker implements MapMarker {
  readonly element = document.createElement('div')
  /** The position on the world square, null without a position. */
  world: WorldPoint | null = null
  /** The zoom level its element was last placed for; -1 forces the next placing. */
  placedFor = -1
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
    this.element.className = 'stand-in-marker'
    this.element.style.cssText = `position:absolute;left:0;top:0;pointer-events:${clickable ? 'auto' : 'none'};cursor:${clickable ? 'pointer' : 'default'}`
    if (options.title) this.element.title = options.title
    if (options.zIndex !== undefined) this.element.style.zIndex = String(options.zIndex)
    this.element.append(options.content)
    if (options.position) this.world = project(options.position)
    if (clickable) {
      this.element.addEventListener('click', (event) => {
        if (this.#map?.swallowsClicks) return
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
    this.placedFor = -1
    this.#map?.markerMoved(this)
  }

  setZIndex(zIndex: number): void {
    this.stats.zIndexSets += 1
    this.element.style.zIndex = String(zIndex)
  }

  setContent(content: HTMLElement): void {
    this.stats.contentSets += 1
    this.#content = content
    this.element.replaceChildren(content)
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
