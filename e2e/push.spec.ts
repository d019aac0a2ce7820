/*
 * Checks the life of a push token against the demo backend: registered after sign-in, used while
 * notifications are tapped, and withdrawn at sign-out, whether the driver or a refused token
 * starts it. The backend's recorded requests show how often the token was sent or withdrawn, and
 * its analytics events show when a tap or a sign-out has been handled. Taps are simulated through
 * a hook that the demo build puts on the window.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { analyticsNames, recordedRequests } from './pages/demoRecords'
import { latestSignInCode, LoginPage } from './pages/loginPage'
import { DEMO_DRIVERS } from './seedData'

const DRIVER = DEMO_DRIVERS.complete
// The stand-in's token, encoded as one path segment.
const TOKEN_PATH = '/portal/push-notifications/token/stand-in%3Apush%2Ftoken%2B1'

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

/**
 * Returns the recorded paths rather than a number, so a comparison with a one-element list checks
 * both the token and that it was sent once.
 */
const tokenCalls = async (request: APIRequestContext, method: 'POST' | 'DELETE') =>
  (await recordedRequests(request, method, '/portal/push-notifications/token/**')).map(
    ({ path }) => path,
  )

/** A tap on a notification carrying `data`, as the phone's push service reports it. */
async function tapNotification(page: Page, data: Record<string, unknown>): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so the data is handed
  // over as an argument.
  await page.evaluate((payload) => {
    const hook = (window as { halvexDemoPush?: { tap(data: Record<string, unknown>): void } })
      .halvexDemoPush
    if (!hook) throw new Error('The demo build exposes no push stand-in')
    hook.tap(payload)
  }, data)
}

/**
 * The registration may follow the change of screen, so it is polled for. Callers can then rely on
 * a registered token.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await new LoginPage(page).signIn(request, DRIVER)
  await expect(page).toHaveURL(/\/chargepoints\/map$/)
  await expect.poll(() => tokenCalls(request, 'POST')).toEqual([TOKEN_PATH])
}

test('after sign-in the token is registered once, and a tapped notification opens its screen, an outside address none', async ({
  page,
  request,
}) => {
  await signIn(page, request)

  await tapNotification(page, { url: '/profile/payment-card-list' })
  await expect(page).toHaveURL(/\/profile\/payment-card-list$/)
  await expect
    .poll(async () => (await analyticsNames(request, 'action:pushNotification')).length)
    .toBe(1)

  // Both forms lead off the site: a full address, and one that starts with two slashes and takes
  // over the page's scheme. The taps are still counted, 1 + 2 = 3, and waiting for the third event
  // ensures both were handled before the address is checked.
  await tapNotification(page, { url: 'https://evil.example/profile' })
  await tapNotification(page, { url: '//evil.example/profile' })
  await expect
    .poll(async () => (await analyticsNames(request, 'action:pushNotification')).length)
    .toBe(3)
  await expect(page).toHaveURL(/\/profile\/payment-card-list$/)
  expect(await tokenCalls(request, 'POST')).toEqual([TOKEN_PATH])
})

test('signing out withdraws the token once', async ({ page, request }) => {
  // A slow record load keeps the sign-in's wait, and its "Cancel", on screen.
  await request.post('/demo/faults', {
    data: { method: 'GET', path: '/portal/user', delayMs: 4000, times: 1 },
  })
  // The shared helper waits for the map, but here the sign-in must still be waiting for the record
  // when "Cancel" is pressed, so its steps are taken one by one.
  const login = new LoginPage(page)
  await page.goto('/login')
  await login.logIn()
  await login.sendCodeTo(DRIVER, 'Continue with email')
  await login.signInWithCode(await latestSignInCode(request, DRIVER))
  // The token has to be registered before the cancel, otherwise there would be nothing to
  // withdraw.
  await expect.poll(() => tokenCalls(request, 'POST')).toEqual([TOKEN_PATH])

  await page.getByRole('button', { name: 'Cancel' }).click()
  await expect.poll(async () => (await analyticsNames(request, 'action:logout')).length).toBe(1)
  expect(await tokenCalls(request, 'DELETE')).toEqual([TOKEN_PATH])
  await expect(page).toHaveURL(/\/login$/)
})

test('a sign-out that a refused token starts withdraws the token once, with one refresh and one sign-out', async ({
  page,
  request,
}) => {
  await signIn(page, request)
  // Counted only from here on, after the sign-in. A request without a body gives null, which the
  // fallback turns into an empty text.
  let refreshes = 0
  page.on('request', (sent) => {
    if (sent.url().includes('/identity') && (sent.postData() ?? '').includes('REFRESH_TOKEN_AUTH'))
      refreshes += 1
  })
  // With neither a method nor a limit, the fault covers every portal call, the withdrawal of the
  // token included. That call is still recorded, so it can be counted.
  await request.post('/demo/faults', { data: { path: '/portal/**', status: 401 } })
  // Any request now meets the refused token.
  await tapNotification(page, { url: '/profile/payment-card-list' })

  await expect(page).toHaveURL(/\/login/, { timeout: 10_000 })
  await expect(page.getByText('Your session has ended. Please log in again.')).toBeVisible()
  await expect.poll(async () => (await analyticsNames(request, 'action:logout')).length).toBe(1)
  expect(await tokenCalls(request, 'DELETE')).toEqual([TOKEN_PATH])
  // The pause gives a late second withdrawal or sign-out time to show up before both are counted
  // again.
  await page.waitForTimeout(1000)
  expect(await tokenCalls(request, 'DELETE')).toEqual([TOKEN_PATH])
  expect(await analyticsNames(request, 'action:logout')).toHaveLength(1)
  expect(refreshes).toBe(1)
})
