import type { Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'

export type LiveViewTitle = 'Initialising' | 'Charging' | 'Session stopping'

/** The session dialog over the bottom menu: its live views, the stop question and the finished summary. */
export class SessionDialog {
  readonly live: Locator
  readonly summary: Locator
  readonly stopQuestion: Locator
  /** The dialog in whichever view. */
  readonly any: Locator

  constructor(readonly page: Page) {
    this.live = page.getByRole('dialog', { name: 'Charging session', exact: true })
    this.summary = page
      .getByRole('dialog')
      .filter({ has: page.getByText('Charge summary', { exact: true }) })
    this.stopQuestion = page.getByRole('dialog', { name: 'Stop charging session', exact: true })
    this.any = this.live.or(this.summary)
  }

  view(title: LiveViewTitle): Locator {
    return this.live.getByText(title, { exact: true })
  }

  /** The live figures: duration, energy, current rate and cost, as shown. */
  async figures(): Promise<string[]> {
    return this.live.getByRole('listitem').allInnerTexts()
  }

  async askToStop(): Promise<void> {
    await this.live.getByRole('button', { name: 'Stop charging' }).click()
    await expect(this.stopQuestion).toBeVisible()
  }

  async confirmStop(): Promise<void> {
    await this.stopQuestion.getByRole('button', { name: 'Stop', exact: true }).click()
  }

  /** The notice of a stop that did not happen. */
  get stopFailed(): Locator {
    return this.live
      .getByRole('alert')
      .filter({ hasText: 'Your charging session could not be stopped.' })
  }

  async close(): Promise<void> {
    await this.summary.getByRole('button', { name: 'Close' }).click()
  }
}
