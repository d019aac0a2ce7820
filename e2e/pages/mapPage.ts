import type { Locator, Page } from '@playwright/test'
import type { LatLng } from '../../src/platform/maps/types'
import { expect } from '../fixtures'
import { DetailSheet } from './detailSheet'
import { MAP_SELECTOR, OPENING_VIEW, pointOnMap, zoomInAt, type MapViewState } from './mapGeometry'

/** The charge-point map with the stand-in map: its pins and rich markers, buttons, detail sheet and the bottom menu. */
export class MapPage {
  readonly map: Locator
  readonly pins: Locator
  readonly richMarkers: Locator
  readonly keyButton: Locator
  readonly positionButton: Locator
  readonly ownPosition: Locator
  readonly menu: Locator
  readonly detail: DetailSheet
  view: MapViewState = OPENING_VIEW

  constructor(readonly page: Page) {
    this.map = page.locator(MAP_SELECTOR)
    this.pins = this.map.locator('.halvex-pin')
    this.richMarkers = this.map.locator('.halvex-marker')
    this.keyButton = page.getByText('Key', { exact: true })
    this.positionButton = page.locator('.fa-location-arrow')
    this.ownPosition = page.getByAltText('My location')
    this.menu = page.getByRole('navigation', { name: 'Main menu' })
    this.detail = new DetailSheet(page)
  }

  /** Opens a map page and waits for its first pins. */
  async open(path = '/chargepoints/map', view: MapViewState = OPENING_VIEW): Promise<void> {
    await this.page.goto(path)
    await expect(this.map).toBeVisible()
    this.view = view
  }

  /** Opens the signed-in map with the detail sheet of that charge point, and waits for its markers. */
  async openAt(chargepointId: string): Promise<void> {
    await this.open(`/chargepoints/map?chargepoint=${encodeURIComponent(chargepointId)}`)
    await this.waitForMarkers()
  }

  async waitForMarkers(): Promise<void> {
    await expect(this.map.locator('stand-in-marker').first()).toBeAttached()
  }

  /** Taps the marker of the location at `place`, for a map showing `view`, once it is on the map. */
  async tapLocation(place: LatLng, view: MapViewState = this.view): Promise<void> {
    const anchor = await pointOnMap(this.page, place, view)
    // A marker stands on its anchor: its body is just above the point.
    const point = { x: anchor.x, y: anchor.y - 12 }
    // Markers enter the page a few at a time after the map shows.
    await expect
      .poll(() =>
        this.page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('stand-in-marker') !== null,
          point,
        ),
      )
      .toBe(true)
    await this.page.mouse.click(point.x, point.y)
  }

  menuEntry(label: 'Charge points' | 'Charging'): Locator {
    return this.menu.getByRole(label === 'Charging' ? 'button' : 'link', { name: label })
  }

  async zoomInAt(place: LatLng, steps: number): Promise<void> {
    this.view = await zoomInAt(this.page, place, steps, this.view)
  }

  /** The location marker standing at the place (nearest to its point), for the view the page object knows. */
  async markerAt(place: LatLng): Promise<Locator> {
    const markers = this.map
      .locator('stand-in-marker')
      .filter({ has: this.page.locator('.halvex-marker, .halvex-pin') })
    let nearest = { index: -1, distance: Infinity }
    // Markers enter the page over a few frames.
    await expect
      .poll(
        async () => {
          const point = await pointOnMap(this.page, place, this.view)
          nearest = await markers.evaluateAll((elements, target) => {
            let found = { index: -1, distance: Infinity }
            elements.forEach((element, index) => {
              const { x, y } = element.getBoundingClientRect()
              const distance = Math.hypot(x - target.x, y - target.y)
              if (distance < found.distance) found = { index, distance }
            })
            return found
          }, point)
          return nearest.distance
        },
        { message: `a marker at ${JSON.stringify(place)}` },
      )
      .toBeLessThan(6)
    return markers.nth(nearest.index)
  }

  /** A drag across the map by this many pixels. */
  async drag(dx: number, dy: number): Promise<void> {
    const box = await this.map.boundingBox()
    if (!box) throw new Error('The map is not on the page')
    const x = box.x + box.width / 2
    const y = box.y + box.height / 3
    await this.page.mouse.move(x, y)
    await this.page.mouse.down()
    await this.page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 })
    await this.page.mouse.move(x + dx, y + dy, { steps: 5 })
    await this.page.mouse.up()
  }
}
