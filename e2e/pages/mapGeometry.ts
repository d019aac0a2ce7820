// Where a place lies on the stand-in map, in page pixels, from the map's Web-Mercator view.
import type { Page } from '@playwright/test'
import { project, unproject, worldSize } from '../../src/platform/maps/mercator'
import type { LatLng } from '../../src/platform/maps/types'

export interface MapViewState {
  center: LatLng
  zoom: number
}

/** Every map opens here (the map store's MAP_CENTER and DEFAULT_MAP_ZOOM). */
export const OPENING_VIEW: MapViewState = { center: { lat: 54.6035, lng: -2.87143 }, zoom: 6 }

export const MAP_SELECTOR = '[role="region"][aria-label="Map"]'

async function mapMiddle(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator(MAP_SELECTOR).boundingBox()
  if (!box) throw new Error('The map is not on the page')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** The page point of `place` on a map showing `view`. */
export async function pointOnMap(
  page: Page,
  place: LatLng,
  view: MapViewState = OPENING_VIEW,
): Promise<{ x: number; y: number }> {
  const middle = await mapMiddle(page)
  const size = worldSize(view.zoom)
  const target = project(place)
  const centre = project(view.center)
  return { x: middle.x + (target.x - centre.x) * size, y: middle.y + (target.y - centre.y) * size }
}

/**
 * Zooms in by `steps` turns of the wheel over the place, which stays under the pointer, and gives
 * the view the map then shows.
 */
export async function zoomInAt(
  page: Page,
  place: LatLng,
  steps: number,
  view: MapViewState = OPENING_VIEW,
): Promise<MapViewState> {
  const exact = await pointOnMap(page, place, view)
  // Pointer events carry whole pixels: the map zooms around the pixel, not around the place.
  const point = { x: Math.round(exact.x), y: Math.round(exact.y) }
  await page.mouse.move(point.x, point.y)
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, -120)
    // The map takes one zoom step per turn of the wheel within this time.
    await page.waitForTimeout(160)
  }
  const middle = await mapMiddle(page)
  const offset = { x: point.x - middle.x, y: point.y - middle.y }
  const centre = project(view.center)
  const anchor = {
    x: centre.x + offset.x / worldSize(view.zoom),
    y: centre.y + offset.y / worldSize(view.zoom),
  }
  const zoom = view.zoom + steps
  return {
    zoom,
    center: unproject({
      x: anchor.x - offset.x / worldSize(zoom),
      y: anchor.y - offset.y / worldSize(zoom),
    }),
  }
}
