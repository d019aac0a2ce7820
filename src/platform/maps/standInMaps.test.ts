/*
 * Checks the map adapter from the outside: view changes, marker placement, gestures and place
 * searches. `setUp` builds a fresh map for each test and gives both the adapter's `map` and the
 * concrete `view`, which can be drawn on demand. Tests call `renderNow` where they need the
 * markers in the page at once, and wait for frames or timers where the spreading of work over time
 * is itself under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boundsInside } from './bounds'
import { createStandInMaps } from './standInMaps'
import type { MapView } from './types'

/**
 * Used as the map's size when the page does no layout and the element measures zero. The view's
 * middle is then at (200, 300).
 */
const SIZE = { width: 400, height: 600 }
const LONDON = { lat: 51.5072, lng: -0.1276 }

function content(): HTMLElement {
  const element = document.createElement('span')
  element.textContent = 'marker'
  return element
}

/**
 * `createMap` records each map it makes in `maps`, so the first entry is the one just created.
 */
async function setUp(zoom = 10) {
  const standIn = createStandInMaps({ size: SIZE })
  const element = document.createElement('div')
  document.body.append(element)
  const map = await standIn.createMap(element, {
    apiKey: 'k',
    center: LONDON,
    zoom,
    mapId: 'halvex-map',
  })
  const view = standIn.maps[0]!
  return { standIn, element, map, view }
}

afterEach(() => {
  document.body.replaceChildren()
})

/**
 * Bubbles, because the tests send it to a marker element while the map listens on its root.
 */
function pointer(type: string, x: number, y: number, pointerId = 1): PointerEvent {
  return new PointerEvent(type, {
    clientX: x,
    clientY: y,
    pointerId,
    pointerType: 'mouse',
    button: 0,
    bubbles: true,
  })
}

