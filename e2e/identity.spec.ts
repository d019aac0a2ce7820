/*
 * Covers two ways for the app to gain a session without its own login form: a stored one whose
 * access token has expired, and a hosted sign-in through the demo provider page. In both, the test
 * prepares a localStorage entry, lets the app load and waits until the backend has recorded an
 * accepted `GET /portal/user`. It then reads localStorage again to see what the app kept. Client
 * id and signing secret are taken from the demo backend's default settings, so the backend has to
 * run with the same ones.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { signJwt } from '../demo-backend/tokens'
import { defaultSettings } from '../demo-backend/settings'
import { expect, test } from './fixtures'
import { recordedRequests } from './pages/demoRecords'
import { latestSignInCode } from './pages/loginPage'
import { DEMO_DRIVERS, FEDERATED_NAMES } from './seedData'

const CLIENT = defaultSettings.identityClientId
const DRIVER = DEMO_DRIVERS.complete

const userRequests = (request: APIRequestContext) =>
  recordedRequests(request, 'GET', '/portal/user')

/** Signs the driver in with an e-mailed code, straight at the demo user pool. */
async function signInAtThePool(request: APIRequestContext) {
  // Speaks the user pool's JSON protocol directly: every operation posts to the same path, and the
  // `x-amz-target` header names the one wanted.
  const call = (operation: string, body: object) =>
    request.post('/identity/', {
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
      },
      data: JSON.stringify(body),
    })
  const { Session } = await (
    await call('InitiateAuth', {
      AuthFlow: 'USER_AUTH',
      ClientId: CLIENT,
      AuthParameters: { USERNAME: DRIVER, PREFERRED_CHALLENGE: 'EMAIL_OTP' },
    })
  ).json()
  const code = await latestSignInCode(request, DRIVER)
  // The answer must carry the `Session` of the challenge it replies to, together with the code
  // mailed for that challenge.
  const reply = await call('RespondToAuthChallenge', {
    ClientId: CLIENT,
    ChallengeName: 'EMAIL_OTP',
    Session,
    ChallengeResponses: { USERNAME: DRIVER, EMAIL_OTP_CODE: code },
  })
  return (await reply.json()).AuthenticationResult as {
    AccessToken: string
    IdToken: string
    RefreshToken: string
  }
}

function keepInLocalStorage(page: Page, key: string, data: unknown) {
  return page.addInitScript(
    ([name, value]) => {
      // An init script runs again on every page load. Without this check a later load would put
      // the expired token back over the refreshed one.
      if (!localStorage.getItem(name)) localStorage.setItem(name, value)
    },
    [key, JSON.stringify({ expires: 0, updated: Date.now(), data })] as const,
  )
}

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('a driver signed in on an earlier run is restored; an expired access token is refreshed through the user pool', async ({
  page,
  request,
}) => {
  const tokens = await signInAtThePool(request)
  // The middle part of a JWT is its payload, encoded as base64url JSON.
  const claims = JSON.parse(
    Buffer.from(tokens.AccessToken.split('.')[1]!, 'base64url').toString('utf8'),
  )
  // Copies the real claims and moves only the expiry to two minutes ago, so age is the one thing
  // wrong with the token.
  const expired = signJwt(
    { ...claims, exp: Math.floor(Date.now() / 1000) - 120 },
    defaultSettings.tokenSecret,
  )
  await keepInLocalStorage(page, 'HALVEX_identitySession', {
    username: claims.username,
    tokens: { accessToken: expired, idToken: tokens.IdToken, refreshToken: tokens.RefreshToken },
  })
  // Empties the record so that the requests polled below are those of the app's own start.
  await request.delete('/demo/requests')

  const poolCalls: string[] = []
  // This listens to the page alone; the `InitiateAuth` that `signInAtThePool` sent through
  // `request` is not counted. It must be attached before the page loads, or early calls would be
  // missed.
  page.on('request', (sent) => {
    if (sent.url().includes('/identity'))
      poolCalls.push(sent.headers()['x-amz-target'] ?? sent.url())
  })
  await page.goto('/')

  // Looks for one accepted request among all of them, so an earlier attempt that was turned away
  // does not matter.
  await expect
    .poll(async () =>
      (await userRequests(request)).map(({ authorization, status }) => ({ authorization, status })),
    )
    .toContainEqual({
      authorization: true,
      status: 200,
    })
  expect(poolCalls).toContain('AWSCognitoIdentityProviderService.InitiateAuth')
  // If the app had dropped the session, `data` would be undefined and the read would throw, which
  // fails the test too.
  const kept = await page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('HALVEX_identitySession') ?? '{}').data.tokens.accessToken,
  )
  expect(kept).not.toBe(expired)
})

test('hosted sign-in in the browser: the demo provider page returns a code that the app redeems with its verifier', async ({
  page,
  request,
  baseURL,
}) => {
  // localStorage belongs to an origin, so the app's page has to be open before the entry can be
  // written.
  await page.goto('/')
  // The app's half of the start, done in the page with the same WebCrypto calls: a verifier, its S256 challenge and a state.
  const authorizeUrl = await page.evaluate(
    async ({ origin, clientId }) => {
      const base64Url = (bytes: Uint8Array) =>
        btoa(String.fromCharCode(...bytes))
          .replace(/\+/g, '-')
          .replace(/\//g, '_')
          .replace(/=+$/, '')
      // 32 random bytes become 43 characters once the padding is cut, the shortest verifier PKCE
      // allows; the 16 bytes of the state become 22.
      const verifier = base64Url(crypto.getRandomValues(new Uint8Array(32)))
      const state = base64Url(crypto.getRandomValues(new Uint8Array(16)))
      // The hash is taken over the verifier's text, not over its raw bytes, as S256 requires.
      const challenge = base64Url(
        new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier))),
      )
      const redirectUri = `${origin}/account-site/`
      // The app needs the same state, verifier and redirect address when the code comes back, so
      // they are stored before leaving the page. The entry runs out after ten minutes.
      localStorage.setItem(
        'HALVEX_hostedSignIn',
        JSON.stringify({
          expires: Date.now() + 600_000,
          updated: Date.now(),
          data: { state, verifier, redirectUri },
        }),
      )
      const query = new URLSearchParams({
        identity_provider: 'Google',
        redirect_uri: redirectUri,
        response_type: 'code',
        client_id: clientId,
        scope: 'openid',
        state,
        code_challenge: challenge,
        code_challenge_method: 'S256',
      })
      return `/identity/oauth2/authorize?${query.toString()}`
    },
    { origin: baseURL!, clientId: CLIENT },
  )
  await request.delete('/demo/requests')

  await page.goto(authorizeUrl)
  await page.getByRole('button', { name: 'Google', exact: true }).click()

  await expect
    .poll(async () =>
      (await userRequests(request)).some(
        ({ authorization, status }) => authorization && status === 200,
      ),
    )
    .toBe(true)
  const signedIn = await page.evaluate(
    () => JSON.parse(localStorage.getItem('HALVEX_identitySession') ?? '{}').data?.username,
  )
  expect(signedIn).toBe(FEDERATED_NAMES.Google)
  // The pending entry serves one sign-in and must be gone after the code is redeemed.
  expect(await page.evaluate(() => localStorage.getItem('HALVEX_hostedSignIn'))).toBeNull()
})
