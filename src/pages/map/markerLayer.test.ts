import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  boundsContain,
  growBounds,
  widenBounds,
  type LatLng,
  type MapView,
  type MarkerLibrary,
} from '@/platform/maps'
import type { StandInMapView } from '@/platform/maps/standInMap'
import { createStandInMaps, type StandInMaps } from '@/platform/maps/standInMaps'
import { markerOperations } from '@/platform/maps/standInStats'
import { useLocationStore, type LocationMap } from '@/stores/location'
import { useMapStore } from '@/stores/map'
import { evse, location } from '@/test/locationFixtures'
import { CCS, Status, type Location } from '@/types/location'
import { startMapMarkers } from './mapMarkers'
import { createMarkerLayer, type MarkerLayer } from './markerLayer'
import type { WorkQueueOptions } from './workQueue'

/**
 * A schedule that drops the request to run: queued work then waits until a test calls `flush`,
 * which makes the counts before and after it exact.
 */
const manual = { schedule: () => undefined }

/**
 * A location with one CCS connector in the given status. Coordinates are strings here, which is
 * why `inside` converts them back to numbers.
 */
function site(id: string, lat: number, lng: number, status: Status = Status.AVAILABLE): Location {
  return {
    ...location(id, [evse(CCS, status)]),
    coordinates: { latitude: String(lat), longitude: String(lng) },
  }
}

/** Sites every 0.05 degrees over central England: 60 rows of 80. */
function spreadSites(): Location[] {
  const sites: Location[] = []
  for (let row = 0; row < 60; row++) {
    for (let column = 0; column < 80; column++)
      sites.push(site(`S-${row}-${column}`, 51 + row * 0.05, -4 + column * 0.05))
  }
  return sites
}

/**
 * A Map keeps insertion order, so the array's order is the list order that settles ties between
 * equal z-indexes.
 */
const asMap = (sites: Location[]): LocationMap => new Map(sites.map((entry) => [entry.id, entry]))
/**
 * Deep copies are equal in content but share no object with the original, as after a reload from
 * the server.
 */
const copyOf = (sites: Location[]) => sites.map((entry) => structuredClone(entry))

let maps: StandInMaps
let map: MapView
let view: StandInMapView
let layer: MarkerLayer
let tapped: string[]

/**
 * Sets the shared variables for one test. Without a `queue` argument nothing runs by itself, so
 * the test must call `flush` or `showView`. The defaults put the view in the middle of the spread
 * sites at zoom 9, the last zoom that shows pins.
 */
async function setUp(center = { lat: 52.5, lng: -2 }, zoom = 9, queue: WorkQueueOptions = manual) {
  maps = createStandInMaps({ size: { width: 400, height: 600 } })
  const element = document.createElement('div')
  document.body.append(element)
  map = await maps.createMap(element, { apiKey: 'k', center, zoom, mapId: 'halvex-map' })
  view = maps.maps[0]!
  tapped = []
  layer = createMarkerLayer({
    map,
    markers: await maps.loadMarkers(),
    onTap: (id) => tapped.push(id),
    queue,
  })
}

/**
 * The order matters: the layer first learns the view, then does the work it queued for it, and
 * then the map draws the result. Reading the page before `renderNow` would show the state of the
 * previous drawing.
 */
function showView() {
  layer.setView(map.getBounds(), map.getZoom())
  layer.flush()
  view.renderNow()
}

/**
 * The default bounds are read at each call, so after a pan or zoom the same call counts the sites
 * of the new view.
 */
const inside = (sites: Location[], bounds = map.getBounds()!) =>
  sites.filter((entry) =>
    boundsContain(bounds, {
      lat: Number(entry.coordinates.latitude),
      lng: Number(entry.coordinates.longitude),
    }),
  )

// Fresh stores for each test, so that locations or places set in one do not reach the next.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  // Still undefined if the very first set-up failed, hence the optional call.
  layer?.destroy()
  document.body.replaceChildren()
})

