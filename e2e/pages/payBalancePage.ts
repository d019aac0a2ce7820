/*
 * Finds the balance figure and pay button on the page, while `button` searches only the payment
 * progress area and so matches nothing until that is shown.
 */
import type { Locator, Page } from '@playwright/test'

/** The outstanding-balance screen and its payment progress. */
export class PayBalancePage {
  readonly amount: Locator
  readonly payButton: Locator
  readonly status: Locator

  constructor(readonly page: Page) {
    this.amount = page.locator('.pay-balance__figure')
    this.payButton = page.getByRole('button', { name: 'Pay my balance', exact: true })
    this.status = page.locator('.payment-processing')
  }

  button(name: string): Locator {
    return this.status.getByRole('button', { name, exact: true })
  }
}
