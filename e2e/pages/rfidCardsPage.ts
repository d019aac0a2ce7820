import type { Locator, Page } from '@playwright/test'

/** The RFID card list, its add dialog and one card's details. */
export class RfidCardsPage {
  readonly rows: Locator
  readonly addDialog: Locator

  constructor(readonly page: Page) {
    this.rows = page.locator('.rfid-card-list .list-item')
    this.addDialog = page.getByRole('dialog', { name: 'Add RFID card' })
  }

  row(label: string): Locator {
    return this.rows.filter({ hasText: label })
  }
}