describe('pins while zoomed out', () => {
  it('makes and attaches pins only around the view, and puts only the visible ones in the page', async () => {
    await setUp()
    const sites = spreadSites()
    layer.setLocations(asMap(sites))
    showView()
    // One pin per site can be expected because no site covers another: at zoom 9 a step of 0.05
    // degrees is about 18 px in longitude, and more in latitude, well over the 8 px pin cell.
    const near = inside(sites, growBounds(map.getBounds()!, 0.5))
    expect(layer.counts).toMatchObject({
      locations: sites.length,
      pins: near.length,
      attachedPins: near.length,
      richMarkers: 0,
    })
    expect(near.length).toBeLessThan(sites.length / 2)
    // Pins in the margin around the view are attached to the map, but the map leaves those out of
    // sight out of the page.
    expect(view.markersInPage).toBeLessThan(near.length)
    expect(view.markersInPage).toBeGreaterThanOrEqual(inside(sites).length)
  })

  it('does nothing for a small move, and keeps pins for reuse when the view goes far and comes back', async () => {
    await setUp()
    layer.setLocations(asMap(spreadSites()))
    showView()
    maps.resetStats()

    map.panTo({ lat: 52.55, lng: -2.05 })
    layer.setView(map.getBounds(), map.getZoom())
    // Checked before `flush`, so it shows that the move queued nothing at all, and not just that
    // the work turned out to be empty.
    expect(layer.counts.waiting).toBe(0)
    layer.flush()
    expect(markerOperations(maps.stats)).toBe(0)

    map.panTo({ lat: 53.8, lng: -0.5 })
    showView()
    // Counted since the reset, so it holds the pins made for the distant view and not those of the
    // first one.
    const created = maps.stats.markersCreated
    expect(created).toBeGreaterThan(0)
    expect(maps.stats.detaches).toBeGreaterThan(0)

    map.panTo({ lat: 52.5, lng: -2 })
    showView()
    // The total has not grown on the way back: the pins detached when the view left were attached
    // again.
    expect(maps.stats.markersCreated).toBe(created)
  })

  it('touches no marker on a reload with the same list or an equal copy, and only the changed one otherwise', async () => {
    await setUp()
    const sites = spreadSites()
    const locations = asMap(sites)
    layer.setLocations(locations)
    showView()
    maps.resetStats()

    // The very same Map object first, then equal copies below. The copies can't be recognised by
    // identity, so their contents have to be compared.
    layer.setLocations(locations)
    layer.flush()
    expect(layer.counts.waiting).toBe(0)
    expect(markerOperations(maps.stats)).toBe(0)

    layer.setLocations(asMap(copyOf(sites)))
    layer.flush()
    expect(markerOperations(maps.stats)).toBe(0)

    const changed = copyOf(sites)
    const visible = inside(changed)[0]!
    // The new entry takes the old one's index, so its place in the list stays the same and the
    // status is the one thing that differs. That costs one new content and one new z-index on the
    // existing marker.
    changed[changed.indexOf(visible)] = site(
      visible.id,
      Number(visible.coordinates.latitude),
      Number(visible.coordinates.longitude),
      Status.OUTOFORDER,
    )
    layer.setLocations(asMap(changed))
    layer.flush()
    expect(maps.stats).toMatchObject({
      markersCreated: 0,
      attaches: 0,
      detaches: 0,
      positionSets: 0,
      contentSets: 1,
      zIndexSets: 1,
    })
  })

  it('removes the markers of locations that left the list and moves those whose position changed', async () => {
    await setUp()
    const sites = spreadSites()
    layer.setLocations(asMap(sites))
    showView()
    const [gone, moved] = inside(sites)
    maps.resetStats()
    const next = copyOf(sites).filter((entry) => entry.id !== gone!.id)
    const index = next.findIndex((entry) => entry.id === moved!.id)
    // Between the grid's points, at least 9 px from the neighbouring columns at zoom 9. It
    // therefore shares no 8 px cell with another site, and the move neither hides nor uncovers a
    // pin.
    next[index] = { ...next[index]!, coordinates: { latitude: '52.5251', longitude: '-2.0251' } }
    layer.setLocations(asMap(next))
    layer.flush()
    expect(maps.stats).toMatchObject({
      detaches: 1,
      positionSets: 1,
      markersCreated: 0,
      contentSets: 0,
    })
    expect(layer.counts.locations).toBe(sites.length - 1)
  })

  it('makes no pin for a site covered by one stacked above it, and follows a change of stacking', async () => {
    await setUp()
    // The two are less than a tenth of a pixel apart at zoom 9, so they compete for the same
    // screen cell.
    const working = site('GB-HLX-working', 52.5, -2)
    const broken = site('GB-HLX-broken', 52.5001, -2.0001, Status.OUTOFORDER)
    maps.resetStats()
    layer.setLocations(asMap([working, broken]))
    showView()
    const pinned = () => [...view.root.querySelectorAll('.stand-in-marker')].length
    // The broken site comes later in the list but has the lower z-index.
    expect(layer.counts).toMatchObject({ pins: 1, attachedPins: 1 })
    // The covered site never got a marker, not even one that was removed afterwards.
    expect(maps.stats.markersCreated).toBe(1)
    expect(pinned()).toBe(1)

    // Both out of order: equal z-indexes, so the later one in the list is on top.
    layer.setLocations(asMap([site(working.id, 52.5, -2, Status.OUTOFORDER), broken]))
    showView()
    // The pin of the working site is kept but detached, and the broken one's has been made: two
    // pins, one of them on the map.
    expect(layer.counts).toMatchObject({ pins: 2, attachedPins: 1 })
    // The counts can't say which of the two is shown; the id passed on by a tap does.
    view.root.querySelector<HTMLElement>('.stand-in-marker .halvex-pin')!.click()
    expect(tapped).toEqual([broken.id])
  })

  it('makes pins in proportion to the screen, not to the number of sites', async () => {
    await setUp({ lat: 52.5, lng: -2 }, 6)
    const crowded: Location[] = []
    // 20 000 sites in one square degree: about 45 × 70 pixels at zoom 6.
    for (let index = 0; index < 20_000; index++) {
      // Both remainders repeat every 1000 indexes, so the sites share 1000 places with 20 on each.
      crowded.push(
        site(
          `C-${index}`,
          52 + ((index * 7919) % 1000) / 1000,
          -2.5 + ((index * 104_729) % 1000) / 1000,
        ),
      )
    }
    maps.resetStats()
    layer.setLocations(asMap(crowded))
    showView()
    // 7 × 10 = 70 cells, the extra one per axis for an area that doesn't start on a cell border.
    // The test accepts 36 to 70 pins for the 20,000 sites.
    const cells = (Math.ceil(46 / 8) + 1) * (Math.ceil(72 / 8) + 1)
    expect(layer.counts.pins).toBeLessThanOrEqual(cells)
    expect(layer.counts.pins).toBeGreaterThan(cells / 2)
    // As many made as kept: no pin was made for a site that a later one in the list then covered.
    expect(maps.stats.markersCreated).toBe(layer.counts.pins)
  })

  it('tells which location a tapped pin belongs to', async () => {
    await setUp()
    const only = site('GB-HLX-tapped', 52.5, -2)
    layer.setLocations(asMap([only]))
    showView()
    view.root.querySelector<HTMLElement>('.stand-in-marker .halvex-pin')!.click()
    expect(tapped).toEqual(['GB-HLX-tapped'])
  })
})

