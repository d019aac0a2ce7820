/*
 * Exercises the charge-point map against the demo backend's seeded sites: pins and rich markers,
 * the detail sheet, the legend, the device's position, the place search, and what shows when the
 * map code or a list fails. `MapPage` performs the gestures, while the helpers here read computed
 * colours, count analytics events and place the device. Positions and faults are set before the
 * page opens, because the app meets them while starting. Expected counts, prices and names rest on
 * the seed data, so a change there can break these tests without any change to the map.
 */
import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test'
import { contrastRatio } from '../src/test/contrast'
import { expect, test } from './fixtures'
import { analyticsNames } from './pages/demoRecords'
import { DetailSheet } from './pages/detailSheet'
import { MapPage } from './pages/mapPage'
import { seededSite, TEBAY } from './seedData'

/**
 * The addresses are lookup keys into the seed and have to match it exactly.
 */
const BATTERSEA = seededSite('Battersea Power Station Car Park, Circus Road West, London')
const PARK_ROYAL = seededSite('Park Royal Hub, Western Avenue, London')
const CANARY_WHARF = seededSite('Canary Wharf Car Park, Park Place, London')
const BRENT_CROSS = seededSite('Brent Cross Shopping Centre, Prince Charles Drive, London')
const EDINBURGH_PARK = seededSite('Edinburgh Park, South Gyle Broadway, Edinburgh')
const LONDON = { lat: 51.507, lng: -0.128 }

/**
 * Compared as plain strings with computed styles, so each value must keep the browser's `rgb(r, g,
 * b)` spelling. The keys for the power classes also appear in the markers' class names.
 */
const MARKER_FILLS = {
  unavailable: 'rgb(158, 168, 179)',
  high: 'rgb(255, 90, 0)',
  mid: 'rgb(253, 209, 79)',
  low: 'rgb(10, 223, 195)',
}
const PIN_COLOURS = Object.values(MARKER_FILLS)

/** The colour of a rich marker's pin and, when it shows them, of its figures. */
async function markerColours(marker: Locator): Promise<{ fill: string; figures: string | null }> {
  // The pin must exist, or the read throws. Figures are optional: a marker showing a ban has none,
  // and `figures` is then null.
  return marker.evaluate((element) => ({
    fill: getComputedStyle(element.querySelector('.halvex-marker__pin')!).color,
    figures:
      element.querySelector('.halvex-marker__figures') &&
      getComputedStyle(element.querySelector('.halvex-marker__figures')!).color,
  }))
}

async function viewEvents(request: APIRequestContext, name: string): Promise<number> {
  return (await analyticsNames(request, name)).length
}

async function standAt(
  context: BrowserContext,
  place: { lat: number; lng: number },
): Promise<void> {
  // Without the permission the browser would not hand the position set next to the page.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: place.lat, longitude: place.lng, accuracy: 10 })
}

/** The map zoomed into London from the national view, with the wheel: rich markers. */
async function londonAtZoom10(page: Page): Promise<MapPage> {
  const map = new MapPage(page)
  await map.open()
  // A visible pin shows that the map is drawn and still in the national view before the wheel
  // turns.
  await expect(map.pins.first()).toBeVisible()
  await map.zoomInAt(LONDON, 4)
  await expect(map.richMarkers.first()).toBeVisible()
  return map
}

