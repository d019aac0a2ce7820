/*
 * Provokes the server-error sheet by failing the map's location request at start-up, then checks
 * how a swipe ends it and how it sits at the bottom of the screen. The fault is set before `goto`,
 * because the request goes out as the app starts. Both groups clear leftover faults first; the
 * first one also clears the analytics, since it compares the whole list of events.
 */
import { expect, test } from './fixtures'
import { analyticsNames } from './pages/demoRecords'
import { swipeDown } from './pages/popUp'

test.describe('server-error popup', () => {
  test.beforeEach(async ({ request }) => {
    await request.delete('/demo/faults')
    await request.delete('/demo/analytics')
  })

  test('a server error at start-up opens the server-error sheet, and a real mouse swipe down ends it as a cancel', async ({
    page,
    request,
  }) => {
    await request.post('/demo/faults', {
      data: { method: 'GET', path: '/portal/location/map/all', status: 503, times: 1 },
    })
    await page.goto('/')

    const sheet = page.getByRole('dialog', { name: 'Oops!' })
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('Unexpected server error encountered, please try again soon.')
    await expect(page.locator('#offline-dialog')).toHaveCount(1)

    await swipeDown(page, sheet)
    await expect(sheet).toBeHidden()
    // Being hidden is not enough: the sheet must also have left the DOM.
    await expect(page.locator('#offline-dialog')).toHaveCount(0)

    // Events can arrive after the sheet has gone, so the list is polled. Comparing it whole also
    // fixes the order and rules out a second cancel.
    await expect
      .poll(() => analyticsNames(request, 'OfflineDialog'), { timeout: 10_000 })
      .toEqual(['view:OfflineDialog', 'action:OfflineDialog:cancel', 'action:OfflineDialog:hide'])
  })
})

test.describe('bottom sheets', () => {
  test.beforeEach(async ({ request }) => {
    await request.delete('/demo/faults')
  })

  test('keep their content above the bottom safe-area inset of the phone', async ({
    page,
    request,
  }) => {
    await request.post('/demo/faults', {
      data: { method: 'GET', path: '/portal/location/map/all', status: 503, times: 1 },
    })
    await page.goto('/')
    const sheet = page.locator('#offline-dialog')
    await expect(sheet).toBeVisible()
    // Measured while still sliding in, the card's position would be wrong.
    await expect(page.locator('.q-dialog__inner--animating')).toHaveCount(0)

    // As the phone's web view reports a home indicator 34 px high.
    await page.evaluate(() =>
      document.documentElement.style.setProperty('--safe-area-inset-bottom', '34px'),
    )
    const room = await sheet.evaluate((card) => {
      const last = card.lastElementChild!.getBoundingClientRect()
      const box = card.getBoundingClientRect()
      return { belowContent: box.bottom - last.bottom, belowCard: window.innerHeight - box.bottom }
    })
    // The card itself reaches the window's lower edge, with 1 px allowed for rounding.
    expect(room.belowCard).toBeLessThanOrEqual(1)
    // The inset of 34 px plus 16 px of spacing makes 50: with the card ending at 800, its last
    // child must end at 750 or higher.
    expect(room.belowContent).toBeGreaterThanOrEqual(34 + 16)
  })
})
