import type { APIRequestContext, Locator, Page } from '@playwright/test'

/** The profile menu and the driver's read-only details. */
export class ProfilePage {
  readonly suspendedRow: Locator

  constructor(readonly page: Page) {
    this.suspendedRow = this.row('Account suspended')
  }

  row(label: string): Locator {
    return this.page.locator('.list-item').filter({ hasText: label })
  }

  /** Through the bottom menu, as a driver does. */
  async openMenu(): Promise<void> {
    await this.page.getByRole('navigation', { name: 'Main menu' }).getByText('Account').click()
    await this.page.getByText('Profile', { exact: true }).waitFor()
  }

  async openDetails(): Promise<void> {
    await this.row('My details').click()
    await this.page.getByText('Billing address').waitFor()
  }

  /** The value shown in the details box, or its placeholder when it has none. */
  shownValues(): Promise<string[]> {
    return this.page.locator('.read-only-text-box').allInnerTexts()
  }

  backToMenu(): Promise<void> {
    return this.page.getByRole('button', { name: 'My details', exact: true }).click()
  }
}

/** Sets a seeded driver's account state at the demo backend, as the service desk would. */
export async function setAccountState(
  request: APIRequestContext,
  email: string,
  userState: 'ACTIVE' | 'SUSPENDED',
): Promise<void> {
  const reply = await request.post(`/demo/user-state?email=${encodeURIComponent(email)}`, {
    data: { userState },
  })
  if (!reply.ok()) throw new Error(`Setting the account state failed: ${reply.status()}`)
}