// Declared outside the `describe` blocks, so it runs before the tests of both.
test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test.describe('charge-point map', () => {
  test('draws the seeded locations as pins in the colours of their power and state, with ban and clock badges', async ({
    page,
  }) => {
    const map = new MapPage(page)
    await map.open()
    await expect(map.pins.first()).toBeVisible()
    // `count()` answers at once without retrying, hence the poll while the pins are being added.
    await expect.poll(() => map.pins.count()).toBeGreaterThan(40)
    const colours = await map.pins
      .locator('.halvex-pin__shape')
      .evaluateAll((shapes) => [...new Set(shapes.map((shape) => getComputedStyle(shape).color))])
    // Equality works both ways: each of the four colours occurs and no fifth does. Both sides are
    // sorted because the set follows drawing order, and the constant is copied first because
    // `sort` changes its array in place.
    expect(colours.sort()).toEqual([...PIN_COLOURS].sort())
    // Park Royal Hub: open, every bay out of order. Edinburgh Park and others: closed now.
    await expect(map.pins.locator('.halvex-pin__ban').first()).toBeAttached()
    await expect(map.pins.locator('.halvex-pin__closed .halvex-pin__clock').first()).toBeAttached()
    // Pins and rich markers exclude each other; the next test checks the opposite case after
    // zooming.
    await expect(map.richMarkers).toHaveCount(0)
  })

  test('zoomed in past the threshold, shows rich markers with their counts instead of pins', async ({
    page,
  }) => {
    const map = await londonAtZoom10(page)
    await expect(map.pins).toHaveCount(0)

    const battersea = (await map.markerAt(BATTERSEA.place)).locator('.halvex-marker')
    await expect(battersea.locator('.halvex-marker__available')).toHaveText('9')
    await expect(battersea.locator('.halvex-marker__total')).toHaveText('16')
    await expect(battersea.locator('.halvex-marker__pin')).toHaveClass(/high/)

    const parkRoyal = (await map.markerAt(PARK_ROYAL.place)).locator('.halvex-marker')
    await expect(parkRoyal.locator('.halvex-marker__ban')).toBeVisible()
    // A site with every bay out of order shows the ban in place of its figures, not a count of 0.
    await expect(parkRoyal.locator('.halvex-marker__figures')).toHaveCount(0)
  })

  test('every power class has its own colours in the rich markers and the legend, the figures readable on the pin', async ({
    page,
  }) => {
    const map = await londonAtZoom10(page)
    for (const [site, power] of [
      [BATTERSEA, 'high'],
      [CANARY_WHARF, 'mid'],
      [BRENT_CROSS, 'low'],
    ] as const) {
      const { fill, figures } = await markerColours(
        (await map.markerAt(site.place)).locator('.halvex-marker'),
      )
      expect(fill, power).toBe(MARKER_FILLS[power])
      // 4.5 to 1 is the WCAG AA minimum for normal text. The second argument of `expect` names the
      // power class in a failure message.
      expect(contrastRatio(fill, figures ?? ''), power).toBeGreaterThanOrEqual(4.5)
    }

    await map.keyButton.click()
    const legend = page.getByRole('dialog', { name: 'Key', exact: true })
    // "Out of hours" expects the colour of a power class, not the grey of "under maintenance":
    // being closed for the moment does not change a site's colour.
    const rows = [
      ['total charging options on site', 'mid'],
      ['Site closed / under maintenance', 'unavailable'],
      ['< 50 kW charger speed', 'low'],
      ['50-149 kW charger speed', 'mid'],
      ['>= 150 kW charger speed', 'high'],
      ['Out of hours', 'high'],
    ] as const
    for (const [text, look] of rows) {
      const { fill, figures } = await markerColours(
        legend.getByRole('listitem').filter({ hasText: text }).locator('.halvex-marker'),
      )
      expect(fill, text).toBe(MARKER_FILLS[look])
      // Samples without figures have no text to read, so the contrast check is skipped for them.
      if (figures !== null) expect(contrastRatio(fill, figures), text).toBeGreaterThanOrEqual(4.5)
    }
  })

  test('a tapped marker opens the detail sheet; a connector can be chosen, and a signed-out driver sees the default price', async ({
    page,
  }) => {
    const map = await londonAtZoom10(page)
    await (await map.markerAt(BATTERSEA.place)).locator('.halvex-marker').click()

    await expect(map.detail.sheet).toContainText(
      'Battersea Power Station Car Park, Circus Road West, London, ',
    )
    await expect(map.detail.sheet).toContainText('SW11 8AL')
    await expect(map.detail.sheet).toContainText('Available connectors on site')
    // These agree with the marker in the test above: 4 + 5 = 9 available, 8 + 8 = 16 in total.
    await expect(map.detail.sheet.locator('.available-connectors')).toHaveText(['4 of 8', '5 of 8'])
    await expect(map.detail.sheet).toContainText('Active tariff')
    await expect(map.detail.sheet).toContainText('79p/kWh')
    // Placed after the checks for text that must be there, since an empty sheet would satisfy this
    // one at once.
    await expect(map.detail.sheet).not.toContainText('Closed')

    // Start stays disabled until a connector is chosen, which the second half of the test does.
    await expect(map.detail.startButton).toBeDisabled()
    // Reads the name of the first free connector from the page, so the test does not depend on how
    // the seed labels it.
    const label = await map.detail.sheet
      .locator('button.connector-selector--free')
      .first()
      .getAttribute('aria-label')
    await map.detail.chooseConnector(label ?? '')
    await expect(map.detail.startButton).toBeEnabled()
  })

  test('a charge point named in the address opens its sheet: under maintenance, closed, and on the browser map', async ({
    page,
  }) => {
    const map = new MapPage(page)
    await map.open(`/chargepoints/map?chargepoint=${PARK_ROYAL.id}`)
    await expect(map.detail.sheet).toContainText('Under maintenance')
    await expect(map.detail.sheet).toContainText('This site is currently closed')
    // A site under maintenance offers no start button at all, whereas the site that is merely
    // closed, opened next, keeps its button.
    await expect(map.detail.startButton).toHaveCount(0)

    await map.open(`/chargepoints/map?chargepoint=${EDINBURGH_PARK.id}`)
    // No opening period at all.
    await expect(map.detail.sheet).toContainText('Closed')
    await expect(map.detail.startButton).toBeVisible()

    // The second map has its own path but takes the same `chargepoint` parameter.
    await map.open(`/chargepoints-map?chargepoint=${BATTERSEA.id}`)
    await expect(map.detail.sheet).toContainText('Battersea Power Station Car Park')
    await expect(map.detail.startButton).toBeVisible()
    await expect(map.keyButton).toBeVisible()
  })

  test('standing at a site, the map shows the own position there and offers the site once', async ({
    page,
    context,
    request,
  }) => {
    // The test expects a count of exactly 1, so earlier events are cleared first.
    await request.delete('/demo/analytics')
    await standAt(context, BATTERSEA.place)
    const map = new MapPage(page)
    await map.open()
    await expect(map.ownPosition).toBeAttached()
    const prompt = page.getByRole('dialog')
    await expect(prompt).toBeVisible()
    await expect
      .poll(() => viewEvents(request, 'view:ChargePointNearbyDialog'), { timeout: 10_000 })
      .toBe(1)
    await page.keyboard.press('Escape')
    await expect(prompt).toBeHidden()

    // Panned to the device at zoom 10: the site's rich marker is there.
    map.view = { center: BATTERSEA.place, zoom: 10 }
    await expect(map.richMarkers.first()).toBeVisible()
    await expect((await map.markerAt(BATTERSEA.place)).locator('.halvex-marker')).toBeVisible()
    // The poll above stops at the first match and cannot show that no second prompt follows. The
    // dialog and the event are therefore checked again after three quiet seconds.
    await page.waitForTimeout(3_000)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(await viewEvents(request, 'view:ChargePointNearbyDialog')).toBe(1)
  })

  test('the position button brings the map back to the device', async ({ page, context }) => {
    await standAt(context, PARK_ROYAL.place)
    const map = new MapPage(page)
    await map.open('/chargepoints-map')
    await expect(map.ownPosition).toBeAttached()
    map.view = { center: PARK_ROYAL.place, zoom: 10 }
    await expect((await map.markerAt(PARK_ROYAL.place)).locator('.halvex-marker')).toBeVisible()

    const site = (await map.markerAt(PARK_ROYAL.place)).locator('.halvex-marker')
    // The marker's place on the screen serves as the reference: the drag must shift it and the
    // position button must bring it back.
    const home = await site.boundingBox()
    await map.drag(300, 200)
    // A precision of -1 accepts a difference below 5 px: a marker that stood at x = 200 must now
    // lie between 495 and 505.
    await expect
      .poll(async () => (await site.boundingBox())?.x)
      .toBeCloseTo((home?.x ?? 0) + 300, -1)
    await map.positionButton.click()
    // Both axes are checked because the drag moved the map by 300 px across and 200 px down.
    await expect.poll(async () => (await site.boundingBox())?.x).toBeCloseTo(home?.x ?? 0, -1)
    await expect.poll(async () => (await site.boundingBox())?.y).toBeCloseTo(home?.y ?? 0, -1)
  })

  test('a map that fails to draw says so, tries again and draws once it can', async ({ page }) => {
    // The map's own code cannot be fetched the first two times, as on a connection that drops.
    let refused = 0
    // The counter goes up on every request, including those let through: requests one and two are
    // aborted, the third goes on and leaves it at 3. The pattern fits the name of a built asset;
    // if nothing matched, `refused` would stay 0 and the check near the end would fail.
    await page.route('**/assets/standInMaps-*.js', (route) =>
      refused++ < 2 ? route.abort('internetdisconnected') : route.continue(),
    )
    const map = new MapPage(page)
    await map.open()
    const failure = page
      .getByRole('alert')
      .filter({ hasText: 'The map could not be loaded. Trying again…' })
    await expect(failure).toBeVisible()
    // The longer limit leaves time for the app's own pauses between its attempts.
    await expect(map.pins.first()).toBeVisible({ timeout: 20_000 })
    await expect(failure).toHaveCount(0)
    expect(refused).toBeGreaterThanOrEqual(3)
    // Waits for route handlers still running, so that none of them acts on a page that is already
    // closing.
    await page.unrouteAll({ behavior: 'wait' })
  })

  test('the Key button opens the legend', async ({ page, request }) => {
    await request.delete('/demo/analytics')
    const map = new MapPage(page)
    await map.open()
    await map.keyButton.click()
    await expect(page.getByRole('dialog')).toBeVisible()
    await expect.poll(() => viewEvents(request, 'view:MapKey'), { timeout: 10_000 }).toBe(1)
  })

  test('the "Key" label fits inside its 30 px button, upright', async ({ page }) => {
    const map = new MapPage(page)
    await map.open()
    const button = page.getByRole('button', { name: 'Key', exact: true })
    // All measurements are taken in a single call, so the button's box and the text's box belong
    // to the same layout.
    const fit = await button.evaluate((element) => {
      const box = element.getBoundingClientRect()
      const range = document.createRange()
      // The range measures the text itself; the element's own box would not reveal text that
      // spills over the edge.
      range.selectNodeContents(element)
      const text = range.getBoundingClientRect()
      const label = element.querySelector('b') ?? element
      return {
        button: [Math.round(box.width), Math.round(box.height)],
        inside:
          text.left >= box.left &&
          text.right <= box.right &&
          text.top >= box.top &&
          text.bottom <= box.bottom,
        style: getComputedStyle(label).fontStyle,
      }
    })
    // Sizes are rounded to whole pixels, but `inside` compares the exact edges. A style of
    // `normal` means the label is not italic.
    expect(fit).toEqual({ button: [30, 30], inside: true, style: 'normal' })
  })

  test('the legend explains the markers', async ({ page }) => {
    const map = new MapPage(page)
    await map.open()
    await map.keyButton.click()
    const legend = page.getByRole('dialog')
    for (const text of [
      'Site closed / under maintenance',
      '< 50 kW charger speed',
      '50-149 kW charger speed',
      '>= 150 kW charger speed',
      'Out of hours',
    ]) {
      await expect(legend).toContainText(text)
    }
    await expect(legend.getByRole('button', { name: 'FAQs' })).toBeVisible()
  })

  test('the near-a-charger prompt names the site and opens its sheet', async ({
    page,
    context,
  }) => {
    await standAt(context, BATTERSEA.place)
    const map = new MapPage(page)
    await map.open()
    const prompt = page.getByRole('dialog')
    await expect(prompt).toContainText("You're at")
    await expect(prompt).toContainText('Battersea Power Station Car Park')
    await expect(prompt).toContainText('Ready to start charging?')
    // Choosing from the prompt leads straight to the sheet, without a tap on any marker.
    await prompt.getByText('Select a charger').click()
    await expect(map.detail.sheet).toContainText(
      'Battersea Power Station Car Park, Circus Road West, London, ',
    )
  })

  test('a place search moves the map to the place and the charge location nearest to it', async ({
    page,
  }) => {
    const map = new MapPage(page)
    await map.open()
    await expect(map.pins.first()).toBeVisible()
    await page.getByPlaceholder('Search Halvex chargers').fill('Castlebay')
    await page.getByText('Castlebay, Isle of Barra, UK').click()
    // The island has no charge location: the map widens to take in the nearest one.
    await expect(map.map.locator('.stand-in-default-pin')).toBeVisible()
    // Either kind of marker will do, because the zoom the map ends at depends on how far away the
    // nearest site is.
    await expect(map.map.locator('.halvex-pin, .halvex-marker').first()).toBeVisible()
  })

  test('both maps carry the search bar across their top, over the map', async ({ page }) => {
    const map = new MapPage(page)
    for (const path of ['/chargepoints/map', '/chargepoints-map']) {
      await map.open(path)
      const bar = page.getByPlaceholder('Search Halvex chargers')
      await expect(bar, path).toBeVisible()
      const [barBox, mapBox] = [await bar.boundingBox(), await map.map.boundingBox()]
      // The bar must begin less than 100 px below the map's top edge: with the map at y = 0, a bar
      // at 60 passes and one at 100 does not.
      expect(barBox!.y, path).toBeLessThan(mapBox!.y + 100)
      // Nothing of the map lies over the bar's middle.
      const middle = { x: barBox!.x + barBox!.width / 2, y: barBox!.y + barBox!.height / 2 }
      expect(
        await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('.search-and-view') !== null,
          middle,
        ),
        path,
      ).toBe(true)
    }
  })
})

