import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { analyticsNames, recordedRequests } from './pages/demoRecords'
import { latestSignInCode, LoginPage } from './pages/loginPage'
import { PaymentCardsPage } from './pages/paymentCardsPage'
import { DEMO_DRIVERS } from './seedData'
import { seedAccounts } from '../demo-backend/seed/accounts'

const COMPLETE_DRIVER = DEMO_DRIVERS.complete

/** Waits until the access token the app holds now has expired. */
async function outliveAccessToken(page: Page): Promise<void> {
  const token = await page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('HALVEX_identitySession') ?? 'null')?.data?.tokens
        ?.accessToken as string,
  )
  const { exp } = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as {
    exp: number
  }
  await page.waitForTimeout(Math.max(0, exp * 1000 - Date.now()) + 1500)
}

/** The user-pool calls that refresh a session. */
function countRefreshes(page: Page): () => number {
  let refreshes = 0
  page.on('request', (sent) => {
    if (sent.url().includes('/identity') && (sent.postData() ?? '').includes('REFRESH_TOKEN_AUTH'))
      refreshes += 1
  })
  return () => refreshes
}

async function signInAsCompleteDriver(page: Page, request: APIRequestContext): Promise<void> {
  await new LoginPage(page).signIn(request, COMPLETE_DRIVER)
  // The first route sends a driver with a stored card to the map.
  await expect(page).toHaveURL(/\/chargepoints\/map$/)
}

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('a signed-out driver opening "/" is sent to the login page, to come back to "/"', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login\?redirect=(\/|%2F)$/)
  await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible()
})

test('a new driver signs up with the e-mailed code, lands on the profile editor, and later requests carry the token', async ({
  page,
  request,
}) => {
  const address = `e2e.${Date.now()}@halvex.example`
  const login = new LoginPage(page)
  await page.goto('/')
  await login.createAccount()
  await login.sendCodeTo(address, 'Sign up with email')
  await expect(page.getByText("We've sent a magic link to")).toBeVisible()
  await expect(login.resendButton).toBeDisabled()
  await request.delete('/demo/requests')

  await login.signInWithCode(await latestSignInCode(request, address))

  // Back to "/" as the sign-in asked; "/" sends a driver with an empty profile to complete it.
  await expect(page).toHaveURL(/\/profile\/edit$/)
  await expect
    .poll(async () =>
      (await recordedRequests(request, 'GET', '/portal/user')).some(
        ({ authorization, status }) => authorization && status === 200,
      ),
    )
    .toBe(true)
  await expect
    .poll(async () =>
      (await recordedRequests(request, 'GET', '/portal/adyen/payment-methods')).every(
        ({ authorization }) => authorization,
      ),
    )
    .toBe(true)
})

test('reopening the app within 15 minutes of a send resumes the sent screen; the complete driver lands on the map', async ({
  page,
  request,
}) => {
  const login = new LoginPage(page)
  await page.goto('/login')
  await login.logIn()
  await login.sendCodeTo(COMPLETE_DRIVER, 'Continue with email')

  await page.reload()
  await expect(login.sentHeading).toBeVisible()
  await expect(page.getByText('If you have an account with us')).toBeVisible()
  await expect(login.resendButton).toHaveText(/^Resend \(\d+\)$/)
  await expect(login.resendButton).toBeDisabled()

  await login.signInWithCode(await latestSignInCode(request, COMPLETE_DRIVER))
  await expect(page).toHaveURL(/\/chargepoints\/map$/)
})

test('an expired access token is refreshed once and the request goes through; a refused refresh signs the driver out', async ({
  page,
  request,
}) => {
  await signInAsCompleteDriver(page, request)
  const cards = new PaymentCardsPage(page)
  await cards.open()
  await expect(cards.row('VISA')).toContainText('Card ending 4242')

  const refreshes = countRefreshes(page)
  await outliveAccessToken(page)
  await request.delete('/demo/requests')
  await cards.openAndReturn('VISA')
  await expect
    .poll(async () =>
      (await recordedRequests(request, 'GET', '/portal/adyen/payment-methods')).map(
        ({ authorization, status }) => ({ authorization, status }),
      ),
    )
    .toEqual([{ authorization: true, status: 200 }])
  expect(refreshes()).toBe(1)

  // Revoked elsewhere: the next request after the access token expires finds the refresh refused.
  expect(
    (
      await request.post(`/demo/revoke-refresh-tokens?email=${encodeURIComponent(COMPLETE_DRIVER)}`)
    ).ok(),
  ).toBe(true)
  await outliveAccessToken(page)
  await request.delete('/demo/analytics')
  await cards.row('VISA').click()
  await page.getByRole('button', { name: 'Payment method' }).click()

  await expect(page).toHaveURL(/\/login$/)
  expect(await page.evaluate(() => localStorage.getItem('HALVEX_identitySession'))).toBeNull()
  await expect.poll(async () => (await analyticsNames(request, 'action:logout')).length).toBe(1)
  // Nothing of the signed-in driver is kept in the running app: an address change it follows
  // (as the browser's back and forward buttons make) to the card list asks for a sign-in.
  await cards.open({ inApp: true })
  await expect(page).toHaveURL(/\/login\?redirect=(\/|%2F)profile(\/|%2F)payment-card-list$/)
})

