/*
 * Checks how often the app asks for its configuration and what the map shows when that request is
 * slow, failing, malformed or hanging. Each test plants a fault on the one configuration route,
 * opens a page and compares the screen with the backend's record of requests. The fault must be
 * planted before the page opens, because the first load starts at once.
 */
import { expect, test } from './fixtures'
import { countRequests } from './pages/demoRecords'
import { LoginPage } from './pages/loginPage'
import { MapPage } from './pages/mapPage'
import { DEMO_DRIVERS } from './seedData'

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('a cold start of the signed-in map asks for the configuration once, though the user load, the layout and the map all want it', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  const map = new MapPage(page)
  // Cleared after signing in, so that requests made during the sign-in stay out of the counts
  // below.
  await request.delete('/demo/requests')
  // Slow enough that every load on the way asks while the first is still out.
  await request.post('/demo/faults', {
    data: { method: 'GET', path: '/portal/config', delayMs: 1500, times: 3 },
  })
  await map.open()
  await map.waitForMarkers()
  // The user load asks for the configuration only once GET /user has answered.
  await expect.poll(() => countRequests(request, 'GET', '/portal/user')).toBe(1)
  await expect
    .poll(() => countRequests(request, 'GET', '/portal/adyen/payment-methods'))
    .toBeGreaterThan(0)
  // Read last, once the user and payment requests have been seen, so that the loads further down
  // the road have had their turn.
  expect(await countRequests(request, 'GET', '/portal/config')).toBe(1)
})

test.describe('the map without its configuration', () => {
  const failedText = 'The map could not be loaded.'

  for (const path of ['/chargepoints/map', '/chargepoints-map']) {
    test(`${path}: three failed loads at start are said once, and the map draws by itself when the backend answers`, async ({
      page,
      request,
    }) => {
      await request.post('/demo/faults', {
        data: { method: 'GET', path: '/portal/config', status: 500, times: 3 },
      })
      const map = new MapPage(page)
      await page.goto(path)
      await expect(page.getByRole('alert').filter({ hasText: failedText })).toHaveCount(1)
      await expect(map.map).toBeVisible({ timeout: 20_000 })
      await expect(page.getByText(failedText)).toHaveCount(0)
      // Three failed loads and the one that succeeded: 3 + 1 = 4. A higher count would mean that
      // several parts of the page retried separately.
      expect(await countRequests(request, 'GET', '/portal/config')).toBe(4)
    })
  }

  test('a malformed configuration is said, and "Try again" draws the map once the backend mends', async ({
    page,
    request,
  }) => {
    // Without `times` the fault stays until it is deleted, so no automatic retry can mend the map
    // before the button is tried.
    await request.post('/demo/faults', {
      data: { method: 'GET', path: '/portal/config', malformed: true },
    })
    const map = new MapPage(page)
    await page.goto('/chargepoints/map')
    const problem = page.getByRole('alert').filter({ hasText: failedText })
    await expect(problem).toBeVisible()
    // The first retry has come and gone; the next waits 4 s.
    await expect
      .poll(() => countRequests(request, 'GET', '/portal/config'), { timeout: 5000 })
      .toBe(2)
    await request.delete('/demo/faults')
    await problem.getByRole('button', { name: 'Try again' }).click()
    // The limit of 1.5 s is well below the 4 s wait for the next retry, so the map must come from
    // the button and not from the timer.
    await expect(map.map).toBeVisible({ timeout: 1500 })
    await expect(problem).toHaveCount(0)
  })

  test('a configuration that does not come shows the wait, then the failure, then the map', async ({
    page,
    request,
  }) => {
    // The reply is held for 30 s but the failure must show within 20 s, so it comes from the app
    // giving up, not from an answer. `times: 1` lets the next attempt through.
    await request.post('/demo/faults', {
      data: { method: 'GET', path: '/portal/config', delayMs: 30_000, times: 1 },
    })
    const map = new MapPage(page)
    await page.goto('/chargepoints/map')
    await expect(page.getByRole('status').filter({ hasText: 'Loading the map…' })).toBeVisible()
    await expect(page.getByRole('alert').filter({ hasText: failedText })).toBeVisible({
      timeout: 20_000,
    })
    await expect(map.map).toBeVisible({ timeout: 5000 })
  })
})