test.describe('charge-point map: lists that fail', () => {
  // A fault hits one GET request unless `data` says otherwise, since the spread comes last and
  // overrides the defaults. Being used up after one request is what lets a retry receive the real
  // answer.
  const fault = (request: APIRequestContext, data: Record<string, unknown>) =>
    request.post('/demo/faults', { data: { method: 'GET', times: 1, ...data } })
  // Removes a fault that its test never used up, which would otherwise hit a request of a later
  // test. `void` keeps the hook from returning the response.
  test.afterEach(async ({ request }) => void (await request.delete('/demo/faults')))

  test('a first location list that cannot be read says so, and "Try again" puts the charge points on the map', async ({
    page,
    request,
  }) => {
    // Set before the map opens, so that the first request for the list is the one that meets the
    // fault.
    await fault(request, { path: '/portal/location/map/all', malformed: true })
    const map = new MapPage(page)
    await map.open()
    const notice = page
      .getByRole('alert')
      .filter({ hasText: 'The charge points could not be loaded.' })
    await expect(notice).toBeVisible()
    await notice.getByRole('button', { name: 'Try again' }).click()
    await map.waitForMarkers()
    // The notice has to leave by itself once the list has arrived; nothing in the test closes it.
    await expect(notice).toHaveCount(0)
  })

  test('a slow first location list shows a wait the map can be used under', async ({
    page,
    request,
  }) => {
    // Three seconds give the test time to find the wait message and open the legend before the
    // list arrives.
    await fault(request, { path: '/portal/location/map/all', delayMs: 3000 })
    const map = new MapPage(page)
    await map.open()
    const wait = page.getByRole('status').filter({ hasText: 'Loading charge points…' })
    await expect(wait).toHaveAttribute('aria-busy', 'true')
    // The click would not get through if the wait message covered the button, so this line tests
    // that the map stays usable.
    await map.keyButton.click()
    await expect(page.getByRole('dialog', { name: 'Key', exact: true })).toBeVisible()
    await map.waitForMarkers()
    await expect(wait).toHaveCount(0)
  })

  test('a charge point that cannot be loaded says so in its sheet, and "Try again" shows it', async ({
    page,
    request,
  }) => {
    // The `:id` placeholder stands for whichever charge point is asked for, so the fault need not
    // name Tebay.
    await fault(request, { path: '/portal/location/point/:id', empty: true })
    // The id is encoded because it travels as a query value, where some characters would otherwise
    // change the address.
    await new MapPage(page).open(`/chargepoints/map?chargepoint=${encodeURIComponent(TEBAY.id)}`)
    const sheet = new DetailSheet(page)
    await expect(sheet.sheet.getByRole('alert')).toContainText(
      'This charge point could not be loaded.',
    )
    await sheet.sheet.getByRole('button', { name: 'Try again' }).click()
    // The fault is spent by now, so the second request brings the real charge point and the sheet
    // shows its address.
    await sheet.shows(TEBAY.address)
  })

  test('the sheet of a slow charge point closes by its close button while it loads', async ({
    page,
    request,
  }) => {
    await fault(request, { path: '/portal/location/point/:id', delayMs: 4000 })
    await new MapPage(page).open(`/chargepoints/map?chargepoint=${encodeURIComponent(TEBAY.id)}`)
    const sheet = new DetailSheet(page)
    // Seeing the loading image first proves that the close button is pressed while the answer is
    // still on its way.
    await expect(sheet.sheet.getByRole('img', { name: 'Loading' })).toBeVisible()
    await sheet.sheet.getByRole('button', { name: 'Close' }).click()
    await expect(sheet.sheet).toHaveCount(0)
  })
})
