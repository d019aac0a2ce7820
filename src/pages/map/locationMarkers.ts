import type { AppContext } from 'vue'
import { toLatLng } from '@/utils/distance'
import { EXPANDED_BOUNDS_MARGIN } from '@/composables/useMap'
import {
  boundsContain,
  boundsInside,
  createComponentMarker,
  growBounds,
  widenBounds,
  type ComponentMarker,
  type MapBounds,
  type MapMarker,
  type MapView,
  type MarkerLibrary,
} from '@/platform/maps'
import type { LocationMap } from '@/stores/location'
import { MARKER_ZOOM_THRESHOLD } from '@/stores/map'
import { readClock, type ClockReading } from '@/utils/locationOpening'
import type { Location } from '@/types/location'
import HalvexMarker from './HalvexMarker.vue'
import { LocationGrid } from './locationGrid'
import { CellRanking, PIN_CELL_PIXELS, RICH_CELL_PIXELS } from './markerCulling'
import {
  describeLocation,
  samePinContent,
  sameRichProps,
  type MarkerLook,
  type PinLook,
  type RichMarkerProps,
} from './markerLook'
import { createPinContent } from './pinContent'
import {
  createWorkQueue,
  DEFAULT_BUDGET,
  nextTask,
  type Schedule,
  type WorkQueueOptions,
} from './workQueue'

export interface LocationMarkersOptions {
  map: MapView
  markers: MarkerLibrary
  onTap(locationId: string): void
  /** The app whose plugins the rich markers' components may use. */
  appContext?: AppContext | null
  /** Fraction of the view's height and width added on every side within which pins are attached. */
  pinMargin?: number
  /** Attached pins stay attached until they leave the view widened by this fraction. */
  pinKeepMargin?: number
  /** Rich markers kept mounted after they leave the view, for a quick return. */
  richCacheSize?: number
  queue?: WorkQueueOptions
  /** Called once, when the first location marker is made. */
  onFirstMarker?: () => void
}

interface Entry {
  readonly id: string
  location: Location
  lat: number
  lng: number
  /** Its place in the list, which decides the stacking between equal z-indexes. */
  order: number
  /** The z-index of its look; the cell ranking reads it. */
  zIndex: number
  /** Null until needed, and again after the location changed. */
  look: MarkerLook | null
  /** The clock minute the look was worked out in: its open or closed state holds for that minute. */
  lookMinute: number
  pin: MapMarker | null
  pinShows: { look: PinLook; lat: number; lng: number } | null
  rich: ComponentMarker<RichMarkerProps> | null
  richShows: { props: RichMarkerProps; zIndex: number; lat: number; lng: number } | null
  /** The list generation this entry was last seen in. */
  seen: number
}

type Mode = 'none' | 'pins' | 'rich'

interface Intake {
  list: Iterator<[string, Location]>
  /** Entries taken in so far. */
  order: number
  generation: number
  /** Entries whose place among the others may have changed. */
  toRank: Entry[]
  /** The entries to look through for those the list no longer holds, once it was taken in. */
  removals: Iterator<Entry> | null
}

const clockMinute = (): number => Math.floor(Date.now() / 60_000)

let clockOfMinute: { minute: number; reading: ClockReading } | null = null

/** The clock reading of this minute, read once for all the looks worked out in it. */
function clockNow(minute: number): ClockReading {
  if (clockOfMinute?.minute !== minute)
    clockOfMinute = { minute, reading: readClock(new Date(minute * 60_000)) }
  return clockOfMinute.reading
}

export interface LocationMarkerCounts {
  locations: number
  pins: number
  attachedPins: number
  richMarkers: number
  shownRichMarkers: number
  waiting: number
}

// A list change that moves more entries than this is ranked afresh before any marker follows it,
// so that no marker is made for a location that turns out to be covered.
const MOST_RANKED_IN_PLACE = 64

/**
 * Pins while zoomed out, rich markers while zoomed in, made and attached only for what is in
 * view and not covered by a marker stacked above it at this zoom (see markerCulling). Every change
 * goes through queues worked off in short tasks, in-view markers first.
 */
