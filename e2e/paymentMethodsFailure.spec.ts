/*
 * Checks that three kinds of failed card request end in the same message with a retry, and do not
 * pass for a driver without a card. The loop registers one test per fault. Each sets its fault
 * before signing in, so that the first load of the cards already meets it, then lifts it and tries
 * again.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { LoginPage } from './pages/loginPage'
import { PaymentCardsPage } from './pages/paymentCardsPage'
import { DEMO_DRIVERS } from './seedData'

const PAYMENT_METHODS = '/portal/adyen/payment-methods'

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

/** The server-error sheet the REST client opens for a 5xx, put away as the driver would. */
async function dismissServerErrorSheet(page: Page): Promise<void> {
  const sheet = page.locator('#offline-dialog')
  // `isVisible` answers at once, so call this only after the failure has shown on screen. A
  // missing sheet is fine, as two of the three faults are not a 5xx.
  if (await sheet.isVisible()) {
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
  }
}

for (const [failure, fault] of [
  ['a server error', { status: 500 }],
  ['a body that is not JSON', { malformed: true }],
  ['an empty reply', { status: 204 }],
] as const) {
  test(`cards that fail to load (${failure}) are not "no card": the map, a message with a retry, and the card once it loads`, async ({
    page,
    request,
  }) => {
    await request.post('/demo/faults', { data: { method: 'GET', path: PAYMENT_METHODS, ...fault } })

    await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
    await expect(page).toHaveURL(/\/chargepoints\/map$/)

    const cards = new PaymentCardsPage(page)
    await cards.open()
    const alert = page
      .getByRole('alert')
      .filter({ hasText: 'Your payment methods could not be loaded.' })
    await expect(alert).toBeVisible()
    await dismissServerErrorSheet(page)
    await expect(page.getByText('Card ending')).toHaveCount(0)

    // The fault has to be lifted before the tap, or the retry would fail as well.
    await request.delete('/demo/faults')
    await page.getByRole('button', { name: 'Try again' }).click()
    await expect(cards.row('VISA')).toContainText('Card ending 4242')
    await expect(alert).toBeHidden()
  })
}