describe('rich markers while zoomed in', () => {
  it('swaps pins for rich markers above zoom 9, exactly for the locations in the view widened by 0.08 degrees', async () => {
    await setUp()
    const sites = spreadSites()
    layer.setLocations(asMap(sites))
    showView()
    expect(layer.counts.shownRichMarkers).toBe(0)

    map.setZoom(10)
    showView()
    // The margin is in degrees and doesn't depend on the zoom, unlike the growth by half used for
    // pins. Sites are about 36 px apart at zoom 10, more than a rich marker's 16 px cell, so each
    // one in the widened view counts.
    const expanded = inside(sites, widenBounds(map.getBounds()!, 0.08))
    expect(layer.counts).toMatchObject({ attachedPins: 0, shownRichMarkers: expanded.length })
    expect(view.root.querySelectorAll('.halvex-marker').length).toBeGreaterThanOrEqual(
      inside(sites).length,
    )
    expect(view.root.querySelectorAll('.halvex-pin')).toHaveLength(0)

    map.setZoom(9)
    showView()
    expect(layer.counts.shownRichMarkers).toBe(0)
    expect(layer.counts.attachedPins).toBeGreaterThan(0)
  })

  it('keeps rich markers that left the view for a return, up to a limit', async () => {
    await setUp({ lat: 52.5, lng: -2 }, 12)
    // `setUp` has no option for the cache size, so its layer is replaced by one with room for 1000
    // rich markers.
    layer.destroy()
    layer = createMarkerLayer({
      map,
      markers: await maps.loadMarkers(),
      onTap: () => undefined,
      queue: manual,
      richCacheSize: 1000,
    })
    layer.setLocations(asMap(spreadSites()))
    showView()
    map.panTo({ lat: 53.5, lng: -1 })
    showView()
    // The total after both views. Coming back must leave it as it is, which shows that the first
    // view's markers were kept.
    const madeAway = maps.stats.markersCreated
    map.panTo({ lat: 52.5, lng: -2 })
    showView()
    expect(maps.stats.markersCreated).toBe(madeAway)
    expect(layer.counts.richMarkers).toBeGreaterThan(layer.counts.shownRichMarkers)

    layer.destroy()
    layer = createMarkerLayer({
      map,
      markers: await maps.loadMarkers(),
      onTap: () => undefined,
      queue: manual,
      richCacheSize: 0,
    })
    layer.setLocations(asMap(spreadSites()))
    showView()
    map.panTo({ lat: 53.5, lng: -1 })
    showView()
    // Without a cache a rich marker lives as long as it is shown, so none is left over from the
    // first view.
    expect(layer.counts.richMarkers).toBe(layer.counts.shownRichMarkers)
  })

  it('shows nothing without visible bounds', async () => {
    await setUp()
    layer.setLocations(asMap(spreadSites()))
    // Bounds can be null, as `existingMapBounds` may be before the map reports any. `showView`
    // would pass the map's own bounds, so the view is set by hand here.
    layer.setView(null, 12)
    layer.flush()
    expect(layer.counts).toMatchObject({ attachedPins: 0, shownRichMarkers: 0 })
  })

  it('updates a rich marker in place when its counts change', async () => {
    await setUp({ lat: 52.5, lng: -2 }, 12)
    layer.setLocations(asMap([site('A', 52.5, -2)]))
    showView()
    expect(view.root.querySelector('.halvex-marker__available')!.textContent).toBe('1')
    layer.setLocations(asMap([site('A', 52.5, -2, Status.CHARGING)]))
    layer.flush()
    // `flush` hands the new counts to the marker, but Vue updates the DOM on its next tick; read
    // earlier, the text would still be 1.
    await nextTick()
    expect(view.root.querySelector('.halvex-marker__available')!.textContent).toBe('0')
    expect(maps.stats.markersCreated).toBe(2)
  })

  it('shows a site closed once its hours end, at the next move of the map, on the same marker', async () => {
    // Only `Date` is faked, so that promises and timers go on working and the awaits in `setUp`
    // can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // Tuesday 17:59 in London.
      vi.setSystemTime(new Date('2024-06-11T16:59:00Z'))
      await setUp({ lat: 52.5, lng: -2 }, 12)
      const hours = {
        twentyfourseven: false,
        regularHours: [{ weekday: 2, periodBegin: '08:00', periodEnd: '18:00' }],
      }
      layer.setLocations(asMap([{ ...site('A', 52.5, -2), openingTimes: hours }]))
      showView()
      await nextTick()
      expect(view.root.querySelector('.halvex-marker__closed')).toBeNull()
      const made = maps.stats.markersCreated

      vi.setSystemTime(new Date('2024-06-11T17:01:00Z'))
      // A move of two or three pixels, and no new list: the view alone makes the layer look at the
      // opening hours again.
      map.panTo({ lat: 52.5005, lng: -2 })
      showView()
      await nextTick()
      expect(view.root.querySelector('.halvex-marker__closed')).not.toBeNull()
      expect(view.root.querySelector('.halvex-marker__available')!.textContent).toBe('0')
      expect(maps.stats.markersCreated).toBe(made)
    } finally {
      // Restored even when an assertion fails, or the tests that follow would run at the fixed
      // date.
      vi.useRealTimers()
    }
  })
})

