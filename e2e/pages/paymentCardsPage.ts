import type { Locator, Page } from '@playwright/test'
import { navigateInApp } from './loginPage'

/** The payment-method list and the details of one method. */
export class PaymentCardsPage {
  constructor(readonly page: Page) {}

  row(label: string): Locator {
    return this.page.locator('.list-item').filter({ hasText: label })
  }

  async open({ inApp = false } = {}): Promise<void> {
    if (inApp) await navigateInApp(this.page, '/profile/payment-card-list')
    else await this.page.goto('/profile/payment-card-list')
  }

  /** Opens a method and comes back, as a driver looking at the card does; the list reloads. */
  async openAndReturn(label: string): Promise<void> {
    await this.row(label).click()
    await this.page.getByText('Cardholder name').waitFor()
    await this.page.getByRole('button', { name: 'Payment method' }).click()
    await this.row(label).waitFor()
  }
}
