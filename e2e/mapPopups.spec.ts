/*
 * Drives the popups that open over the charge-point map in a real browser and checks when they
 * appear, stay and go. The page objects act as the driver, while `request` speaks to the demo
 * backend directly to prepare sessions and faults and to read back what the app logged. Most
 * checks compare whole lists of analytics names, so a popup shown twice or closed by another path
 * changes the result. Checks that something does not happen first wait for a later event or a
 * fixed time.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { analyticsNames, countRequests, recordedRequests } from './pages/demoRecords'
import { DetailSheet } from './pages/detailSheet'
import { LoginPage } from './pages/loginPage'
import { MapPage } from './pages/mapPage'
import { swipeDown } from './pages/popUp'
import { SessionDialog } from './pages/sessionDialog'
import { DEMO_DRIVERS, driverHeaders, TEBAY } from './seedData'

const LATEST = '/portal/app-session/latest'

// The backend outlives each test's page, and the tests compare exact event lists and counts, which
// leftovers of an earlier test would upset.
test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

/** The complete driver on the map with a session just started at Tebay; its dialog refreshes every second. */
async function startSession(page: Page, request: APIRequestContext): Promise<SessionDialog> {
  // Signing in has to come first: for a signed-out driver `sheet.start()` brings up the login
  // prompt instead of a session.
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  await new MapPage(page).openAt(TEBAY.id)
  const sheet = new DetailSheet(page)
  await sheet.chooseConnector(TEBAY.connector)
  await sheet.start()
  const session = new SessionDialog(page)
  // Returns as soon as the session dialog is up, before charging begins; a test that needs the
  // charge running waits for 'Charging' itself.
  await expect(session.view('Initialising')).toBeVisible()
  return session
}

/** A session charging at Tebay for the driver, started at the backend as another device of theirs would. */
async function chargeAtTebay(request: APIRequestContext, email: string): Promise<void> {
  const headers = driverHeaders(email)
  const site = (await (
    await request.get(`/portal/location/point/${encodeURIComponent(TEBAY.id)}`)
  ).json()) as {
    evses: { id: string; status: string }[]
  }
  const evse = site.evses.find(({ status }) => status === 'AVAILABLE')
  expect(
    (
      await request.post('/portal/app-session/start-evse', { headers, data: { evseId: evse?.id } })
    ).ok(),
  ).toBe(true)
  // An accepted start is not yet a running charge, so this polls until the backend reports
  // STARTED; the page opened afterwards then finds the session already there.
  await expect
    .poll(
      async () =>
        ((await (await request.get(LATEST, { headers })).json()) as { lifecyclePhase?: string })
          .lifecyclePhase,
      {
        timeout: 10_000,
      },
    )
    .toBe('STARTED')
}

test.describe('the near-a-charger prompt of a signed-in driver decides once the slow session reply is in', () => {
  // Both cases share one set-up. The run without a session shows that the prompt does come up
  // under it, so its absence in the other run is due to the session.
  for (const charging of [true, false]) {
    test(
      charging ? 'a session charging: never offered' : 'no session: offered after the reply',
      async ({ page, context, request }) => {
        await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
        if (charging) await chargeAtTebay(request, DEMO_DRIVERS.complete)
        // Slow on the way back: the demo's own delay holds a request before its token check, and the
        // tests' tokens live 4 s, so a reply held there would be a refusal, not the session.
        let answered = false
        // Only the page's own requests pass through this route; those made with `request`, as in
        // `chargeAtTebay`, are not slowed.
        await page.route(`**${LATEST}`, async (route) => {
          const response = await route.fetch()
          // Slow, yet inside the live refresh's time limit, so it is an answer.
          await new Promise((resolve) => setTimeout(resolve, 2500))
          await route.fulfill({ response })
          // Set after the reply is handed over, so true means the page has been given its answer.
          answered = true
        })
        await context.grantPermissions(['geolocation'])
        await context.setGeolocation({
          latitude: TEBAY.place.lat,
          longitude: TEBAY.place.lng,
          accuracy: 10,
        })
        // Drops the events logged during sign-in, so the empty list expected below speaks of this
        // map visit alone.
        await request.delete('/demo/analytics')

        // A fresh start: the map is ready and the driver stands at the site long before the reply comes.
        const map = new MapPage(page)
        await map.open()
        await map.waitForMarkers()
        const prompt = page.getByRole('dialog').filter({ hasText: "You're at" })
        if (charging) {
          await expect.poll(() => answered, { timeout: 15_000 }).toBe(true)
          // A count of zero passes at once, so the prompt first gets time to appear after the
          // reply.
          await page.waitForTimeout(1500)
          await expect(prompt).toHaveCount(0)
          expect(await analyticsNames(request, 'ChargePointNearbyDialog')).toEqual([])
        } else {
          await expect(prompt).toBeVisible({ timeout: 15_000 })
          // The reply takes at least 2.5 s; finding it already answered when the prompt is seen
          // shows that the prompt did not come before it.
          expect(answered).toBe(true)
        }
        // Lets a handler still in its delay finish, as it would otherwise try to answer for a page
        // that is closing.
        await page.unrouteAll({ behavior: 'wait' })
      },
    )
  }
})

