/*
 * Starts a charge, then has the backend refuse every portal request, and checks that the app
 * refreshes its token once, signs out and tells the driver why. It also checks that the console
 * shows no token and that polling of the live session ends. The listeners are attached once the
 * charge is running and before the fault is set, so they see the whole failure but not the
 * sign-in.
 */
import { expect, test } from './fixtures'
import { countRequests } from './pages/demoRecords'
import { DetailSheet } from './pages/detailSheet'
import { LoginPage } from './pages/loginPage'
import { MapPage } from './pages/mapPage'
import { SessionDialog } from './pages/sessionDialog'
import { DEMO_DRIVERS, TEBAY } from './seedData'

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('when the backend refuses every token during a live session, the app refreshes once, then signs out and says so', async ({
  page,
  request,
}) => {
  const map = new MapPage(page)
  const sheet = new DetailSheet(page)
  const session = new SessionDialog(page)
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  await map.tapLocation(TEBAY.place)
  await sheet.shows(TEBAY.address)
  await sheet.chooseConnector(TEBAY.connector)
  await sheet.start()
  await expect(session.view('Charging')).toBeVisible({ timeout: 10_000 })

  const printed: string[] = []
  page.on('console', (message) => printed.push(message.text()))
  const refreshes: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('/identity') && (sent.postData() ?? '').includes('REFRESH_TOKEN_AUTH'))
      refreshes.push(sent.url())
  })
  await request.post('/demo/faults', { data: { path: '/portal/**', status: 401 } })

  await expect(page).toHaveURL(/\/login/, { timeout: 10_000 })
  await expect(page.getByText('Your session has ended. Please log in again.')).toBeVisible()
  expect(refreshes).toHaveLength(1)
  // The refused requests and the failed refresh are logged, without a token or its header.
  expect(printed.length).toBeGreaterThan(0)
  // An empty list would pass this check, which is why some output is required first. Case is
  // ignored, so the header's name is caught in any spelling.
  expect(printed.filter((text) => /Bearer|eyJ|authorization/i.test(text))).toEqual([])

  // Signed out, the live refresh has stopped.
  const polled = await countRequests(request, 'GET', '/portal/app-session/latest')
  // The count taken after the sign-out must still hold 2.5 seconds later; a poll left running in
  // that time would raise it.
  await page.waitForTimeout(2500)
  expect(await countRequests(request, 'GET', '/portal/app-session/latest')).toBe(polled)
})
