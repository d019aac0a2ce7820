// Browser states of signed-in drivers, each cell with a session of its own: a cell whose fault
// makes the app sign out revokes only its own refresh token, never the next cell's.
import type { APIRequestContext, Browser, BrowserContext } from '@playwright/test'
import { defaultSettings } from '../../demo-backend/settings'
import { skipGuidedTour } from '../fixtures'
import { latestSignInCode, LoginPage } from '../pages/loginPage'
import { DEMO_DRIVERS } from '../seedData'
import type { Driver } from './roads'

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>

const SESSION_KEY = 'HALVEX_identitySession'

async function userPoolCall(
  request: APIRequestContext,
  operation: string,
  body: object,
): Promise<Record<string, unknown>> {
  const reply = await request.post('/identity/', {
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    data: JSON.stringify(body),
  })
  if (!reply.ok()) throw new Error(`${operation} was refused: ${reply.status()}`)
  return (await reply.json()) as Record<string, unknown>
}

/** A refresh token of a new session of the driver, signed in with the e-mailed code as the app does. */
async function newRefreshToken(request: APIRequestContext, email: string): Promise<string> {
  const ClientId = defaultSettings.identityClientId
  const started = await userPoolCall(request, 'InitiateAuth', {
    AuthFlow: 'USER_AUTH',
    ClientId,
    AuthParameters: { USERNAME: email, PREFERRED_CHALLENGE: 'EMAIL_OTP' },
  })
  const answered = await userPoolCall(request, 'RespondToAuthChallenge', {
    ChallengeName: 'EMAIL_OTP',
    ClientId,
    Session: started.Session,
    ChallengeResponses: { USERNAME: email, EMAIL_OTP_CODE: await latestSignInCode(request, email) },
  })
  return (answered.AuthenticationResult as { RefreshToken: string }).RefreshToken
}

function refreshTokenIn(state: StorageState): string {
  const saved = state.origins
    .flatMap((origin) => origin.localStorage)
    .find((entry) => entry.name === SESSION_KEY)
  const token =
    saved &&
    (JSON.parse(saved.value) as { data?: { tokens?: { refreshToken?: string } } }).data?.tokens
      ?.refreshToken
  if (!token) throw new Error('The signed-in state holds no session')
  return token
}

export class SignedInStates {
  private readonly spare = new Map<Driver, string[]>()

  private constructor(private readonly states: Map<Driver, StorageState>) {}

  /**
   * Signs each driver in once in the browser, and opens `count` more sessions of them at the user
   * pool beforehand: the e-mailed codes of one driver can only be told apart one sign-in at a time.
   */
  static async create(
    browser: Browser,
    baseURL: string,
    request: APIRequestContext,
    count: Record<Driver, number>,
  ): Promise<SignedInStates> {
    const states = new Map<Driver, StorageState>()
    const signedIn = new SignedInStates(states)
    for (const driver of Object.keys(count) as Driver[]) {
      const context = await browser.newContext({ baseURL })
      await skipGuidedTour(context)
      await new LoginPage(await context.newPage()).signIn(request, DEMO_DRIVERS[driver])
      states.set(driver, await context.storageState())
      await context.close()
      const tokens: string[] = []
      for (let index = 0; index < count[driver]; index++)
        tokens.push(await newRefreshToken(request, DEMO_DRIVERS[driver]))
      signedIn.spare.set(driver, tokens)
    }
    return signedIn
  }

  /** The driver's browser state with a session no other cell holds. */
  take(driver: Driver): StorageState {
    const state = this.states.get(driver)
    const token = this.spare.get(driver)?.shift()
    if (!state || !token) throw new Error(`No session of the ${driver} driver left`)
    return JSON.parse(
      JSON.stringify(state).replaceAll(refreshTokenIn(state), token),
    ) as StorageState
  }
}
