import type { APIRequestContext, BrowserContext, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { MapPage } from './pages/mapPage'

// Seeded sites (demo-backend/seed/locations.ts).
const BATTERSEA = { lat: 51.48172, lng: -0.14451 }
const PARK_ROYAL = { lat: 51.52318, lng: -0.27468 }
const LONDON = { lat: 51.507, lng: -0.128 }

const PIN_COLOURS = ['rgb(158, 168, 179)', 'rgb(255, 90, 0)', 'rgb(253, 209, 79)', 'rgb(10, 223, 195)']

type Recorded = { name: string }[]

/** The id of the seeded site whose address begins with the name. */
async function siteId(request: APIRequestContext, name: string): Promise<string> {
  const list = (await (await request.get('/portal/location/map/all')).json()) as { id: string; address: string }[]
  const site = list.find((entry) => entry.address.startsWith(`${name},`))
  if (!site) throw new Error(`No seeded site ${name}`)
  return site.id
}

async function viewEvents(request: APIRequestContext, name: string): Promise<number> {
  return ((await (await request.get(`/demo/analytics?name=${encodeURIComponent(name)}`)).json()) as Recorded).length
}

async function standAt(context: BrowserContext, place: { lat: number; lng: number }): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: place.lat, longitude: place.lng, accuracy: 10 })
}

