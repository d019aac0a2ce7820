/*
 * Double-clicks two buttons whose action must happen once, and counts the requests that result.
 * The sign-in answer is counted in the browser, as requests leave the page; the card removal is
 * counted in the demo backend's record. Both counts are read after the page has moved on, when the
 * action has gone through.
 */
import { expect, test } from './fixtures'
import { countRequests } from './pages/demoRecords'
import { latestSignInCode, LoginPage } from './pages/loginPage'
import { PaymentCardsPage } from './pages/paymentCardsPage'
import { DEMO_DRIVERS } from './seedData'

const DRIVER = DEMO_DRIVERS.complete

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('a double-click on the code step\'s "Continue" answers the code once and signs the driver in without a word of expiry', async ({
  page,
  request,
}) => {
  const answers: string[] = []
  // The listener is attached before the sign-in begins. The `x-amz-target` header names the
  // operation, so only answers to the challenge are collected and other calls to the same address
  // are not.
  page.on('request', (sent) => {
    if (sent.headers()['x-amz-target']?.endsWith('.RespondToAuthChallenge'))
      answers.push(sent.url())
  })
  const login = new LoginPage(page)
  await page.goto('/login')
  await login.logIn()
  await login.sendCodeTo(DRIVER, 'Continue with email')
  await page.getByRole('button', { name: 'Enter code instead', exact: true }).click()
  await page.getByLabel('Enter code').fill(await latestSignInCode(request, DRIVER))

  await page.getByRole('button', { name: 'Continue', exact: true }).dblclick()

  await expect(page).toHaveURL(/\/chargepoints\/map$/)
  expect(answers).toHaveLength(1)
  await expect(page.getByText('This link has expired')).toHaveCount(0)
})

test('a double-click on "Yes, remove" sends one removal', async ({ page, request }) => {
  await new LoginPage(page).signIn(request, DRIVER)
  const cards = new PaymentCardsPage(page)
  await cards.open()
  await cards.row('VISA').click()
  await page.getByRole('button', { name: 'Remove this card (testing only)' }).click()
  // Cleared right before the double-click, so that the count covers this removal alone.
  await request.delete('/demo/requests')

  await page.getByRole('button', { name: 'Yes, remove' }).dblclick()

  await expect(page).toHaveURL(/\/profile\/payment-card-list$/)
  await expect(page.getByText('Card ending 4242')).toHaveCount(0)
  // The removal is a GET, and the `:id` pattern counts it whichever card it names.
  expect(await countRequests(request, 'GET', '/portal/adyen/remove-card/:id')).toBe(1)
})
