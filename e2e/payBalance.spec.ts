/*
 * Follows two drivers with an outstanding balance: one payment is approved and lifts the
 * suspension, the other uses up the last retry. The tests act through page objects and then
 * compare the screen with the requests the demo backend recorded, so a screen that looks right
 * after one call too many still fails. Both share the backend's state, which is why it is reset
 * before and after each test.
 */
import { expect, test } from './fixtures'
import { countRequests, recordedRequests } from './pages/demoRecords'
import { DetailSheet } from './pages/detailSheet'
import { LoginPage, navigateInApp } from './pages/loginPage'
import { PayBalancePage } from './pages/payBalancePage'
import { ProfilePage } from './pages/profilePage'
import { SessionDialog } from './pages/sessionDialog'
import { DEMO_DRIVERS, TEBAY } from './seedData'

const RETRY = '/portal/invoice/retry'

// These tests settle or use up the seeded drivers' invoices: every other test finds them as seeded.
test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})
test.afterEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('the suspended driver pays the balance from the refused start, and the next start goes through', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.suspended)
  const profile = new ProfilePage(page)
  await profile.openMenu()
  // The menu loads the invoices: a retryable one turns the row into the way to pay.
  await expect(profile.suspendedRow).toContainText('Tap here to unsuspend.')

  // Encoding keeps any reserved character in the id from being read as part of the query string.
  await navigateInApp(page, `/chargepoints/map?chargepoint=${encodeURIComponent(TEBAY.id)}`)
  const sheet = new DetailSheet(page)
  await sheet.chooseConnector(TEBAY.connector)
  await sheet.start()
  const prompt = page.getByRole('dialog', { name: 'Account suspended', exact: true })
  await expect(prompt).toContainText('Click the button below to check how much is outstanding')
  await prompt.getByRole('button', { name: 'Retry payment', exact: true }).click()
  await expect(page).toHaveURL(/\/profile\/pay-balance$/)
  await expect(prompt).toBeHidden()

  const balance = new PayBalancePage(page)
  // £24.60 with £4.60 already taken, both sent as text.
  await expect(balance.amount).toHaveText('£20.00')
  await balance.payButton.click()
  await expect(balance.status).toContainText('Payment has been approved')
  // With no recorded request `retry` is undefined, and the status check then fails instead of
  // throwing.
  const [retry] = await recordedRequests(request, 'PUT', RETRY)
  expect(retry?.status).toBe(200)
  // Zero here means the refused start was held back in the app, so the 1 at the end of the test
  // belongs to the second start alone.
  expect(await countRequests(request, 'POST', '/portal/app-session/start-evse')).toBe(0)

  // The menu's status refresh brings the lifted suspension in; the start is then taken.
  await profile.openMenu()
  // The row goes only once a refresh has been answered, so the check repeats for up to 5 s.
  // Starting a session before that could still meet the old suspension.
  await expect(profile.suspendedRow).toHaveCount(0, { timeout: 5_000 })
  await navigateInApp(page, `/chargepoints/map?chargepoint=${encodeURIComponent(TEBAY.id)}`)
  await sheet.chooseConnector(TEBAY.connector)
  await sheet.start()
  await expect(new SessionDialog(page).live).toBeVisible()
  // `prompt` is looked up afresh here. It is checked after the live view is on screen, since an
  // earlier check could pass before the start was answered.
  await expect(prompt).toHaveCount(0)
  expect(await countRequests(request, 'POST', '/portal/app-session/start-evse')).toBe(1)
})

test('the driver whose last retry fails is led to Contact Support, and cannot pay again', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.exhausted)
  const profile = new ProfilePage(page)
  await profile.openMenu()
  // The row is found by its hint, not its title, so the click also proves that the balance is
  // offered for payment.
  await profile.row('Tap here to unsuspend.').click()
  await expect(page).toHaveURL(/\/profile\/pay-balance$/)

  const balance = new PayBalancePage(page)
  await expect(balance.amount).toHaveText('£31.20')
  await balance.payButton.click()
  await expect(balance.status).toContainText('Payment rejected')
  await expect(balance.status).toContainText('You have 0 attempts left.')
  // Read after the rejection text has appeared; sooner, the count could be zero just because the
  // result was not drawn yet.
  await expect(balance.button('Retry')).toHaveCount(0)
  await balance.button('Contact Support').click()
  await expect(page).toHaveURL(/\/support\/contact$/)
  // This is also the baseline for the end of the test: the count is read again after the second
  // tap, and staying at 1 shows that the tap sent nothing.
  expect(await countRequests(request, 'PUT', RETRY)).toBe(1)

  // Opened again with no retry left: a defined answer, and no request.
  await navigateInApp(page, '/profile/pay-balance')
  await expect(balance.amount).toHaveText('-')
  await balance.payButton.click()
  await expect(balance.status).toContainText('You have 0 attempts left.')
  await expect(balance.status).not.toContainText('NaN')
  await balance.button('Contact Support').click()
  await expect(page).toHaveURL(/\/support\/contact$/)
  expect(await countRequests(request, 'PUT', RETRY)).toBe(1)
})
