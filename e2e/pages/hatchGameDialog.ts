/*
 * Gives tests the locators of the game popup, with eggs, message and buttons looked up inside its
 * dialog, so matching elements elsewhere on the page are ignored.
 */
import type { Locator, Page } from '@playwright/test'

/** The hatch-card game popup: intro, eggs and result. */
export class HatchGameDialog {
  readonly dialog: Locator
  readonly eggs: Locator
  readonly message: Locator

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog', { name: 'Halvex Logo' })
    this.eggs = this.dialog.getByRole('button', { name: /^Egg \d$/ })
    this.message = this.dialog.getByRole('status')
  }

  button(name: string): Locator {
    return this.dialog.getByRole('button', { name, exact: true })
  }
}