/** The map zoomed into London from the national view, with the wheel: rich markers. */
async function londonAtZoom10(page: Page): Promise<MapPage> {
  const map = new MapPage(page)
  await map.open()
  await expect(map.pins.first()).toBeVisible()
  await map.zoomInAt(LONDON, 4)
  await expect(map.richMarkers.first()).toBeVisible()
  return map
}

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test.describe('charge-point map', () => {
  test('draws the seeded locations as pins in the colours of their power and state, with ban and clock badges', async ({ page }) => {
    const map = new MapPage(page)
    await map.open()
    await expect(map.pins.first()).toBeVisible()
    await expect.poll(() => map.pins.count()).toBeGreaterThan(40)
    const colours = await map.pins.locator('.halvex-pin__shape').evaluateAll((shapes) => [...new Set(shapes.map((shape) => getComputedStyle(shape).color))])
    expect(colours.sort()).toEqual([...PIN_COLOURS].sort())
    // Park Royal Hub: open, every bay out of order. Edinburgh Park and others: closed now.
    await expect(map.pins.locator('.halvex-pin__ban').first()).toBeAttached()
    await expect(map.pins.locator('.halvex-pin__closed .fa-clock').first()).toBeAttached()
    await expect(map.richMarkers).toHaveCount(0)
  })

  test('zoomed in past the threshold, shows rich markers with their counts instead of pins', async ({ page }) => {
    const map = await londonAtZoom10(page)
    await expect(map.pins).toHaveCount(0)

    const battersea = (await map.markerAt(BATTERSEA)).locator('.halvex-marker')
    await expect(battersea.locator('.halvex-marker__available')).toHaveText('9')
    await expect(battersea.locator('.halvex-marker__total')).toHaveText('16')
    await expect(battersea.locator('.halvex-marker__pin')).toHaveClass(/high/)

    const parkRoyal = (await map.markerAt(PARK_ROYAL)).locator('.halvex-marker')
    await expect(parkRoyal.locator('.halvex-marker__ban')).toBeVisible()
    await expect(parkRoyal.locator('.halvex-marker__figures')).toHaveCount(0)
  })

  test('a tapped marker opens the detail sheet; a connector can be chosen, and a signed-out driver sees the default price', async ({ page }) => {
    const map = await londonAtZoom10(page)
    await (await map.markerAt(BATTERSEA)).locator('.halvex-marker').click()

    await expect(map.sheet).toContainText('Battersea Power Station Car Park, Circus Road West, London, ')
    await expect(map.sheet).toContainText('SW11 8AL')
    await expect(map.sheet).toContainText('Available connectors on site')
    await expect(map.sheet.locator('.available-connectors')).toHaveText(['4 of 8', '5 of 8'])
    await expect(map.sheet).toContainText('Active tariff')
    await expect(map.sheet).toContainText('79p/kWh')
    await expect(map.sheet).not.toContainText('Closed')

    const start = map.sheet.getByRole('button', { name: 'Start charging' })
    await expect(start).toBeDisabled()
    const label = await map.sheet.locator('button.connector-selector--free').first().getAttribute('aria-label')
    const free = map.sheet.getByRole('button', { name: label ?? '', exact: true })
    await free.click()
    await expect(free).toHaveAttribute('aria-pressed', 'true')
    await expect(start).toBeEnabled()
  })

  test('a charge point named in the address opens its sheet: under maintenance, closed, and on the browser map', async ({ page, request }) => {
    const map = new MapPage(page)
    await map.open(`/chargepoints/map?chargepoint=${await siteId(request, 'Park Royal Hub')}`)
    await expect(map.sheet).toContainText('Under maintenance')
    await expect(map.sheet).toContainText('This site is currently closed')
    await expect(map.sheet.getByRole('button', { name: 'Start charging' })).toHaveCount(0)

    await map.open(`/chargepoints/map?chargepoint=${await siteId(request, 'Edinburgh Park')}`)
    // No opening period at all.
    await expect(map.sheet).toContainText('Closed')
    await expect(map.sheet.getByRole('button', { name: 'Start charging' })).toBeVisible()

    await map.open(`/chargepoints-map?chargepoint=${await siteId(request, 'Battersea Power Station Car Park')}`)
    await expect(map.sheet).toContainText('Battersea Power Station Car Park')
    await expect(map.sheet.getByRole('button', { name: 'Start charging' })).toBeVisible()
    await expect(map.keyButton).toBeVisible()
  })

  test('standing at a site, the map shows the own position there and offers the site once', async ({ page, context, request }) => {
    await request.delete('/demo/analytics')
    await standAt(context, BATTERSEA)
    const map = new MapPage(page)
    await map.open()
    await expect(map.ownPosition).toBeAttached()
    const prompt = page.getByRole('dialog')
    await expect(prompt).toBeVisible()
    await expect.poll(() => viewEvents(request, 'view:ChargePointNearbyDialog'), { timeout: 10_000 }).toBe(1)
    await page.keyboard.press('Escape')
    await expect(prompt).toBeHidden()

    // Panned to the device at zoom 10: the site's rich marker is there.
    map.view = { center: BATTERSEA, zoom: 10 }
    await expect(map.richMarkers.first()).toBeVisible()
    await expect((await map.markerAt(BATTERSEA)).locator('.halvex-marker')).toBeVisible()
    await page.waitForTimeout(3_000)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(await viewEvents(request, 'view:ChargePointNearbyDialog')).toBe(1)
  })

  test('the position button brings the map back to the device', async ({ page, context }) => {
    await standAt(context, PARK_ROYAL)
    const map = new MapPage(page)
    await map.open('/chargepoints-map')
    await expect(map.ownPosition).toBeAttached()
    map.view = { center: PARK_ROYAL, zoom: 10 }
    await expect((await map.markerAt(PARK_ROYAL)).locator('.halvex-marker')).toBeVisible()

    const site = (await map.markerAt(PARK_ROYAL)).locator('.halvex-marker')
    const home = await site.boundingBox()
    await map.drag(300, 200)
    await expect.poll(async () => (await site.boundingBox())?.x).toBeCloseTo((home?.x ?? 0) + 300, -1)
    await map.positionButton.click()
    await expect.poll(async () => (await site.boundingBox())?.x).toBeCloseTo(home?.x ?? 0, -1)
    await expect.poll(async () => (await site.boundingBox())?.y).toBeCloseTo(home?.y ?? 0, -1)
  })

  test('the Key button opens the legend', async ({ page, request }) => {
    await request.delete('/demo/analytics')
    const map = new MapPage(page)
    await map.open()
    await map.keyButton.click()
    await expect(page.getByRole('dialog')).toBeVisible()
    await expect.poll(() => viewEvents(request, 'view:MapKey'), { timeout: 10_000 }).toBe(1)
  })

  test('the legend explains the markers', async ({ page }) => {
    const map = new MapPage(page)
    await map.open()
    await map.keyButton.click()
    const legend = page.getByRole('dialog')
    for (const text of ['Site closed / under maintenance', '< 50 kW charger speed', '50-149 kW charger speed', '>= 150 kW charger speed', 'Out of hours']) {
      await expect(legend).toContainText(text)
    }
    await expect(legend.getByRole('button', { name: 'FAQs' })).toBeVisible()
  })

  test('the near-a-charger prompt names the site and opens its sheet', async ({ page, context }) => {
    await standAt(context, BATTERSEA)
    const map = new MapPage(page)
    await map.open()
    const prompt = page.getByRole('dialog')
    await expect(prompt).toContainText("You're at")
    await expect(prompt).toContainText('Battersea Power Station Car Park')
    await expect(prompt).toContainText('Ready to start charging?')
    await prompt.getByText('Select a charger').click()
    await expect(map.sheet).toContainText('Battersea Power Station Car Park, Circus Road West, London, ')
  })

  test('a place search moves the map to the place and the charge location nearest to it', async ({ page }) => {
    const map = new MapPage(page)
    await map.open()
    await expect(map.pins.first()).toBeVisible()
    await page.getByPlaceholder('Search Halvex chargers').fill('Castlebay')
    await page.getByText('Castlebay, Isle of Barra, UK').click()
    // The island has no charge location: the map widens to take in the nearest one.
    await expect(map.map.locator('.stand-in-default-pin')).toBeVisible()
    await expect(map.map.locator('.halvex-pin, .halvex-marker').first()).toBeVisible()
  })
})
