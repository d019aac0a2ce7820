/*
 * Starts charges from the detail sheet and checks what stands between the tap and a live session:
 * refusals, the retry popup, the pre-authorisation notice, a malformed answer and a slow one.
 * Tests reach the start through `atConnector`, which stops short of pressing it so that faults and
 * locators can be set up first. Each then compares the screen with two records kept by the demo
 * backend, the start requests and the analytics names. Those counts run from the reset before each
 * test, so a step's expected number includes the starts made earlier in it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { analyticsNames, countRequests, recordedRequests } from './pages/demoRecords'
import { DetailSheet } from './pages/detailSheet'
import { LoginPage } from './pages/loginPage'
import { MapPage } from './pages/mapPage'
import { swipeDown, tapBackdrop } from './pages/popUp'
import { SessionDialog } from './pages/sessionDialog'
import { DEMO_DRIVERS, driverHeaders, TEBAY, TEST_BAYS } from './seedData'

const START = '/portal/app-session/start-evse'

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

/** The map with the sheet of the site open and the connector chosen. */
async function atConnector(
  page: Page,
  site: { id: string },
  connector: string,
): Promise<DetailSheet> {
  await new MapPage(page).openAt(site.id)
  const sheet = new DetailSheet(page)
  await sheet.chooseConnector(connector)
  return sheet
}

/**
 * One row for each cause of refusal. `sentStarts` tells who refuses: 0 where the app stops the
 * driver before any request, 1 where the backend has to be asked. `popup` is the name under which
 * analytics report the dialog, and `endedBy` picks the gesture, so both ways of leaving are
 * covered across the rows.
 */
const refusedStarts = [
  {
    cause: 'signed out',
    driver: null,
    site: TEBAY,
    connector: TEBAY.connector,
    popup: 'SignInDialog',
    title: 'Log in to start charging',
    text: "It appears you're signed out. Sign in or create an account in order to charge.",
    sentStarts: 0,
    endedBy: 'swipe',
  },
  {
    cause: 'suspended',
    driver: DEMO_DRIVERS.suspended,
    site: TEBAY,
    connector: TEBAY.connector,
    popup: 'AccountSuspendedDialog',
    title: 'Account suspended',
    text: 'Your account has been suspended, please contact customer support to start charging.',
    sentStarts: 0,
    endedBy: 'backdrop',
  },
  {
    cause: 'incomplete profile',
    driver: DEMO_DRIVERS.newDriver,
    site: TEBAY,
    connector: TEBAY.connector,
    popup: 'CompleteUserProfileDialog',
    title: 'Complete profile',
    text: 'Before you can start charging you will need to complete your profile.',
    sentStarts: 0,
    endedBy: 'swipe',
  },
  {
    cause: 'no card',
    driver: DEMO_DRIVERS.noCard,
    site: TEBAY,
    connector: TEBAY.connector,
    popup: 'AddPaymentDialog',
    title: 'Add payment method',
    text: 'Before you can start charging you will need to add a payment method.',
    sentStarts: 0,
    endedBy: 'backdrop',
  },
  {
    cause: 'refused by the backend for another reason',
    driver: DEMO_DRIVERS.complete,
    site: TEST_BAYS,
    connector: TEST_BAYS.otherRefusal,
    popup: 'GenericErrorDialog',
    title: 'Unexpected error',
    text: 'An unexpected error has occurred, please try again.',
    sentStarts: 1,
    endedBy: 'swipe',
  },
] as const

