/*
 * Plays charges in the browser against the demo backend, from the map through the location sheet
 * to the session dialog. The first test walks the undisturbed road twice over; the others plant a
 * fault on one route and watch how the dialog copes with slow, hanging or malformed answers. Those
 * faults are planted only after the charge has been started, so that sign-in and start run
 * normally. The reset before each test matters because the tests share one driver and one
 * location.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { countRequests, recordedRequests } from './pages/demoRecords'
import { DetailSheet } from './pages/detailSheet'
import { LoginPage } from './pages/loginPage'
import { MapPage } from './pages/mapPage'
import { SessionDialog } from './pages/sessionDialog'
import { DEMO_DRIVERS, driverHeaders, TEBAY } from './seedData'

/**
 * The second figure is the energy; `parseFloat` reads the leading number and drops what follows,
 * so "1.25 kWh" gives 1.25. A missing figure gives NaN, which fails each comparison it is used in.
 */
const energyOf = (figures: string[]): number => Number.parseFloat(figures[1] ?? '')

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('the road of a charge: marker, connector, start, live figures, stop, summary; closed, the app starts afresh', async ({
  page,
  request,
}) => {
  const map = new MapPage(page)
  const sheet = new DetailSheet(page)
  const session = new SessionDialog(page)
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  await expect(page).toHaveURL(/\/chargepoints\/map$/)

  await map.tapLocation(TEBAY.place)
  await sheet.shows(TEBAY.address)
  // Without a chosen connector there is nothing to start, so the button must be disabled until the
  // next step.
  await expect(sheet.startButton).toBeDisabled()
  await sheet.chooseConnector(TEBAY.connector)
  await sheet.start()

  await expect(sheet.sheet).toBeHidden()
  await expect(session.view('Initialising')).toBeVisible()
  await expect(session.live).toContainText('Please make sure you’re plugged in now')
  await expect(session.view('Charging')).toBeVisible({ timeout: 10_000 })

  // Duration, energy and cost follow the charger from one refresh to the next.
  let shown = await session.figures()
  // Each round waits up to 2.5 s for figures that differ from the last ones kept, then reads them
  // again. The second read may already be a later refresh, which does no harm: duration must
  // merely differ and energy must be higher than in `shown`.
  for (let refresh = 0; refresh < 3; refresh++) {
    await expect
      .poll(() => session.figures(), { timeout: 2500, intervals: [100] })
      .not.toEqual(shown)
    const next = await session.figures()
    expect(next[0]).not.toBe(shown[0])
    expect(energyOf(next)).toBeGreaterThan(energyOf(shown))
    shown = next
  }

  await session.askToStop()
  await session.confirmStop()
  await expect(session.stopQuestion).toBeHidden()
  await expect(session.view('Session stopping')).toBeVisible()
  await expect(session.live).toContainText('Please wait...')

  await expect(session.summary).toBeVisible({ timeout: 10_000 })
  const [finished] = (await (
    await request.get('/portal/sessions', { headers: driverHeaders(DEMO_DRIVERS.complete) })
  ).json()) as {
    cdr: { totalEnergy: number }
    totalPrice: number
  }[]
  // The backend's total may exceed the last figure read from the dialog, because the charge went
  // on until the stop took hold; it must not be lower.
  expect(finished!.cdr.totalEnergy).toBeGreaterThanOrEqual(energyOf(shown))
  await expect(session.summary).toContainText('Thanks for charging with Halvex')
  await expect(session.summary).toContainText(TEBAY.address)
  await expect(session.summary).toContainText(`${finished!.cdr.totalEnergy} kWh energy dispensed`)
  await expect(session.summary).toContainText(`£${finished!.totalPrice.toFixed(2)}`)
  await session.close()
  await expect(session.any).toBeHidden()

  // Nothing is in hand any more: the menu's charging entry leads to the map instead of a dialog …
  await map.menuEntry('Charging').click()
  await expect(page).toHaveURL(/\/chargepoints\/map$/)
  // … which it would have opened at once, well within its slide-in.
  await page.waitForTimeout(800)
  await expect(session.any).toHaveCount(0)

  // … and the sheet starts a new session. The map still shows the location the sheet opened at.
  await map.tapLocation(TEBAY.place, { center: TEBAY.place, zoom: 12 })
  await sheet.shows(TEBAY.address)
  await sheet.chooseConnector(TEBAY.connector)
  await sheet.start()
  await expect(session.view('Initialising')).toBeVisible()
  // One start from the beginning of the test and one from just now: the visit to the menu in
  // between has sent none.
  expect(await countRequests(request, 'POST', '/portal/app-session/start-evse')).toBe(2)
})

