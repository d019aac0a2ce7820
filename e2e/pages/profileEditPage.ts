/*
 * Drives the profile edit form by roles and labels. The locators are set up once in the
 * constructor but look the element up at each use, so they still hold after the form is redrawn.
 * `choose` goes through `option` and `lookUp` through `field`, so both match the given name
 * exactly.
 */
import type { Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'

/** The profile editor at /profile/edit. */
export class ProfileEditPage {
  readonly heading: Locator
  readonly findAddress: Locator
  readonly save: Locator

  constructor(readonly page: Page) {
    this.heading = page.getByRole('button', { name: /^(Complete profile|Edit details)$/ })
    this.findAddress = page.getByRole('button', { name: 'Find address' })
    this.save = page.getByRole('button', { name: 'Update details' })
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true })
  }

  option(name: string): Locator {
    return this.page.getByRole('option', { name, exact: true })
  }

  async expectShown(): Promise<void> {
    // A query string may follow, but a deeper path such as /profile/edit/x does not match.
    await expect(this.page).toHaveURL(/\/profile\/edit(\?|$)/)
    await expect(this.save).toBeVisible()
  }

  /** Picks from a drop-down with search. */
  async choose(button: Locator, search: string, option: string): Promise<void> {
    await button.click()
    await this.page.getByRole('textbox', { name: 'Search' }).fill(search)
    await this.option(option).click()
  }

  /** Looks the postcode up and returns the shown choices. */
  async lookUp(postcode: string): Promise<string[]> {
    await this.field('Postcode *').fill(postcode)
    await this.findAddress.click()
    // `allTextContents` does not wait: read before the list is on screen, it would return an empty
    // array.
    await expect(this.page.getByRole('listbox')).toBeVisible()
    return this.page.getByRole('option').allTextContents()
  }
}