export class LocationMarkers {
  readonly #options: LocationMarkersOptions
  #onFirstMarker: (() => void) | undefined
  readonly #entries = new Map<string, Entry>()
  readonly #grid = new LocationGrid<Entry>()
  readonly #attachedPins = new Set<Entry>()
  readonly #shownRich = new Set<Entry>()
  /** Detached rich markers, oldest first. */
  readonly #richCache = new Set<Entry>()
  readonly #queue
  /** Entries waiting to be placed in the ranking being built, or in the live one. */
  readonly #rankQueue
  /** The ranking the markers follow; null until one was built for the current view. */
  #ranking: CellRanking<Entry> | null = null
  /** A ranking being built for a new zoom or list; the markers keep the live one meanwhile. */
  #nextRanking: CellRanking<Entry> | null = null
  #zoom = 0
  /** A new list being taken in. */
  #intake: Intake | null = null
  readonly #intakeWaiters: (() => void)[] = []
  readonly #budget: number
  readonly #schedule: Schedule
  readonly #now: () => number
  #locations: LocationMap | null = null
  #generation = 0
  #pinCount = 0
  #richCount = 0
  #mode: Mode = 'none'
  #bounds: MapBounds | null = null
  #attachZone: MapBounds | null = null
  #keepZone: MapBounds | null = null
  #richZone: MapBounds | null = null

