// The support screens and the demo's chat panel, as a driver finds them.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'

/** Switches the chat on or off per platform in the demo backend's configuration. */
export async function setChat(
  request: APIRequestContext,
  chat: { android: boolean; ios: boolean },
): Promise<void> {
  expect((await request.post('/demo/chat', { data: chat })).ok()).toBe(true)
}

export class SupportMenu {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/support')
    await expect(this.page.locator('.top-header')).toContainText('Support')
    await expect(this.rows.first()).toBeVisible()
  }

  get rows(): Locator {
    return this.page.locator('.support-menu .list-item .list-item__label')
  }

  row(label: string): Locator {
    return this.page.locator('.support-menu .list-item').filter({
      has: this.page.locator('.list-item__label', { hasText: new RegExp(`^${label}$`) }),
    })
  }

  get chatWidget(): Locator {
    return this.page.getByRole('button', { name: 'Chat with us' })
  }
}

/** The demo's stand-in for the chat widget: a panel listing what the app asked of it. */
export function chatPanel(page: Page): { panel: Locator; calls: Locator } {
  const panel = page.getByRole('dialog', { name: 'Chat stand-in' })
  return { panel, calls: panel.locator('li') }
}