for (const refused of refusedStarts) {
  test(`${refused.cause}: "${refused.title}" opens, ends by a ${refused.endedBy}, and the next tap finds the app as it was`, async ({
    page,
    request,
  }) => {
    // The row for the signed-out driver has `null` here and goes to the map without signing in.
    if (refused.driver) await new LoginPage(page).signIn(request, refused.driver)
    const sheet = await atConnector(page, refused.site, refused.connector)
    const session = new SessionDialog(page)
    const popup = page.getByRole('dialog', { name: refused.title, exact: true })

    await sheet.start()
    await expect(popup).toBeVisible()
    await expect(popup).toContainText(refused.text)
    // Counted once the popup is up, when the decision has been made: a 0 then means that the app
    // refused by itself.
    expect(await countRequests(request, 'POST', START)).toBe(refused.sentStarts)

    // A swipe ends the popup as a cancel; a tap beside it only hides it.
    if (refused.endedBy === 'swipe') await swipeDown(page, popup)
    else await tapBackdrop(page)
    await expect(popup).toBeHidden()
    // For the sign-in popup, ended by a swipe, this becomes `view:SignInDialog`,
    // `action:SignInDialog:cancel`, `action:SignInDialog:hide`. For the suspended account, ended
    // by a tap on the backdrop, the cancel entry must be absent.
    const endings = refused.endedBy === 'swipe' ? ['view', 'cancel', 'hide'] : ['view', 'hide']
    // Analytics may reach the backend after the popup has gone, hence the polling. The comparison
    // is ordered, so a hide reported before its cancel would fail.
    await expect
      .poll(() => analyticsNames(request, refused.popup))
      .toEqual(
        endings.map((ending) =>
          ending === 'view' ? `view:${refused.popup}` : `action:${refused.popup}:${ending}`,
        ),
      )
    await expect(session.any).toHaveCount(0)

    // No session was taken in hand: a refusal by the backend closed the sheet, which opens again
    // where the map stands, and the start is tried afresh.
    if (refused.sentStarts > 0) {
      await expect(sheet.sheet).toBeHidden()
      await new MapPage(page).tapLocation(refused.site.place, {
        center: refused.site.place,
        zoom: 12,
      })
      await sheet.chooseConnector(refused.connector)
    }
    await sheet.start()
    await expect(popup).toBeVisible()
    // The second tap must behave like the first: 0 stays 0 for refusals by the app, and 1 becomes
    // 2 for the backend's. A start left marked as running would swallow the tap and leave the
    // count at 1.
    expect(await countRequests(request, 'POST', START)).toBe(2 * refused.sentStarts)
    await expect(session.any).toHaveCount(0)
  })
}

test('a declined pre-authorisation opens the mandatory "Retry payment": a tap beside it leaves it, Retry starts again, Cancel ends it', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  const sheet = await atConnector(page, TEST_BAYS, TEST_BAYS.preAuthDeclined)
  const session = new SessionDialog(page)
  const popup = page.getByRole('dialog', { name: 'Retry payment', exact: true })

  await sheet.start()
  await expect(popup).toContainText('It appears that the payment did not go through.')
  await expect(popup).toContainText(
    'Please check your payment details and bank account balance before trying again.',
  )
  // The mandatory popup offers no bar to swipe, in keeping with the tap beside it that must not
  // close it.
  await expect(popup.locator('.swipe-bar')).toHaveCount(0)
  expect(await countRequests(request, 'POST', START)).toBe(1)

  await tapBackdrop(page)
  // Longer than the popup takes to slide out.
  await page.waitForTimeout(800)
  // Checked only after the pause, because a popup on its way out still counts as visible and would
  // pass too early.
  await expect(popup).toBeVisible()

  await popup.getByRole('button', { name: 'Retry' }).click()
  // Retry sends the start straight from the popup, with no second tap on the sheet.
  await expect.poll(() => countRequests(request, 'POST', START)).toBe(2)
  // The second refusal opens the popup again, while the first is still sliding out.
  await expect.poll(() => analyticsNames(request, 'view:ReservationFailed')).toHaveLength(2)
  // Waits until the first popup has left the page. With two dialogs of the same name the Cancel
  // click below would match two buttons, which Playwright rejects.
  await expect(popup).toHaveCount(1)
  await expect(popup).toBeVisible()

  await popup.getByRole('button', { name: 'Cancel' }).click()
  await expect(popup).toBeHidden()
  // The first popup, confirmed, and the second, declined; the second may open before the first has slid out.
  await expect
    .poll(async () => (await analyticsNames(request, 'ReservationFailed')).sort())
    .toEqual([
      'action:ReservationFailed:cancel',
      'action:ReservationFailed:hide',
      'action:ReservationFailed:hide',
      'action:ReservationFailed:ok',
      'view:ReservationFailed',
      'view:ReservationFailed',
    ])
  // Still 2: the first start and the retry. Cancel sends nothing.
  expect(await countRequests(request, 'POST', START)).toBe(2)
  await expect(session.any).toHaveCount(0)
})

