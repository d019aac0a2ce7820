/*
 * Tests the map maths mostly by properties that must hold, not by recorded outputs. Projecting and
 * unprojecting must cancel out, a fitted view must show its target while one zoom level closer
 * must not, and zooming around an anchor must leave the place beneath it unmoved.
 */
import { describe, expect, it } from 'vitest'
import { boundsInside } from './bounds'
import {
  fitBoundsView,
  project,
  unproject,
  viewportBounds,
  worldSize,
  zoomAround,
} from './mercator'

describe('Web-Mercator maths', () => {
  it('projects and unprojects the same point', () => {
    for (const point of [
      { lat: 51.5072, lng: -0.1276 },
      { lat: 60.15, lng: -1.15 },
      { lat: -33.9, lng: 151.2 },
    ]) {
      const back = unproject(project(point))
      // Ten digits allow a difference of less than 0.00000000005 degrees, enough for rounding
      // only.
      expect(back.lat).toBeCloseTo(point.lat, 10)
      expect(back.lng).toBeCloseTo(point.lng, 10)
    }
    // Projected coordinates are fractions of the world, so latitude and longitude 0 land in the
    // middle, whatever the zoom.
    expect(project({ lat: 0, lng: 0 })).toEqual({ x: 0.5, y: 0.5 })
  })

  it.each([
    ['a town', { south: 51.44, west: -3.34, north: 51.56, east: -3.08 }, 390, 844, 0],
    ['the whole country', { south: 49.9, west: -8.2, north: 60.9, east: 1.8 }, 390, 844, 0],
    [
      'a wide strip with padding',
      { south: 53.3, west: -3.1, north: 53.5, east: -1.0 },
      1280,
      720,
      40,
    ],
    ['a tall strip', { south: 50.0, west: -2.0, north: 58.0, east: -1.9 }, 400, 300, 10],
  ])(
    'fits %s at the highest whole zoom that shows all of it',
    (_name, target, width, height, padding) => {
      const fit = fitBoundsView(target, { width, height }, padding, 0, 22)
      expect(Number.isInteger(fit.zoom)).toBe(true)
      // Padding comes off both sides: 1280 by 720 with 40 leaves 1200 by 640, and the target must
      // fit in that.
      const shown = viewportBounds({
        ...fit,
        width: width - 2 * padding,
        height: height - 2 * padding,
      })
      expect(boundsInside(target, shown)).toBe(true)
      // One level closer shows half the width and height in projected units. If the target still
      // fitted, the chosen zoom would not be the highest.
      const closer = viewportBounds({
        ...fit,
        zoom: fit.zoom + 1,
        width: width - 2 * padding,
        height: height - 2 * padding,
      })
      expect(boundsInside(target, closer)).toBe(false)
    },
  )

  it('keeps the place under the anchor while zooming around it', () => {
    const view = { center: { lat: 53.48, lng: -2.24 }, zoom: 9, width: 400, height: 600 }
    const anchor = { x: 300, y: 100 }
    // Finds the place under the anchor: its pixel offset from the view's centre, here 100 across
    // and -200 down, is divided by the world's size in pixels and added to the projected centre.
    const placeAt = (v: typeof view) => {
      const size = worldSize(v.zoom)
      const c = project(v.center)
      return unproject({
        x: c.x + (anchor.x - v.width / 2) / size,
        y: c.y + (anchor.y - v.height / 2) / size,
      })
    }
    const before = placeAt(view)
    // Two levels closer, the same pixel offset covers a quarter of the projected distance, so the
    // centre has to move towards the anchor to keep its place.
    const after = placeAt({ ...view, zoom: 11, center: zoomAround(view, 11, anchor) })
    expect(after.lat).toBeCloseTo(before.lat, 9)
    expect(after.lng).toBeCloseTo(before.lng, 9)
  })
})
