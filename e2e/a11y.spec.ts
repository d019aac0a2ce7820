// Every screen the app has, scanned as assistive technology reads it: no serious or critical
// accessibility violation on any of them.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DetailSheet } from './pages/detailSheet'
import { LoginPage } from './pages/loginPage'
import { MapPage } from './pages/mapPage'
import { PaymentCardsPage } from './pages/paymentCardsPage'
import { ProfilePage } from './pages/profilePage'
import { ProfileEditPage } from './pages/profileEditPage'
import { SessionDialog } from './pages/sessionDialog'
import { DEMO_DRIVERS, TEBAY } from './seedData'

/** The serious and critical violations on the page as it stands, one line each with where they are. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Colours are judged at rest: no popup sliding, no view fading in, no button under the pointer.
  await expect(page.locator('.q-dialog__inner--animating')).toHaveCount(0)
  await page.mouse.move(0, 0)
  // Endless animations are let through, since they never finish and waiting for them would run
  // into the timeout. Finished or paused ones do not hold up the scan either.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.effect?.getTiming().iterations === Infinity ||
          animation.playState !== 'running',
      ),
  )
  const { violations } = await new AxeBuilder({ page }).analyze()
  // Axe also reports minor and moderate findings; these are dropped here and cannot fail a test.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => {
      // The first message in `any` says why the element failed. A rule that failed through its
      // other kinds of check can leave that list empty, so the failure summary stands in.
      const where = violation.nodes.map(
        (node) => `${node.target.join(' ')} (${node.any[0]?.message ?? node.failureSummary})`,
      )
      // A line reads like "color-contrast, serious: .a (reason) | .b (reason)", so the failed
      // comparison shows the rule and the elements without a further look.
      return `${violation.id}, ${violation.impact}: ${where.join(' | ')}`
    })
}

/**
 * The soft expectation records a failure and lets the test go on, so one run can report several
 * screens. The ordinary expectations between the scans still end the test at once. The screen name
 * labels the failure, as many scans share this line.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect.soft(await seriousViolations(page), screen).toEqual([])
}

// The tests change what the demo server holds, such as a fault, the chat availability or a
// charging session, so the reset comes before each one.
test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('the login screens: welcome, log-in, sign-up, the sent screen and the code step', async ({
  page,
}) => {
  const login = new LoginPage(page)
  await page.goto('/login')
  // A scan takes the page as it stands, so something typical of the screen is awaited first.
  // Without that, a half-drawn page could pass with nothing on it to judge.
  await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible()
  await expectAccessible(page, 'welcome')

  await login.createAccount()
  await expect(page.getByRole('button', { name: 'Sign up with email' })).toBeVisible()
  await expectAccessible(page, 'sign-up')
  await page.getByRole('button', { name: 'Sign up with email' }).click()
  await expect(page.getByLabel('Email')).toBeVisible()
  await expectAccessible(page, 'sign-up e-mail step')

  // Starts again from the welcome screen, because the steps above have gone down the sign-up path.
  await page.goto('/login')
  await login.logIn()
  await expect(page.getByRole('button', { name: 'Continue with email' })).toBeVisible()
  await expectAccessible(page, 'log-in')
  await login.sendCodeTo(DEMO_DRIVERS.complete, 'Continue with email')
  await expectAccessible(page, 'sent screen')
  await page.getByRole('button', { name: 'Enter code instead' }).click()
  await expect(page.getByLabel('Enter code')).toBeVisible()
  await expectAccessible(page, 'code step')
})

test('the maps, the detail sheet and the popups a signed-out driver meets', async ({
  page,
  request,
}) => {
  const map = new MapPage(page)
  await map.open('/chargepoints-map')
  await map.waitForMarkers()
  await expectAccessible(page, 'browser map')

  await map.openAt(TEBAY.id)
  const sheet = new DetailSheet(page)
  await sheet.shows(TEBAY.address)
  await expectAccessible(page, 'detail sheet')

  await sheet.chooseConnector(TEBAY.connector)
  // Nobody is signed in here, so starting must lead to the log-in prompt and not to a charge.
  await sheet.start()
  await expect(
    page.getByRole('dialog', { name: 'Log in to start charging', exact: true }),
  ).toBeVisible()
  await expectAccessible(page, 'sign-in prompt')

  await map.open()
  await map.waitForMarkers()
  await page.getByRole('button', { name: 'Key' }).click()
  // Names match by substring and without regard to case unless `exact` is set, and a word as short
  // as this could turn up in another dialog's name.
  await expect(page.getByRole('dialog', { name: 'Key', exact: true })).toBeVisible()
  await expectAccessible(page, 'map key')

  // The fault has to be in place before the map is loaded, since it is the location request made
  // by that load that should get the 503. It is set for one request, and removed again after the
  // scan.
  await request.post('/demo/faults', {
    data: { method: 'GET', path: '/portal/location/map/all', status: 503, times: 1 },
  })
  await page.goto('/chargepoints/map')
  await expect(page.getByRole('dialog', { name: 'Oops!' })).toBeVisible()
  await expectAccessible(page, 'server-error sheet')
  await request.delete('/demo/faults')
})

test('the signed-in screens: map, session dialog, card list and details, profile, and the 404 screen', async ({
  page,
  request,
}) => {
  const map = new MapPage(page)
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  // There is no navigation after signing in: the driver must land on this map, and the pattern is
  // anchored so that a longer path does not count.
  await expect(page).toHaveURL(/\/chargepoints\/map$/)
  await map.waitForMarkers()
  await expectAccessible(page, 'signed-in map')

  await map.tapLocation(TEBAY.place)
  const sheet = new DetailSheet(page)
  await sheet.shows(TEBAY.address)
  await sheet.chooseConnector(TEBAY.connector)
  await sheet.start()
  const session = new SessionDialog(page)
  // With the default timing a session reaches STARTED 4000 ms after the request, so the wait is
  // given 10 seconds.
  await expect(session.view('Charging')).toBeVisible({ timeout: 10_000 })
  await expectAccessible(page, 'session dialog')
  // Asking and confirming are separate steps, which leaves the question open in between for its
  // own scan.
  await session.askToStop()
  await expectAccessible(page, 'stop question')
  await session.confirmStop()
  // The final figures come 3000 ms after the stop request by default, hence the longer wait again.
  await expect(session.summary).toBeVisible({ timeout: 10_000 })
  await expectAccessible(page, 'finished session')
  await session.close()

  const cards = new PaymentCardsPage(page)
  await cards.open()
  await expect(page.locator('.list-item').first()).toBeVisible()
  await expectAccessible(page, 'card list')
  // The list is scanned before this click, which replaces it with the details. The driver needs at
  // least one stored card for either screen.
  await page.locator('.list-item').first().click()
  await expect(page.getByText('Cardholder name')).toBeVisible()
  await expectAccessible(page, 'card details')

  const profile = new ProfilePage(page)
  await profile.openMenu()
  await expectAccessible(page, 'profile menu')
  await page.getByRole('button', { name: 'More options' }).click()
  await page.getByText('Log out', { exact: true }).click()
  await expect(page.getByRole('dialog', { name: 'Log out', exact: true })).toBeVisible()
  await expectAccessible(page, 'log-out question')
  // Cancelled and not confirmed, because the profile view scanned next needs the driver still
  // signed in.
  await page.getByRole('button', { name: 'Cancel' }).click()
  await profile.openDetails()
  await expectAccessible(page, 'profile view')

  await page.goto('/no-such-screen')
  await expect(page.getByRole('button', { name: 'Go to previous screen' })).toBeVisible()
  await expectAccessible(page, '404')
})

test('the profile editor, with the dial codes and the found addresses open', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.newDriver)
  const editor = new ProfileEditPage(page)
  // Nothing opens the editor here: for this driver it has to appear by itself after signing in.
  await editor.expectShown()
  await expectAccessible(page, 'profile editor')
  await page.getByRole('button', { name: 'Dial code' }).click()
  await expect(editor.option('United Kingdom +44')).toBeVisible()
  await expectAccessible(page, 'dial codes')
  // Closes the list of dial codes, so that it does not lie over the address fields or get into the
  // next scan.
  await page.keyboard.press('Escape')
  await editor.lookUp('RG1 1AA')
  await expectAccessible(page, 'found addresses')
})

test('the support screens: the menu with and without chat, the FAQ, contact, legal and the bug report', async ({
  page,
  request,
}) => {
  await page.goto('/support')
  await expect(page.getByRole('button', { name: 'Chat with us' })).toBeVisible()
  await expectAccessible(page, 'support menu with chat')

  // Chat is switched off for both platforms before the menu is loaded again, so the second load
  // shows the other variant.
  await request.post('/demo/chat', { data: { android: false, ios: false } })
  await page.goto('/support')
  // The pattern fixes just the start of the name, so the button may carry more text after it.
  await expect(page.getByRole('button', { name: /^Request support/ })).toBeVisible()
  await expectAccessible(page, 'support menu without chat')

  await page.goto('/support/faq')
  await page.locator('.q-expansion-item .q-item').first().click()
  await expect(page.locator('.faq-list__answer').first()).toBeVisible()
  await expectAccessible(page, 'FAQ with an answer open')

  await page.goto('/support/contact')
  await expect(page.getByRole('link', { name: 'support@halvex.example' })).toBeVisible()
  await expectAccessible(page, 'contact')

  await page.goto('/support/legal')
  await expect(page.getByRole('link', { name: 'Cookie policy' })).toBeVisible()
  await expectAccessible(page, 'legal documents')

  await page.goto('/support/bug-report')
  await expectAccessible(page, 'bug report categories')
  // Limited to the main region, so that a button of a similar name elsewhere on the page cannot
  // match.
  await page.getByRole('main').getByRole('button', { name: 'Login' }).click()
  // The dialog is picked by its text. A locator is looked up afresh at each use, so it can be
  // defined once and serve for filling in and sending.
  const form = page.getByRole('dialog').filter({ hasText: 'Request support' })
  await form.getByLabel('Describe the problem').fill('I cannot sign in')
  await expectAccessible(page, 'bug report form')
  await form.getByRole('button', { name: 'Report issue' }).click()
  // The answer is recognised by its own text, which keeps the scan from running on the form that
  // was just sent.
  await expect(page.getByRole('dialog').filter({ hasText: 'Got it!' })).toBeVisible()
  await expectAccessible(page, 'bug report answer')
})