test('a driver billed at once sees the pre-authorisation notice until accepting it once; later starts on the device go straight on', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.immediate)
  // This connector refuses the start once the notice is accepted, so the test can accept without a
  // session getting in the way of the later start.
  const sheet = await atConnector(page, TEST_BAYS, TEST_BAYS.otherRefusal)
  const notice = page.getByRole('dialog', { name: 'Pre-Authorisation', exact: true })
  const refusal = page.getByRole('dialog', { name: 'Unexpected error', exact: true })

  await sheet.start()
  await expect(notice).toContainText(
    '£30 will be reserved on your bank account as you initiate your charge.',
  )
  await expect(notice).toContainText(
    'Full payment settlement will happen when you complete your charge with Halvex.',
  )
  await notice.getByRole('button', { name: 'Cancel' }).click()
  await expect(notice).toBeHidden()
  // Cancelling holds the start back and does not count as acceptance, which is why the next tap
  // brings the notice up again.
  expect(await countRequests(request, 'POST', START)).toBe(0)

  await sheet.start()
  await notice.getByRole('button', { name: 'I understand' }).click()
  await expect(refusal).toBeVisible()
  expect(await countRequests(request, 'POST', START)).toBe(1)
  // The filter matches part of the name, so it collects the popup's own entries along with
  // `cancelReservation` and `acceptReservation`. The first four belong to the cancelled notice and
  // the last four to the accepted one; in both, the driver's choice is reported before the popup's
  // ending.
  await expect
    .poll(() => analyticsNames(request, 'Reservation'))
    .toEqual([
      'view:ReservationConfirmation',
      'action:cancelReservation',
      'action:ReservationConfirmation:cancel',
      'action:ReservationConfirmation:hide',
      'view:ReservationConfirmation',
      'action:acceptReservation',
      'action:ReservationConfirmation:ok',
      'action:ReservationConfirmation:hide',
    ])

  // A new run of the app on the same device: a normal charger starts at once.
  const session = new SessionDialog(page)
  const later = await atConnector(page, TEBAY, TEBAY.connector)
  await later.start()
  await expect(session.view('Initialising')).toBeVisible()
  await expect(notice).toHaveCount(0)
  // One start was refused after the notice and one has now gone through, while the view count
  // below stays at the two from before the acceptance.
  expect(await countRequests(request, 'POST', START)).toBe(2)
  expect(await analyticsNames(request, 'view:ReservationConfirmation')).toHaveLength(2)
})

test('a start answered 200 with a body that is not a session is a failed start: the driver is told, no live session shows', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  const sheet = await atConnector(page, TEBAY, TEBAY.connector)
  const session = new SessionDialog(page)
  // Only the next start is answered with a malformed body, so the status alone would suggest
  // success and the app has to look at the content.
  await request.post('/demo/faults', {
    data: { method: 'POST', path: START, malformed: true, times: 1 },
  })

  await sheet.start()
  const refusal = page.getByRole('dialog', { name: 'Unexpected error', exact: true })
  await expect(refusal).toContainText('An unexpected error has occurred, please try again.')
  await expect(session.any).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Stop charging' })).toHaveCount(0)
  await expect.poll(() => analyticsNames(request, 'action:startCharge')).toEqual([])
  // The driver's latest session is asked for outside the app: a 404 shows that the backend holds
  // none either, so the failure shown matches its state.
  expect(
    (
      await request.get('/portal/app-session/latest', {
        headers: driverHeaders(DEMO_DRIVERS.complete),
      })
    ).status(),
  ).toBe(404)
})

test('a slow start shows the initialising view at once, before the start is answered, and sends it once', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  const sheet = await atConnector(page, TEBAY, TEBAY.connector)
  const session = new SessionDialog(page)
  // Shorter than the browser tests' token life, which the backend checks once the delay is over.
  await request.post('/demo/faults', {
    data: { method: 'POST', path: START, delayMs: 2000, times: 1 },
  })

  await sheet.start()
  // The limit is shorter than the 2000 ms the answer is held back, so the view cannot have been
  // brought up by the answer.
  await expect(session.view('Initialising')).toBeVisible({ timeout: 1500 })
  // `finishedAt` may be absent or null while a request is open, and both read as null here.
  const [sent] = await recordedRequests(request, 'POST', START)
  expect(sent?.finishedAt ?? null, 'the start is still unanswered').toBeNull()

  await expect(session.view('Charging')).toBeVisible({ timeout: 12_000 })
  // A token that expired while the start was held is refused, and the start is sent once more with
  // a fresh one under the same key: the backend takes one start.
  const taken = (await recordedRequests(request, 'POST', START)).filter(
    ({ status }) => status !== 401,
  )
  // A start answered 401 and then repeated with success leaves one entry after the filter, as does
  // a start that succeeds at the first attempt. Two entries would mean that the backend took the
  // start twice.
  expect(taken).toHaveLength(1)
  // The start is reported once even if its request had to be repeated.
  await expect
    .poll(() => analyticsNames(request, 'action:startCharge'))
    .toEqual(['action:startCharge'])
})
