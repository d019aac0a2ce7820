/*
 * Finds plans by name, opens them, and reaches the promo-code form and dialogs. `signInAs` is the
 * usual way in: it signs the driver in and hands back the page object, still on the app's first
 * screen, so a test then goes on with `openByAddress`.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'
import { LoginPage, navigateInApp } from './loginPage'

/** The plans and pricing list, its dialogs, and the promo-code screen. */
export class PlansPage {
  readonly dialog: Locator
  readonly rows: Locator

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog')
    this.rows = page.locator('.price-plan-item')
  }

  /**
   * The name matches as a substring in any letter case, so a name contained in another plan's
   * finds both rows.
   */
  row(name: string): Locator {
    return this.rows.filter({
      has: this.page.locator('.price-plan-item__name', { hasText: name }),
    })
  }

  /** The line under the plan name. */
  headerLine(name: string): Locator {
    return this.row(name).locator('.price-plan-item__line')
  }

  async expand(name: string): Promise<Locator> {
    const row = this.row(name)
    await row.locator('.price-plan-item__header').click()
    await expect(row.locator('.price-plan-item__header')).toHaveAttribute('aria-expanded', 'true')
    return row
  }

  /**
   * Moves without a page load, which keeps what the app holds; the pattern is anchored only at its
   * end because the host comes first.
   */
  async openByAddress(path: '/profile/price-plans' | '/profile/promo-activate'): Promise<void> {
    await navigateInApp(this.page, path)
    await expect(this.page).toHaveURL(new RegExp(`${path}$`))
  }

  dialogButton(name: string): Locator {
    return this.dialog.getByRole('button', { name, exact: true })
  }

  async enterCode(code: string): Promise<void> {
    await this.page.getByLabel('Enter promo code').fill(code)
    await this.page.getByRole('button', { name: 'Add code', exact: true }).click()
  }
}

/** Signs the driver in and waits for the app's first screen. */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  driver: string,
): Promise<PlansPage> {
  await new LoginPage(page).signIn(request, driver)
  return new PlansPage(page)
}
