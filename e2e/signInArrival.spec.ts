/*
 * Checks what the login page shows between a correct code and the map. Both tests make the backend
 * answer the record request at `/portal/user` badly, late in one and with an error in the other,
 * then run the same sign-in steps and follow the page until the driver arrives.
 */
import { expect, test } from './fixtures'
import { countRequests } from './pages/demoRecords'
import { latestSignInCode, LoginPage } from './pages/loginPage'
import { DEMO_DRIVERS } from './seedData'

const DRIVER = DEMO_DRIVERS.complete
const USER = '/portal/user'

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

/** The login form up to the code step's answer, with the code the demo user pool sent. */
async function answerCode(
  login: LoginPage,
  request: Parameters<typeof latestSignInCode>[0],
): Promise<void> {
  await login.page.goto('/login')
  await login.logIn()
  await login.sendCodeTo(DRIVER, 'Continue with email')
  await login.signInWithCode(await latestSignInCode(request, DRIVER))
}

test('after a correct code, a slow record load shows that it waits, then the driver goes on', async ({
  page,
  request,
}) => {
  // The fault goes in before the code is answered, because the load it targets follows from that
  // answer. One GET is held for 3 seconds, which leaves time to see the waiting status.
  await request.post('/demo/faults', {
    data: { method: 'GET', path: USER, delayMs: 3000, times: 1 },
  })
  const login = new LoginPage(page)
  await answerCode(login, request)

  await expect(page.getByRole('status').filter({ hasText: 'Signing you in…' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible()
  await expect(page).toHaveURL(/\/chargepoints\/map$/, { timeout: 10_000 })
})

test('after a correct code, a failed record load says so once with a retry, and the driver goes on once the backend answers', async ({
  page,
  request,
}) => {
  // No `times` here: the test lifts the fault itself before it presses "Try again".
  await request.post('/demo/faults', { data: { method: 'GET', path: USER, status: 500 } })
  const login = new LoginPage(page)
  await answerCode(login, request)

  const failure = page.getByRole('alert').filter({ hasText: 'Your account could not be loaded' })
  await expect(failure).toBeVisible()
  await expect(failure).toHaveCount(1)
  const sheet = page.locator('#offline-dialog')
  // `isVisible` does not wait, so Escape is pressed only for a sheet that is already open.
  if (await sheet.isVisible()) await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  await expect(page).toHaveURL(/\/login/)
  expect(await countRequests(request, 'GET', USER)).toBeGreaterThan(0)

  await request.delete('/demo/faults')
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(page).toHaveURL(/\/chargepoints\/map$/)
  await expect(failure).toHaveCount(0)
})