test('against a slow backend the live session has one refresh in flight at a time', async ({
  page,
  request,
}) => {
  const map = new MapPage(page)
  const sheet = new DetailSheet(page)
  const session = new SessionDialog(page)
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  await map.openAt(TEBAY.id)
  await sheet.chooseConnector(TEBAY.connector)
  await sheet.start()
  await expect(session.view('Initialising')).toBeVisible()

  const latest = '/portal/app-session/latest'
  // Without `times` the delay applies to each refresh from here on, not just to the first.
  await request.post('/demo/faults', { data: { method: 'GET', path: latest, delayMs: 2500 } })
  // Cleared after the fault is in place, so that quick refreshes from before it do not enter the
  // count.
  await request.delete('/demo/requests')
  await page.waitForTimeout(20_000)

  const refreshes = await recordedRequests(request, 'GET', latest)
  // A tick every second, an answer 2.5 s after its request: about one refresh in three seconds.
  expect(refreshes.length).toBeGreaterThanOrEqual(5)
  // At one refresh in about three seconds, 20 s give six or seven, hence the bounds of five and
  // eight. A timer that did not wait for the previous answer would send about twenty.
  expect(refreshes.length).toBeLessThanOrEqual(8)
  for (let index = 1; index < refreshes.length; index++) {
    const before = refreshes[index - 1]!
    // The loop asks this only of the earlier request in each pair, so the last refresh may still
    // be unanswered when the list is read.
    expect(before.finishedAt, `refresh ${index} finished`).not.toBeNull()
    expect(
      refreshes[index]!.receivedAt,
      `refresh ${index + 1} waits for refresh ${index}`,
    ).toBeGreaterThanOrEqual(before.finishedAt!)
  }
  // The slow answers still move the dialog on.
  await expect(session.view('Charging')).toBeVisible()
})

/** Signed in as the complete driver, charging at Tebay with the dialog on the live view. */
async function chargingAtTebay(page: Page, request: APIRequestContext): Promise<SessionDialog> {
  const sheet = new DetailSheet(page)
  const session = new SessionDialog(page)
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  await new MapPage(page).openAt(TEBAY.id)
  await sheet.chooseConnector(TEBAY.connector)
  await sheet.start()
  // Callers plant their faults after this wait, when the charge is already running and the start
  // can no longer be disturbed.
  await expect(session.view('Charging')).toBeVisible({ timeout: 10_000 })
  return session
}

test('a refresh whose reply never comes is given up, and the live figures go on', async ({
  page,
  request,
}) => {
  const session = await chargingAtTebay(page, request)
  const latest = '/portal/app-session/latest'
  await request.post('/demo/faults', {
    data: { method: 'GET', path: latest, delayMs: 120_000, times: 1 },
  })
  await request.delete('/demo/requests')
  // A count of one means that the request due to hang is out. With `times: 1` the fault is then
  // used up, and later refreshes are answered normally.
  await expect.poll(() => countRequests(request, 'GET', latest), { timeout: 3000 }).toBe(1)
  // These figures are the baseline: the last check on the dialog passes only when a later refresh
  // has changed them.
  const frozen = await session.figures()

  // The hung request is given up within seconds; the next ones answer.
  await expect
    .poll(() => countRequests(request, 'GET', latest), { timeout: 9000 })
    .toBeGreaterThanOrEqual(3)
  await expect.poll(() => session.figures(), { timeout: 3000 }).not.toEqual(frozen)
  const refreshes = await recordedRequests(request, 'GET', latest)
  // The time between the first two requests shows how long the app held on to the hung one: under
  // 7 s, although its reply was delayed by 120 s.
  expect(refreshes[1]!.receivedAt - refreshes[0]!.receivedAt).toBeLessThan(7000)
})

test('a stop answered 200 with a body that is not a session tells the driver, and "Try again" stops it', async ({
  page,
  request,
}) => {
  const session = await chargingAtTebay(page, request)
  // The route is written as a pattern, both for planting the fault and for reading the records, so
  // the test needs no session id.
  const stop = '/portal/app-session/:mspId/stop'
  await request.post('/demo/faults', {
    data: { method: 'POST', path: stop, malformed: true, times: 1 },
  })

  await session.askToStop()
  await session.confirmStop()
  await expect(session.stopFailed).toBeVisible()
  await expect(session.view('Charging')).toBeVisible()
  // Once the stop question has slid away.
  await expect(session.stopQuestion).toHaveCount(0)
  await session.stopFailed.getByRole('button', { name: 'Try again' }).click()
  // Both attempts count as 200, the first with the malformed body and the second with a proper
  // one. The status cannot tell them apart, so the dialog's move to "Session stopping" has to.
  await expect
    .poll(async () => (await recordedRequests(request, 'POST', stop)).map(({ status }) => status))
    .toEqual([200, 200])
  await expect(session.view('Session stopping')).toBeVisible({ timeout: 5000 })
  await expect(session.stopFailed).toHaveCount(0)
  await expect(session.summary).toBeVisible({ timeout: 10_000 })
})
