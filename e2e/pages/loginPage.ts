import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'

/**
 * Goes to the path inside the running app, as its own links and the browser's back and forward
 * buttons do: no page load, so whatever the app holds stays.
 */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target)
    dispatchEvent(new PopStateEvent('popstate', { state: null }))
  }, path)
}

/** The login screens: welcome view, the two forms and their e-mail steps. */
export class LoginPage {
  readonly sentHeading: Locator
  readonly resendButton: Locator

  constructor(readonly page: Page) {
    this.sentHeading = page.getByText("We've sent you a link!")
    this.resendButton = page.getByRole('button', { name: /^Resend/ })
  }

  private button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true })
  }

  async createAccount(): Promise<void> {
    await this.button('Create an account').click()
  }

  async logIn(): Promise<void> {
    await this.button('Log in').click()
  }

  /** From a form's first step to the sent screen. */
  async sendCodeTo(
    address: string,
    emailButton: 'Continue with email' | 'Sign up with email',
  ): Promise<void> {
    await this.button(emailButton).click()
    await this.page.getByLabel('Email').fill(address)
    await this.button('Continue').click()
    await expect(this.sentHeading).toBeVisible()
  }

  async signInWithCode(code: string): Promise<void> {
    await this.button('Enter code instead').click()
    await this.page.getByLabel('Enter code').fill(code)
    await this.button('Continue').click()
  }

  /** From the login page to the app's first screen, with the code the demo user pool e-mails. */
  async signIn(request: APIRequestContext, address: string, { inApp = false } = {}): Promise<void> {
    if (inApp) await navigateInApp(this.page, '/login')
    else await this.page.goto('/login')
    await this.logIn()
    await this.sendCodeTo(address, 'Continue with email')
    await this.signInWithCode(await latestSignInCode(request, address))
    await expect(this.page).not.toHaveURL(/\/login/)
  }
}

/** The code the demo user pool last "e-mailed" to the address. */
export async function latestSignInCode(
  request: APIRequestContext,
  address: string,
): Promise<string> {
  let code: string | undefined
  await expect
    .poll(async () => {
      const sent = (await (
        await request.get(`/demo/sign-in-codes?email=${encodeURIComponent(address)}`)
      ).json()) as { code: string }[]
      code = sent.at(-1)?.code
      return code
    })
    .toBeTruthy()
  return code!
}
