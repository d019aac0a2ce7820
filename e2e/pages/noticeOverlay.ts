import type { Locator, Page } from '@playwright/test'

/** The notice on screen over the map: an overlay card or the top card, named by its title. */
export class NoticeOverlay {
  readonly overlay: Locator

  constructor(readonly page: Page) {
    this.overlay = page.locator('.notice-overlay')
  }

  card(title: string): Locator {
    return this.page.getByRole('dialog', { name: title, exact: true })
  }

  button(title: string, name: string): Locator {
    return this.card(title).getByRole('button', { name, exact: true })
  }

  /** A tap on the dimmed screen beside the card. */
  async tapOutside(): Promise<void> {
    await this.overlay.click({ position: { x: 5, y: 5 } })
  }
}