test('a route change removes a popup at once: the sign-in prompt’s "Log in" leads to the login page', async ({
  page,
  request,
}) => {
  // Nobody signs in here, which is why starting a charge raises the prompt.
  await new MapPage(page).openAt(TEBAY.id)
  const sheet = new DetailSheet(page)
  await sheet.chooseConnector(TEBAY.connector)
  await sheet.start()
  const prompt = page.getByRole('dialog', { name: 'Log in to start charging', exact: true })
  await prompt.getByRole('button', { name: 'Log in' }).click()

  // The slashes may arrive plain or encoded, and the closing `$` means the charge point's own
  // query is not carried along.
  await expect(page).toHaveURL(/\/login\?redirect=(\/|%2F)chargepoints(\/|%2F)map$/)
  await expect(prompt).toHaveCount(0)
  await expect(sheet.sheet).toHaveCount(0)
  await expect.poll(() => analyticsNames(request, 'view:LoginRoot')).toHaveLength(1)
  // A slide-out would have ended with ":hide" by now.
  await page.waitForTimeout(1000)
  expect(await analyticsNames(request, 'SignInDialog')).toEqual(['view:SignInDialog'])
})

test('a route change removes a popup at once: the browser’s back button under the map key', async ({
  page,
  request,
}) => {
  const map = new MapPage(page)
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  // This page becomes the history entry that `goBack` returns to.
  await page.goto('/profile/payment-card-list')
  await map.menuEntry('Charge points').click()
  await map.waitForMarkers()
  await page.getByRole('button', { name: 'Key' }).click()
  const key = page.getByRole('dialog', { name: 'Key', exact: true })
  await expect(key).toBeVisible()

  await page.goBack()
  await expect(page).toHaveURL(/\/profile\/payment-card-list$/)
  await expect(key).toHaveCount(0)
  // One view comes from the first visit and the second from going back, so two show that the
  // return has been logged.
  await expect.poll(() => analyticsNames(request, 'view:PaymentCardList')).toHaveLength(2)
  await page.waitForTimeout(1000)
  expect(await analyticsNames(request, 'MapKey')).toEqual(['view:MapKey'])
})

test('a test participant with the saver programme live, following a survey link, gets the saver popup and the survey’s discount screen, each attached once and kept', async ({
  page,
  request,
}) => {
  // Every popup the page ever attaches is counted, also one that is taken away as soon as it opens.
  await page.addInitScript(() => {
    // A set of elements counts a dialog once however many mutations follow, while a popup built
    // anew is a new element and counts again. The script runs afresh in each loaded document, so
    // the sign-in page's count does not carry over to the map.
    const seen = new Set<Element>()
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll('.q-dialog')) seen.add(dialog)
      ;(window as unknown as { popupsSeen: number }).popupsSeen = seen.size
    }).observe(document, { childList: true, subtree: true })
  })
  // The programme turns on once the driver's tester status is in, as when the configuration is slow.
  await page.route('**/portal/config', async (route) => {
    const response = await route.fetch()
    await new Promise((resolve) => setTimeout(resolve, 2000))
    const config = (await response.json()) as { configItems: Record<string, unknown> }
    await route.fulfill({
      response,
      json: { ...config, configItems: { ...config.configItems, IS_SURVEY_DISCOUNT_ACTIVE: true } },
    })
  })
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.immediate)

  const map = new MapPage(page)
  await map.open('/chargepoints/map?dialog=vintaSurvey')
  await map.waitForMarkers()
  const survey = page.locator('.survey-flow')
  const saver = page.locator('.saver-popup')
  await expect(
    survey.getByRole('heading', { name: 'Weekend saver rate has landed!' }),
  ).toBeVisible()
  await expect(saver.getByRole('button', { name: 'Start charging!' })).toBeVisible()
  await page.waitForTimeout(3000)
  await expect(survey).toHaveCount(1)
  await expect(saver).toHaveCount(1)
  // Two is the survey plus the saver popup. A popup closed and reopened would still show one of
  // each on screen, but would make this three.
  expect(
    await page.evaluate(() => (window as unknown as { popupsSeen?: number }).popupsSeen ?? 0),
  ).toBe(2)
  await page.unrouteAll({ behavior: 'wait' })
})

