/*
 * Finds the parts of the receipts screen by class name and narrows them by shown text. `open`
 * moves there inside the app and returns once the header has changed.
 */
import type { Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'
import { navigateInApp } from './loginPage'

/** The receipts screen: month strip, statement line, day groups and session rows. */
export class ReceiptsPage {
  readonly pills: Locator
  readonly dayLabels: Locator
  readonly rows: Locator
  readonly statement: Locator

  constructor(readonly page: Page) {
    this.pills = page.locator('.horizontal-scroll__pill')
    this.dayLabels = page.locator('.receipts-view__day-label')
    this.rows = page.locator('.receipts-view__row')
    this.statement = page.locator('.receipts-view__statement')
  }

  async open(): Promise<void> {
    await navigateInApp(this.page, '/receipts')
    await expect(this.page.locator('.top-header')).toContainText('Receipts')
  }

  enabledMonths(): Locator {
    // Disabled pills drop out by the selector and the "All" pill by its text, which leaves the
    // months that can be tapped.
    return this.page
      .locator('.horizontal-scroll__pill:not([disabled])')
      .filter({ hasNotText: 'All' })
  }

  row(status: string): Locator {
    // The bullet belongs to the match, so the same word elsewhere in a row does not count.
    return this.rows.filter({ hasText: `• ${status}` })
  }
}