describe('work in short tasks', () => {
  it('spreads the making of markers over tasks of a bounded length, visible ones first', async () => {
    maps = createStandInMaps({ size: { width: 400, height: 600 } })
    const element = document.createElement('div')
    document.body.append(element)
    map = await maps.createMap(element, {
      apiKey: 'k',
      center: { lat: 52.5, lng: -2 },
      zoom: 9,
      mapId: 'm',
    })
    // Each scheduled run is stored as one task, and the test decides when it starts.
    const tasks: (() => void)[] = []
    let clock = 0
    // Every marker costs a millisecond on this clock.
    const markers = await maps.loadMarkers()
    const madeAt: LatLng[] = []
    const slow: MarkerLibrary = {
      ...markers,
      createAdvancedMarker: (options) => {
        clock += 1
        if (options.position) madeAt.push(options.position)
        return markers.createAdvancedMarker(options)
      },
    }
    layer = createMarkerLayer({
      map,
      markers: slow,
      // With a budget of 8 ms and 1 ms per marker, a task has to stop after eight. Ranking costs
      // nothing on this clock, since nothing but the making of markers moves it.
      onTap: () => undefined,
      queue: { budget: 8, now: () => clock, schedule: (run) => void tasks.push(run) },
    })
    const sites = spreadSites()
    layer.setLocations(asMap(sites))
    layer.setView(map.getBounds(), map.getZoom())
    const visible = inside(sites).length
    // The locations are ranked first, which makes no marker.
    while (tasks.length && layer.counts.pins === 0) tasks.shift()!()
    // One task made eight pins, all inside the view.
    expect(layer.counts.pins).toBe(8)
    expect(madeAt.every((position) => boundsContain(map.getBounds()!, position))).toBe(true)
    while (tasks.length) tasks.shift()!()
    expect(layer.counts.pins).toBe(inside(sites, growBounds(map.getBounds()!, 0.5)).length)
    // With eight or fewer sites in view, the first task would prove little about visible ones
    // going first.
    expect(visible).toBeGreaterThan(8)
    await expect(layer.whenIdle()).resolves.toBeUndefined()
  })
})