test('swiping the stop question down cancels it: no stop is sent and the charge goes on', async ({
  page,
  request,
}) => {
  const session = await startSession(page, request)
  await expect(session.view('Charging')).toBeVisible({ timeout: 10_000 })
  await session.askToStop()

  await swipeDown(page, session.stopQuestion)
  await expect(session.stopQuestion).toBeHidden()
  await expect
    .poll(() => analyticsNames(request, 'StopChargingDialog'))
    .toEqual([
      'view:StopChargingDialog',
      'action:StopChargingDialog:cancel',
      'action:StopChargingDialog:hide',
    ])
  const shown = await session.figures()
  // Changing figures prove the charge is still running; with a refresh every second, 2.5 s leaves
  // room for about two.
  await expect.poll(() => session.figures(), { timeout: 2500 }).not.toEqual(shown)
  await expect(session.view('Charging')).toBeVisible()
  expect(await countRequests(request, 'POST', '/portal/app-session/:mspId/stop')).toBe(0)
})

test('going offline opens "Oops!" once; offline again or a failing refresh while it shows opens no second; swiped away, the failing refresh shows one notice, not the sheet', async ({
  page,
  context,
  request,
}) => {
  await startSession(page, request)
  const oops = page.getByRole('dialog', { name: 'Oops!', exact: true })
  const offlineText =
    'You appear to be offline. Please check your network connection and try again.'

  await context.setOffline(true)
  await expect(oops).toContainText(offlineText)
  await context.setOffline(false)
  await context.setOffline(true)
  // Ends online, so that the refreshes below reach the backend and meet its 503 instead of failing
  // in the browser.
  await context.setOffline(false)

  // The session dialog's refreshes meet a failing server while the sheet is shown.
  await request.post('/demo/faults', { data: { method: 'GET', path: LATEST, status: 503 } })
  // Cleared after the fault is set, so the count below starts from here; at one refresh a second,
  // three failures take about 3 s of the 8 allowed.
  await request.delete('/demo/requests')
  await expect
    .poll(
      async () =>
        (await recordedRequests(request, 'GET', LATEST)).filter(({ status }) => status === 503)
          .length,
      { timeout: 8000 },
    )
    .toBeGreaterThanOrEqual(3)
  await expect(oops).toHaveCount(1)
  await expect(oops).toContainText(offlineText)
  await expect(page.locator('#offline-dialog')).toHaveCount(1)
  // Shows that the app itself noticed the failures, without which the single sheet would prove
  // little.
  await expect.poll(() => analyticsNames(request, 'error:serverError')).not.toHaveLength(0)
  expect(await analyticsNames(request, 'OfflineDialog')).toEqual(['view:OfflineDialog'])

  // The refresh fails in the background: one notice says so, however many refreshes fail.
  await expect(
    page.getByText("We can't reach the server right now. We'll keep trying."),
  ).toHaveCount(1)

  await swipeDown(page, oops)
  await expect(oops).toHaveCount(0)
  // The baseline is read once the sheet is gone: with 5 failures so far, the poll waits for 8, so
  // three more refreshes had the chance to reopen it.
  const failedSoFar = (await recordedRequests(request, 'GET', LATEST)).filter(
    ({ status }) => status === 503,
  ).length
  await expect
    .poll(
      async () =>
        (await recordedRequests(request, 'GET', LATEST)).filter(({ status }) => status === 503)
          .length,
      { timeout: 8000 },
    )
    .toBeGreaterThanOrEqual(failedSoFar + 3)
  await expect(oops).toHaveCount(0)
  await expect
    .poll(() => analyticsNames(request, 'OfflineDialog'))
    .toEqual(['view:OfflineDialog', 'action:OfflineDialog:cancel', 'action:OfflineDialog:hide'])
})
