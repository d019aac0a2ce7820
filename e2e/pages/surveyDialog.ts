import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { DEMO_SURVEY_ID } from '../../demo-backend/seed/config'
import { expect } from '../fixtures'
import { driverHeaders } from '../seedData'

/** The survey dialog: its header, the intro, the questions and the end screens. */
export class SurveyDialog {
  readonly card: Locator
  readonly title: Locator

  constructor(readonly page: Page) {
    this.card = page.locator('.survey-flow')
    this.title = this.card.getByRole('heading', { level: 2 })
  }

  async start(): Promise<void> {
    await expect(this.title).toHaveText('Fly further with Halvex')
    await this.card.getByRole('button', { name: "Let's go" }).click()
  }

  /** Taps the option of the question on screen and waits for the next screen. */
  async answer(question: string, option: string): Promise<void> {
    await expect(this.card.getByRole('radiogroup', { name: question })).toBeVisible()
    await this.card.getByRole('radio', { name: option }).click()
    await expect(this.card.getByRole('radiogroup', { name: question })).toHaveCount(0)
  }

  async becomeTester(): Promise<void> {
    await this.card.getByRole('button', { name: 'Become a future tester' }).click()
    await expect(this.card).toHaveCount(0)
    await expect(
      this.page.getByText("You're officially part of the test flock — thank you!"),
    ).toBeVisible()
  }
}

/** What the demo backend holds of the driver's answers, by question text. */
export async function recordedAnswers(
  request: APIRequestContext,
  email: string,
): Promise<Record<string, string[]>> {
  const questions = (await (
    await request.get(`/portal/survey/${DEMO_SURVEY_ID}`, { headers: driverHeaders(email) })
  ).json()) as { questionText: string; responses: { answer: string }[] }[]
  return Object.fromEntries(
    questions.map(({ questionText, responses }) => [
      questionText,
      responses.map(({ answer }) => answer),
    ]),
  )
}

export async function testerStatus(request: APIRequestContext, email: string): Promise<unknown> {
  return (await request.get('/portal/tester/status', { headers: driverHeaders(email) })).json()
}
