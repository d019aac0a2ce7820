import type { Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'

/** The charge-point detail sheet of the signed-in map. */
export class DetailSheet {
  readonly sheet: Locator
  readonly startButton: Locator

  constructor(readonly page: Page) {
    this.sheet = page.getByRole('region', { name: 'Charge point' })
    this.startButton = this.sheet.getByRole('button', { name: 'Start charging' })
  }

  /** Waits for the sheet to show the location whose address line begins with `address`. */
  async shows(address: string): Promise<void> {
    await expect(this.sheet).toContainText(address)
  }

  /** A connector tile by its accessible name, e.g. "HLX-301 1: CCS". */
  connector(name: string): Locator {
    return this.sheet.getByRole('button', { name, exact: true })
  }

  async chooseConnector(name: string): Promise<void> {
    await this.connector(name).click()
    await expect(this.connector(name)).toHaveAttribute('aria-pressed', 'true')
  }

  async start(): Promise<void> {
    await expect(this.startButton).toBeEnabled()
    await this.startButton.click()
  }
}
