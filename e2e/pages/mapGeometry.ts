// Where a place lies on the stand-in map, in page pixels, from the map's Web-Mercator view.
import type { Page } from '@playwright/test'
import { project, worldSize } from '../../src/platform/maps/mercator'
import type { LatLng } from '../../src/platform/maps/types'

/** Every map opens here (the map store's MAP_CENTER and DEFAULT_MAP_ZOOM). */
export const OPENING_VIEW = { center: { lat: 54.6035, lng: -2.87143 }, zoom: 6 } as const

export interface MapViewState {
  center: LatLng
  zoom: number
}

export const MAP_SELECTOR = '[role="region"][aria-label="Map"]'

/** The page point of `place` on the map element, for a map showing `view`. */
export async function pointOnMap(page: Page, place: LatLng, view: MapViewState = OPENING_VIEW): Promise<{ x: number; y: number }> {
  const box = await page.locator(MAP_SELECTOR).boundingBox()
  if (!box) throw new Error('The map is not on the page')
  const size = worldSize(view.zoom)
  const target = project(place)
  const centre = project(view.center)
  return {
    x: box.x + box.width / 2 + (target.x - centre.x) * size,
    y: box.y + box.height / 2 + (target.y - centre.y) * size,
  }
}

/** Zooms in by `steps` wheel turns over the place, which stays under the pointer. */
export async function zoomInAt(page: Page, place: LatLng, steps: number, view: MapViewState = OPENING_VIEW): Promise<void> {
  const point = await pointOnMap(page, place, view)
  await page.mouse.move(point.x, point.y)
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, -120)
    // The map takes one zoom step per turn of the wheel within this time.
    await page.waitForTimeout(160)
  }
}