test('signing in as another driver in the same run shows and loads that driver alone', async ({
  page,
  request,
}) => {
  const [first, second] = [COMPLETE_DRIVER, DEMO_DRIVERS.immediate].map(
    (email) => seedAccounts().find(({ user }) => user.email === email)!.user,
  )
  await signInAsCompleteDriver(page, request)
  const cards = new PaymentCardsPage(page)
  await cards.open({ inApp: true })
  await expect(cards.row('VISA')).toContainText('Card ending 4242')
  // The first driver's events are in (they are sent in batches) before the record starts afresh.
  await expect
    .poll(async () => (await analyticsNames(request, 'view:PaymentCardList')).length)
    .toBe(1)
  await request.delete('/demo/requests')
  await request.delete('/demo/analytics')

  // The login page stays reachable while signed in; no page load comes between the two drivers.
  await new LoginPage(page).signIn(request, second!.email!, { inApp: true })
  await expect(page).toHaveURL(/\/chargepoints\/map$/)
  await cards.open({ inApp: true })

  await expect(cards.row('VISA')).toContainText('Card ending 1881')
  await expect(page.getByText('Card ending 4242')).toHaveCount(0)
  await expect
    .poll(
      async () =>
        (await recordedRequests(request, 'GET', '/portal/user')).filter(
          ({ status }) => status === 200,
        ).length,
    )
    .toBeGreaterThan(0)
  // Later events carry the new driver and a fresh analytics identity, not the first driver's.
  await expect
    .poll(async () => (await analyticsNames(request, 'view:PaymentCardList')).length)
    .toBeGreaterThan(0)
  const events = (await (
    await request.get('/demo/analytics?kind=track&name=view:PaymentCardList')
  ).json()) as { properties: Record<string, unknown>; distinctId: string | null }[]
  expect(events.map(({ properties }) => properties.userId)).toEqual(events.map(() => second!.id))
  expect(events.map(({ distinctId }) => distinctId)).not.toContain(String(first!.id))
})

test('while the user pool is slow to send or to check a code, the step keeps its way back', async ({
  page,
  request,
}) => {
  const login = new LoginPage(page)
  const slowly = (target: string) =>
    request.post('/demo/faults', {
      data: { method: 'POST', path: '/identity/', target, delayMs: 4000, times: 1 },
    })
  const back = page.getByRole('button', { name: 'Back', exact: true })
  const google = page.getByRole('button', { name: 'Continue with Google' })
  await page.goto('/login')
  await login.logIn()

  // Back from a send still out: the cover stays behind, and the send's end moves no screen.
  await page.getByRole('button', { name: 'Continue with email', exact: true }).click()
  await page.getByLabel('Email').fill(COMPLETE_DRIVER)
  await slowly('InitiateAuth')
  await page.getByRole('button', { name: 'Continue', exact: true }).click()
  await expect(page.locator('.q-inner-loading')).toBeVisible()
  // A click lands only where nothing lies over the arrow.
  await back.click({ timeout: 2000 })
  await expect(google).toBeVisible()
  await expect
    .poll(async () => (await latestSignInCode(request, COMPLETE_DRIVER)).length, { timeout: 8000 })
    .toBeGreaterThan(0)
  await page.waitForTimeout(500)
  await expect(google).toBeVisible()
  await expect(login.sentHeading).toBeHidden()

  // Back from a code still being checked.
  await login.sendCodeTo(COMPLETE_DRIVER, 'Continue with email')
  await slowly('RespondToAuthChallenge')
  await login.signInWithCode(await latestSignInCode(request, COMPLETE_DRIVER))
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toHaveAttribute(
    'aria-busy',
    'true',
  )
  await back.click({ timeout: 2000 })
  await expect(login.sentHeading).toBeVisible()
  // The code was right: its late answer still signs the driver in.
  await expect(page).toHaveURL(/\/chargepoints\/map$/, { timeout: 10_000 })
})