describe('taking in a long list', () => {
  it('takes a new list in over several short tasks, and makes markers once it is whole', async () => {
    const tasks: (() => void)[] = []
    // Each reading of this clock is a millisecond later.
    let clock = 0
    await setUp(undefined, 9, {
      budget: 8,
      // Time passes with each look at the clock, so work that makes no markers uses up the budget
      // too, and taking in 4800 sites can't fit in one task.
      now: () => clock++,
      schedule: (run) => void tasks.push(run),
    })
    // The view is known before the list arrives, so pins could be made for a half-read list; the
    // count of 0 below shows that they are not.
    layer.setView(map.getBounds(), map.getZoom())
    const sites = spreadSites()
    layer.setLocations(asMap(sites))
    // Read before any task has run: the first part of the list is taken in during `setLocations`
    // itself.
    const taken = [layer.counts.locations]
    // The check on `tasks` ends the loop if the layer stops scheduling before the list is whole,
    // so the test fails instead of hanging.
    while (layer.counts.locations < sites.length && tasks.length) {
      tasks.shift()!()
      taken.push(layer.counts.locations)
    }
    expect(taken[0]).toBeGreaterThan(0)
    expect(taken[0]).toBeLessThan(sites.length)
    expect(taken.length).toBeGreaterThan(2)
    expect(layer.counts.pins).toBe(0)
    // Asked for while work is still waiting, so this also shows that a pending promise is settled
    // once the queue runs dry.
    const idle = layer.whenIdle()
    while (tasks.length) tasks.shift()!()
    await idle
    expect(layer.counts).toMatchObject({
      locations: sites.length,
      pins: inside(sites, growBounds(map.getBounds()!, 0.5)).length,
      waiting: 0,
    })
  })
})

