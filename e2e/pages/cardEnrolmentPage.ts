import type { Locator, Page } from '@playwright/test'
import { TEST_CARDS } from '../../demo-backend/seed/testCards'
import { expect } from '../fixtures'

type TestCardLabel = (typeof TEST_CARDS)[number]['label']

/** The add-payment-method screen with the stand-in drop-in's card form and 3-D Secure page. */
export class CardEnrolmentPage {
  readonly form: Locator
  readonly challenge: Locator
  readonly payButton: Locator
  readonly introButton: Locator
  readonly tryAgain: Locator

  constructor(readonly page: Page) {
    this.form = page.getByRole('form', { name: 'Card details' })
    this.challenge = page.getByRole('region', { name: '3-D Secure' })
    this.payButton = this.form.getByRole('button', { name: 'Add payment method' })
    this.introButton = page.getByRole('button', { name: 'Add a payment method', exact: true })
    this.tryAgain = page.getByRole('button', { name: 'Try again', exact: true })
  }

  /** Fills the card form with the test card of that label; the pay button is left to the test. */
  async fillCard(label: TestCardLabel): Promise<void> {
    const card = TEST_CARDS.find((test) => test.label === label)
    if (!card) throw new Error(`No test card "${label}"`)
    await expect(this.form).toBeVisible()
    await this.form.getByLabel('Card number').fill(card.number)
    await this.form.getByLabel('Expiry date').fill('03/31')
    await this.form.getByLabel('Security code').fill('737')
    await this.form.getByLabel('Name on card').fill('Kit Walsh')
  }

  async answerChallenge(answer: 'Approve' | 'Refuse'): Promise<void> {
    await this.challenge.getByRole('button', { name: answer }).click()
  }
}
