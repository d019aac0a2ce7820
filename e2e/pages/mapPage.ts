import type { Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'
import { MAP_SELECTOR, OPENING_VIEW, pointOnMap, type MapViewState } from './mapGeometry'
import type { LatLng } from '../../src/platform/maps/types'

/** The signed-in map screen on the stand-in map, with the bottom menu under it. */
export class MapPage {
  readonly map: Locator
  readonly menu: Locator

  constructor(readonly page: Page) {
    this.map = page.locator(MAP_SELECTOR)
    this.menu = page.getByRole('navigation', { name: 'Main menu' })
  }

  /** Opens the map, with the detail sheet of `chargepointId` when one is given. */
  async open(chargepointId?: string): Promise<void> {
    await this.page.goto(chargepointId ? `/chargepoints/map?chargepoint=${encodeURIComponent(chargepointId)}` : '/chargepoints/map')
    await this.waitForMarkers()
  }

  async waitForMarkers(): Promise<void> {
    await expect(this.map.locator('stand-in-marker').first()).toBeAttached()
  }

  /** Taps the marker of the location at `place`, for a map showing `view`, once it is on the map. */
  async tapLocation(place: LatLng, view: MapViewState = OPENING_VIEW): Promise<void> {
    const anchor = await pointOnMap(this.page, place, view)
    // A marker stands on its anchor: its body is just above the point.
    const point = { x: anchor.x, y: anchor.y - 12 }
    // Markers enter the page a few at a time after the map shows.
    await expect
      .poll(() => this.page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('stand-in-marker') !== null, point))
      .toBe(true)
    await this.page.mouse.click(point.x, point.y)
  }

  menuEntry(label: 'Charge points' | 'Charging'): Locator {
    return this.menu.getByRole(label === 'Charging' ? 'button' : 'link', { name: label })
  }
}