  constructor(options: LocationMarkersOptions) {
    this.#options = options
    this.#onFirstMarker = options.onFirstMarker
    this.#budget = options.queue?.budget ?? DEFAULT_BUDGET
    this.#schedule = options.queue?.schedule ?? nextTask
    this.#now = options.queue?.now ?? (() => performance.now())
    this.#queue = createWorkQueue<Entry>((entry) => this.#reconcile(entry), options.queue)
    this.#rankQueue = createWorkQueue<Entry>(
      (entry) => this.#rank(entry),
      options.queue,
      () => this.#rankingBuilt(),
    )
  }

  get counts(): LocationMarkerCounts {
    return {
      locations: this.#entries.size,
      pins: this.#pinCount,
      attachedPins: this.#attachedPins.size,
      richMarkers: this.#richCount,
      shownRichMarkers: this.#shownRich.size,
      waiting: this.#queue.size + this.#rankQueue.size + (this.#intake ? 1 : 0),
    }
  }

  /**
   * The same map object again changes nothing; a new one changes only the markers whose location
   * changed. The list is taken in short tasks, as the marker work is, however long it is.
   */
  setLocations(locations: LocationMap): void {
    if (locations === this.#locations) return
    this.#locations = locations
    this.#intake = {
      list: locations.entries(),
      order: 0,
      generation: ++this.#generation,
      toRank: [],
      removals: null,
    }
    this.#takeIn(this.#budget)
  }

  /** Goes on with the list being taken in for `limit` ms; schedules the rest. */
  #takeIn(limit: number): void {
    const intake = this.#intake
    if (!intake) return
    const start = this.#now()
    let steps = 0
    // The clock is read every few hundred entries: each costs far less than reading it.
    const outOfTime = () => (++steps & 255) === 0 && this.#now() - start >= limit
    for (let next = intake.list.next(); !next.done; next = intake.list.next()) {
      this.#takeInOne(intake, next.value[0], next.value[1])
      if (outOfTime()) return this.#continueIntake(intake)
    }
    intake.removals ??= [...this.#entries.values()].values()
    for (let next = intake.removals.next(); !next.done; next = intake.removals.next()) {
      if (next.value.seen !== intake.generation) this.#remove(next.value)
      if (outOfTime()) return this.#continueIntake(intake)
    }
    this.#intake = null
    if (this.#nextRanking || !this.#ranking || intake.toRank.length > MOST_RANKED_IN_PLACE)
      this.#rebuildRanking()
    else for (const entry of intake.toRank) this.#rankQueue.add(entry, true)
    this.#attachZone = null
    this.#plan()
    for (const resolve of this.#intakeWaiters.splice(0)) resolve()
  }

  #continueIntake(intake: Intake): void {
    this.#schedule(() => {
      if (this.#intake === intake) this.#takeIn(this.#budget)
    })
  }

  #takeInOne(intake: Intake, id: string, location: Location): void {
    const order = ++intake.order
    const entry = this.#entries.get(id)
    if (!entry) {
      intake.toRank.push(this.#add(id, location, intake.generation, order))
      return
    }
    entry.seen = intake.generation
    if (entry.location === location && entry.order === order) return
    if (entry.order !== order) {
      entry.order = order
      intake.toRank.push(entry)
    }
    if (entry.location === location) return
    entry.location = location
    entry.look = null
    intake.toRank.push(entry)
    const { lat, lng } = toLatLng(location)
    if (lat !== entry.lat || lng !== entry.lng) {
      entry.lat = lat
      entry.lng = lng
      this.#grid.add(entry)
    }
    if (this.#isShown(entry)) this.#queue.add(entry, true)
  }

  setView(bounds: MapBounds | null, zoom: number): void {
    const mode: Mode = !bounds ? 'none' : zoom > MARKER_ZOOM_THRESHOLD ? 'rich' : 'pins'
    this.#zoom = zoom
    // Pins for a margin around the view are attached already: a small move needs nothing.
    if (
      mode === 'pins' &&
      this.#mode === 'pins' &&
      this.#attachZone &&
      bounds &&
      boundsInside(bounds, this.#attachZone)
    ) {
      this.#bounds = bounds
      return
    }
    this.#mode = mode
    this.#bounds = bounds
    this.#attachZone = null
    const ranking = this.#nextRanking ?? this.#ranking
    if (mode !== 'none' && !this.#fits(ranking)) this.#rebuildRanking()
    this.#plan()
  }

  /** Works off everything waiting, now. */
  flush(): void {
    this.#takeIn(Infinity)
    while (this.#rankQueue.size + this.#queue.size > 0) {
      this.#rankQueue.flush()
      this.#queue.flush()
    }
  }

  async whenIdle(): Promise<void> {
    while (this.#intake || this.#rankQueue.size + this.#queue.size > 0) {
      if (this.#intake) await new Promise<void>((resolve) => this.#intakeWaiters.push(resolve))
      await this.#rankQueue.whenIdle()
      await this.#queue.whenIdle()
    }
  }

  destroy(): void {
    this.#intake = null
    for (const resolve of this.#intakeWaiters.splice(0)) resolve()
    this.#rankQueue.clear()
    this.#queue.clear()
    for (const entry of [...this.#entries.values()]) this.#remove(entry)
    this.#locations = null
  }

  #add(id: string, location: Location, generation: number, order: number): Entry {
    const { lat, lng } = toLatLng(location)
    const entry: Entry = {
      id,
      location,
      lat,
      lng,
      order,
      zIndex: 0,
      look: null,
      lookMinute: 0,
      pin: null,
      pinShows: null,
      rich: null,
      richShows: null,
      seen: generation,
    }
    this.#entries.set(id, entry)
    this.#grid.add(entry)
    return entry
  }

  #remove(entry: Entry): void {
    this.#queue.delete(entry)
    this.#rankQueue.delete(entry)
    this.#nextRanking?.withdraw(entry)
    for (const other of this.#ranking?.withdraw(entry) ?? [])
      if (other !== entry) this.#queue.add(other, true)
    this.#entries.delete(entry.id)
    this.#grid.remove(entry)
    this.#attachedPins.delete(entry)
    this.#shownRich.delete(entry)
    this.#richCache.delete(entry)
    if (entry.pin) {
      entry.pin.setMap(null)
      entry.pin = null
      this.#pinCount -= 1
    }
    this.#destroyRich(entry)
  }

  #destroyRich(entry: Entry): void {
    if (!entry.rich) return
    entry.rich.destroy()
    entry.rich = null
    entry.richShows = null
    this.#richCount -= 1
  }

  #isShown(entry: Entry): boolean {
    return this.#attachedPins.has(entry) || this.#shownRich.has(entry)
  }

  /** Whether the ranking is the one for the current mode and zoom. */
  #fits(ranking: CellRanking<Entry> | null): ranking is CellRanking<Entry> {
    if (!ranking) return false
    const cellPixels = this.#mode === 'rich' ? RICH_CELL_PIXELS : PIN_CELL_PIXELS
    return ranking.cellPixels === cellPixels && ranking.zoom === Math.round(this.#zoom)
  }

  /** Ranks every entry afresh for the current zoom; the markers follow once it is built. */
  #rebuildRanking(): void {
    if (this.#mode === 'none') return
    const cellPixels = this.#mode === 'rich' ? RICH_CELL_PIXELS : PIN_CELL_PIXELS
    this.#nextRanking = new CellRanking<Entry>(Math.round(this.#zoom), cellPixels)
    this.#rankQueue.clear()
    if (this.#entries.size === 0) {
      this.#rankingBuilt()
      return
    }
    const bounds = this.#bounds
    for (const entry of this.#entries.values())
      this.#rankQueue.add(entry, bounds !== null && boundsContain(bounds, entry))
  }

  #rank(entry: Entry): void {
    const ranking = this.#nextRanking ?? this.#ranking
    if (!ranking || !this.#entries.has(entry.id)) return
    this.#look(entry)
    const affected = ranking.offer(entry)
    if (ranking === this.#ranking) for (const other of affected) this.#queue.add(other, true)
  }

  #rankingBuilt(): void {
    if (!this.#nextRanking) return
    this.#ranking = this.#nextRanking
    this.#nextRanking = null
    this.#attachZone = null
    this.#plan()
  }

  /**
   * Whether the entry may have a marker: on top of its cell in the live ranking. While a new one
   * is built the markers keep to the last, so nothing vanishes before its replacement is known.
   */
  #onTop(entry: Entry): boolean {
    return this.#ranking?.isTop(entry) ?? false
  }

  /** Queues every entry whose markers may have to change for the current view. */
  #plan(): void {
    // The markers follow the new ranking once it is built.
    if (this.#nextRanking) return
    const bounds = this.#bounds
    const inView = (entry: Entry) => bounds !== null && boundsContain(bounds, entry)
    if (this.#mode === 'pins' && bounds) {
      this.#attachZone = growBounds(bounds, this.#options.pinMargin ?? 0.5)
      this.#keepZone = growBounds(bounds, this.#options.pinKeepMargin ?? 1.5)
      for (const entry of this.#grid.query(this.#attachZone)) {
        if (!this.#onTop(entry)) continue
        if (!this.#attachedPins.has(entry) || !entry.look) this.#queue.add(entry, inView(entry))
      }
    }
    if (this.#mode === 'rich' && bounds) {
      this.#richZone = widenBounds(bounds, EXPANDED_BOUNDS_MARGIN)
      // Rich markers show whether a site is open now, so a view change brings an older look up to date.
      const minute = clockMinute()
      for (const entry of this.#grid.query(this.#richZone)) {
        if (!this.#onTop(entry)) continue
        if (entry.look && entry.lookMinute !== minute) entry.look = null
        if (!this.#shownRich.has(entry) || !entry.look) this.#queue.add(entry, inView(entry))
      }
    }
    for (const entry of this.#attachedPins) {
      if (
        this.#mode !== 'pins' ||
        !this.#keepZone ||
        !boundsContain(this.#keepZone, entry) ||
        !this.#onTop(entry)
      )
        this.#queue.add(entry, true)
    }
    for (const entry of this.#shownRich) {
      if (
        this.#mode !== 'rich' ||
        !this.#richZone ||
        !boundsContain(this.#richZone, entry) ||
        !this.#onTop(entry)
      )
        this.#queue.add(entry, true)
    }
  }

  #reconcile(entry: Entry): void {
    const attached = this.#attachedPins.has(entry)
    const pinZone = attached ? this.#keepZone : this.#attachZone
    const onTop = this.#onTop(entry)
    const wantsPin =
      onTop && this.#mode === 'pins' && pinZone !== null && boundsContain(pinZone, entry)
    const wantsRich =
      onTop &&
      this.#mode === 'rich' &&
      this.#richZone !== null &&
      boundsContain(this.#richZone, entry)
    if (wantsPin) this.#showPin(entry)
    else if (attached) this.#hidePin(entry)
    if (wantsRich) this.#showRich(entry)
    else if (this.#shownRich.has(entry)) this.#hideRich(entry)
  }

  #look(entry: Entry): MarkerLook {
    if (!entry.look) {
      const minute = clockMinute()
      entry.look = describeLocation(entry.location, clockNow(minute))
      entry.lookMinute = minute
      if (entry.look.zIndex !== entry.zIndex) {
        entry.zIndex = entry.look.zIndex
        // Restacked (a site that closed, say): whether it covers its neighbours may have changed.
        if (this.#ranking?.has(entry)) this.#rankQueue.add(entry, true)
      }
    }
    return entry.look
  }

  #showPin(entry: Entry): void {
    const look = this.#look(entry).pin
    const { map, markers, onTap } = this.#options
    if (!entry.pin) {
      entry.pin = markers.createAdvancedMarker({
        position: { lat: entry.lat, lng: entry.lng },
        zIndex: look.zIndex,
        content: createPinContent(look),
        map,
      })
      entry.pin.onClick(() => onTap(entry.id))
      this.#pinCount += 1
      this.#made()
    } else {
      const shown = entry.pinShows
      if (!shown || !samePinContent(shown.look, look)) entry.pin.setContent(createPinContent(look))
      if (shown?.look.zIndex !== look.zIndex) entry.pin.setZIndex(look.zIndex)
      if (shown?.lat !== entry.lat || shown.lng !== entry.lng)
        entry.pin.setPosition({ lat: entry.lat, lng: entry.lng })
      if (!entry.pin.attached) entry.pin.setMap(map)
    }
    entry.pinShows = { look, lat: entry.lat, lng: entry.lng }
    this.#attachedPins.add(entry)
  }

  #made(): void {
    const first = this.#onFirstMarker
    this.#onFirstMarker = undefined
    first?.()
  }

  #hidePin(entry: Entry): void {
    entry.pin?.setMap(null)
    this.#attachedPins.delete(entry)
  }

  #showRich(entry: Entry): void {
    const look = this.#look(entry)
    const { map, markers, onTap, appContext } = this.#options
    const position = { lat: entry.lat, lng: entry.lng }
    if (!entry.rich) {
      entry.rich = createComponentMarker(markers, {
        component: HalvexMarker,
        props: look.rich,
        position,
        zIndex: look.zIndex,
        map,
        appContext: appContext ?? null,
      })
      entry.rich.onClick(() => onTap(entry.id))
      this.#richCount += 1
      this.#made()
    } else {
      this.#richCache.delete(entry)
      const shown = entry.richShows
      if (!shown || !sameRichProps(shown.props, look.rich)) entry.rich.setProps(look.rich)
      if (shown?.zIndex !== look.zIndex) entry.rich.setZIndex(look.zIndex)
      if (shown?.lat !== entry.lat || shown.lng !== entry.lng) entry.rich.setPosition(position)
      if (!entry.rich.attached) entry.rich.setMap(map)
    }
    entry.richShows = { props: look.rich, zIndex: look.zIndex, ...position }
    this.#shownRich.add(entry)
  }

  #hideRich(entry: Entry): void {
    entry.rich?.setMap(null)
    this.#shownRich.delete(entry)
    this.#richCache.add(entry)
    const limit = this.#options.richCacheSize ?? 200
    for (const oldest of this.#richCache) {
      if (this.#richCache.size <= limit) break
      this.#richCache.delete(oldest)
      this.#destroyRich(oldest)
    }
  }
}