describe('stand-in map', () => {
  it('fits to bounds so that the visible bounds contain them, and reports the change', async () => {
    const { map } = await setUp(6)
    const zoomChanged = vi.fn()
    const boundsChanged = vi.fn()
    map.onZoomChanged(zoomChanged)
    map.onBoundsChanged(boundsChanged)
    // The box is 0.03 degrees wide, so 400 pixels allow a zoom of about 14.19, rounded down to 14.
    // The height would allow more than 15, so the width decides.
    const target = { south: 56.95, west: -7.5, north: 56.96, east: -7.47 }
    map.fitBounds(target, 0)
    expect(boundsInside(target, map.getBounds()!)).toBe(true)
    expect(map.getZoom()).toBeGreaterThan(12)
    // One call each shows that centre and zoom are applied together, not as two separate moves.
    expect(zoomChanged).toHaveBeenCalledTimes(1)
    expect(boundsChanged).toHaveBeenCalledTimes(1)
  })

  it('keeps the centre on zoom and reports only the zoom it was given', async () => {
    const { map } = await setUp(6)
    map.setZoom(10)
    expect(map.getZoom()).toBe(10)
    // Exact equality holds because `setZoom` hands on the stored centre without projecting it and
    // back.
    expect(map.getCenter()).toEqual(LONDON)
    const bounds = map.getBounds()!
    expect(bounds.south).toBeLessThan(LONDON.lat)
    expect(bounds.north).toBeGreaterThan(LONDON.lat)
  })

  it('puts only markers inside the view into the page, and takes them out as the view moves', async () => {
    const { standIn, map, view, element } = await setUp(12)
    const markers = await standIn.loadMarkers()
    const near = markers.createAdvancedMarker({ position: LONDON, content: content(), map })
    // A second town, far outside the view at zoom 12: it is attached to the map but must not enter
    // the page.
    markers.createAdvancedMarker({ position: { lat: 53.48, lng: -2.24 }, content: content(), map })
    view.renderNow()
    expect(view.markersInPage).toBe(1)
    expect(element.contains(near.element)).toBe(true)

    map.panTo({ lat: 53.48, lng: -2.24 })
    view.renderNow()
    expect(view.markersInPage).toBe(1)
    expect(element.contains(near.element)).toBe(false)

    // At zoom 5 the world is 8192 pixels wide and the two places are only about 48 pixels apart
    // across, so both fit in the view.
    map.setZoom(5)
    view.renderNow()
    expect(view.markersInPage).toBe(2)
    near.setMap(null)
    // Checked without another render, as detaching takes the element out of the page straight
    // away.
    expect(view.markersInPage).toBe(1)
    // These count attaching to the map, not entering the page: the first marker left and came back
    // as the view moved, yet was detached only once.
    expect(standIn.stats).toMatchObject({ markersCreated: 2, attaches: 2, detaches: 1 })
  })

  it('draws every marker it is given, also one exactly beneath another, stacked by z-index', async () => {
    const { standIn, map, view } = await setUp(12)
    const markers = await standIn.loadMarkers()
    const below = markers.createAdvancedMarker({
      position: LONDON,
      content: content(),
      map,
      zIndex: 1,
    })
    const above = markers.createAdvancedMarker({
      position: LONDON,
      content: content(),
      map,
      zIndex: 4,
    })
    // A marker that can't be clicked has to be drawn like the others.
    const own = markers.createAdvancedMarker({
      position: LONDON,
      content: content(),
      map,
      zIndex: 5,
      clickable: false,
    })
    view.renderNow()
    expect([below, above, own].map((marker) => view.root.contains(marker.element))).toEqual([
      true,
      true,
      true,
    ])
    expect([below, above, own].map((marker) => marker.element.style.zIndex)).toEqual([
      '1',
      '4',
      '5',
    ])

    above.setMap(null)
    view.renderNow()
    expect([below, above].map((marker) => view.root.contains(marker.element))).toEqual([
      true,
      false,
    ])
  })

  it('puts many markers into the page over several frames, those in view first', async () => {
    const { standIn, map, view } = await setUp(12)
    const markers = await standIn.loadMarkers()
    // Some 5 pixels apart, so that none hides another; the first block just right of the view.
    const block = (count: number, lng: number) =>
      Array.from({ length: count }, (_, i) =>
        markers.createAdvancedMarker({
          position: { lat: LONDON.lat + Math.floor(i / 15) * 0.001, lng: lng + (i % 15) * 0.002 },
          content: content(),
          map,
        }),
      )
    // At zoom 12, 0.08 degrees is about 233 pixels, just past the right edge at 200 but inside the
    // margin that is kept in the page. This block is made first, so being placed last can't come
    // from the order of creation.
    const around = block(100, LONDON.lng + 0.08)
    const inside = block(300, LONDON.lng - 0.01)
    // The map asked for its frame earlier, so its first batch is placed before this callback runs.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    const firstFrame = view.markersInPage
    expect(firstFrame).toBeGreaterThan(0)
    // The first frame places at most 40 markers, well short of the 300 in view.
    expect(firstFrame).toBeLessThan(inside.length)
    expect(around.some((marker) => view.root.contains(marker.element))).toBe(false)
    await view.whenSettled()
    // The markers in the margin enter the page too, once the later frames are done.
    expect(view.markersInPage).toBe(around.length + inside.length)
  })

  it('passes a tap on a clickable marker to its listeners, but not the click that ends a drag', async () => {
    const { standIn, map, view } = await setUp(12)
    const markers = await standIn.loadMarkers()
    const marker = markers.createAdvancedMarker({ position: LONDON, content: content(), map })
    const tapped = vi.fn()
    marker.onClick(tapped)
    view.renderNow()

    // A click without any pointer events before it, so no drag can swallow it.
    marker.element.click()
    expect(tapped).toHaveBeenCalledTimes(1)

    const before = map.getCenter()
    marker.element.dispatchEvent(pointer('pointerdown', 200, 300))
    // Moves 60 across and 40 down, about 72 pixels, far beyond the drag threshold.
    marker.element.dispatchEvent(pointer('pointermove', 260, 340))
    marker.element.dispatchEvent(pointer('pointerup', 260, 340))
    // Sent in the same turn as the release, before the zero timer can run, as a browser's own
    // click after a drag would be.
    marker.element.click()
    expect(tapped).toHaveBeenCalledTimes(1)
    const after = map.getCenter()
    // Dragging the content right and down shows what lies to the west and north.
    expect(after.lng).toBeLessThan(before.lng)
    expect(after.lat).toBeGreaterThan(before.lat)

    // Only the click that ends the drag is swallowed: the next tap counts again.
    await new Promise((resolve) => setTimeout(resolve, 0))
    marker.element.click()
    expect(tapped).toHaveBeenCalledTimes(2)
  })

  it('zooms by one level per wheel step around the pointer', async () => {
    const { map, view } = await setUp(8)
    const zoomChanged = vi.fn()
    map.onZoomChanged(zoomChanged)
    // A negative `deltaY` zooms in. The pointer is at the middle of the view, so the zoom should
    // leave the centre where it was.
    view.root.dispatchEvent(
      new WheelEvent('wheel', {
        deltaY: -100,
        clientX: 200,
        clientY: 300,
        bubbles: true,
        cancelable: true,
      }),
    )
    expect(map.getZoom()).toBe(9)
    // Compared to nine decimals, since the centre goes through the projection and back and may
    // pick up rounding.
    expect(map.getCenter().lat).toBeCloseTo(LONDON.lat, 9)
    expect(zoomChanged).toHaveBeenCalledTimes(1)
  })

  it('cannot host a marker on a map it did not make', async () => {
    const { standIn } = await setUp()
    const markers = await standIn.loadMarkers()
    // An empty object stands for a map of another kind; the marker library has to refuse it with
    // an error rather than lose the marker silently.
    const foreign = {} as MapView
    expect(() => markers.createAdvancedMarker({ content: content(), map: foreign })).toThrow(
      /stand-in map/,
    )
  })

  it('answers place searches from its seeded towns, in Great Britain only', async () => {
    const { standIn } = await setUp()
    const places = await standIn.loadPlaces()
    const autocomplete = places.createAutocompleteService()
    const [cardiff] = await autocomplete.getPlacePredictions({
      input: 'card',
      componentRestrictions: { country: 'gb' },
    })
    // The second term starts at 9: seven letters of the name, then a comma and a space.
    expect(cardiff).toEqual({
      description: 'Cardiff, UK',
      place_id: 'stand-in-cardiff',
      terms: [
        { offset: 0, value: 'Cardiff' },
        { offset: 9, value: 'UK' },
      ],
    })
    // The same input with another country gives an empty list, not an error.
    expect(
      await autocomplete.getPlacePredictions({
        input: 'card',
        componentRestrictions: { country: 'fr' },
      }),
    ).toEqual([])

    const service = places.createPlaceService(document.createElement('div'))
    const details = await service.getDetails({
      placeId: 'stand-in-cardiff',
      fields: ['geometry', 'name'],
    })
    // The viewport is checked only for having a numeric `south`, so its exact extent is free to
    // change.
    expect(details).toEqual({
      name: 'Cardiff',
      geometry: {
        location: { lat: 51.4816, lng: -3.1791 },
        viewport: expect.objectContaining({ south: expect.any(Number) }),
      },
    })
    // An unknown id gives null, while a query without a match gives an empty list; callers have to
    // handle both.
    expect(await service.getDetails({ placeId: 'nowhere', fields: ['geometry'] })).toBeNull()
    expect(await service.findPlaceFromQuery({ query: 'atlantis', fields: ['geometry'] })).toEqual(
      [],
    )
  })
})