describe('own position and searched places', () => {
  it('draws the own position above every location and passes a tap on it to what lies beneath', async () => {
    await setUp({ lat: 52.5, lng: -2 }, 9)
    layer.setLocations(asMap([site('beneath', 52.5, -2)]))
    // The same point as the site, so the dot lies right over the pin and a tap meets the dot
    // first.
    layer.setOwnPosition({ lat: 52.5, lng: -2 })
    showView()
    const dot = view.root.querySelector<HTMLImageElement>('img[alt="My location"]')!
    expect(dot.getAttribute('src')).toBe('/statics/map/Location.svg')
    const host = dot.closest<HTMLElement>('.stand-in-marker')!
    expect(host.style.zIndex).toBe('5')
    const pin = view.root.querySelector<HTMLElement>('.halvex-pin')!
    // Names the pin as what lies under the tap, whatever the coordinates, so the test does not
    // depend on a real page layout.
    vi.spyOn(document, 'elementFromPoint').mockReturnValue(pin)
    host.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 10, clientY: 20 }),
    )
    expect(tapped).toEqual(['beneath'])
    expect(host.style.pointerEvents).toBe('none')
  })

  it('follows the stores: places as plain markers, cleared by a tap on a location', async () => {
    await setUp({ lat: 52.5, lng: -2 }, 9)
    const mapStore = useMapStore()
    // The stores are filled before `startMapMarkers`, whose watchers run immediately; the
    // locations and the view are therefore taken over without waiting for a change.
    useLocationStore().locations = asMap([site('A', 52.5, -2)])
    mapStore.existingMapBounds = map.getBounds()
    mapStore.zoom = map.getZoom()
    const opened: string[] = []
    const markers = startMapMarkers({
      map,
      markers: await maps.loadMarkers(),
      onLocationTap: (id) => opened.push(id),
      queue: manual,
    })
    markers.layer.flush()
    // Changed after the start, so the watcher runs on the next tick. No `flush` follows, because
    // places don't go through the work queue. The one without geometry has no position and gets no
    // marker.
    mapStore.places = [
      { name: 'Here', geometry: { location: { lat: 52.51, lng: -2.01 } } },
      { name: 'No geometry' },
    ]
    await nextTick()
    view.renderNow()
    expect(view.root.querySelectorAll('.stand-in-default-pin')).toHaveLength(1)

    view.root.querySelector<HTMLElement>('.halvex-pin')!.click()
    expect(opened).toEqual(['A'])
    // The store is emptied within the tap itself, before the location is passed on; the plain
    // marker goes after the watcher has run on the next tick.
    expect(mapStore.places).toEqual([])
    await nextTick()
    view.renderNow()
    expect(view.root.querySelectorAll('.stand-in-default-pin')).toHaveLength(0)

    // Stopping takes the location pins off the map as well, which leaves nothing in the page.
    markers.stop()
    view.renderNow()
    expect(view.markersInPage).toBe(0)
  })
})
