import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'
import { LoginPage, navigateInApp } from './loginPage'

/** The settings page and its deletion dialog. */
export class SettingsPage {
  readonly hatchGame: Locator
  readonly marketing: Locator
  readonly push: Locator
  readonly deleteRow: Locator
  readonly dialog: Locator

  constructor(readonly page: Page) {
    this.hatchGame = page.getByRole('switch', { name: 'Opt out of Hatch Game' })
    this.marketing = page.getByRole('switch', { name: 'Marketing preferences' })
    this.push = page.getByRole('switch', { name: 'Push notifications' })
    this.deleteRow = page.getByRole('button', { name: /^Delete account/ })
    this.dialog = page.getByRole('dialog')
  }

  async open(): Promise<void> {
    await navigateInApp(this.page, '/profile/settings')
    await this.deleteRow.waitFor()
  }

  button(name: string): Locator {
    return this.dialog.getByRole('button', { name, exact: true })
  }

  /** From the deletion row to the request: "Yes" in the question. */
  async confirmDeletion(): Promise<void> {
    await this.deleteRow.click()
    await this.dialog.getByText('Are you sure you wish to continue?').waitFor()
    await this.button('Yes').click()
  }
}

/** Signs the driver in and opens the settings page from the app's first screen. */
export async function openSettingsAs(
  page: Page,
  request: APIRequestContext,
  driver: string,
): Promise<SettingsPage> {
  await new LoginPage(page).signIn(request, driver)
  await expect(page).not.toHaveURL(/\/login/)
  const settings = new SettingsPage(page)
  await settings.open()
  return settings
}
