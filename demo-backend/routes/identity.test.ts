/*
 * Exercises the identity provider over HTTP, together with the demo routes that expose its codes
 * and revoke its tokens. Three flows are covered: the e-mailed code, refresh and revocation, and
 * the hosted page with PKCE. Each works as a chain in which one reply supplies the session, code
 * or token for the next request. Every test gets a new server and a clock that it moves by hand,
 * so expiry is reached without waiting and no grant carries over between tests.
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_DRIVERS } from '../seed/accounts'
import { createTestClock, createTestServer, type TestClock } from '../testServer'

/**
 * Must equal the client id in the test server's settings, because the hosted routes compare
 * against that; a different value is refused.
 */
const CLIENT = 'halvexdemoclient0000000001'
let app: FastifyInstance
let clock: TestClock

beforeEach(async () => {
  clock = createTestClock()
  app = await createTestServer({ now: clock.now })
})
afterEach(() => app.close())

/**
 * The body is serialised here because its content type is not plain JSON to the server: that type
 * selects the parser, and the target header selects the operation.
 */
function pool(operation: string, body: object) {
  return app.inject({
    method: 'POST',
    url: '/identity/',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    payload: JSON.stringify(body),
  })
}

const startEmailSignIn = (email: string) =>
  pool('InitiateAuth', {
    AuthFlow: 'USER_AUTH',
    ClientId: CLIENT,
    AuthParameters: { USERNAME: email, PREFERRED_CHALLENGE: 'EMAIL_OTP' },
  })

/**
 * The session must be the one returned by startEmailSignIn for the same address; the code comes
 * from the demo route.
 */
const answer = (session: string, email: string, code: string) =>
  pool('RespondToAuthChallenge', {
    ClientId: CLIENT,
    ChallengeName: 'EMAIL_OTP',
    Session: session,
    ChallengeResponses: { USERNAME: email, EMAIL_OTP_CODE: code },
  })

async function sentCode(email: string): Promise<string> {
  const codes = (
    await app.inject({ url: `/demo/sign-in-codes?email=${encodeURIComponent(email)}` })
  ).json<{ code: string }[]>()
  // Takes the last code listed for the address, so call it after the sign-in has been started.
  // With no code sent, this throws.
  return codes.at(-1)!.code
}

/**
 * Runs the whole chain: start, read the code, answer. The casts check nothing, so a refused
 * sign-in shows up as an undefined result in the caller.
 */
async function signIn(email: string = DEMO_DRIVERS.complete) {
  const session = (await startEmailSignIn(email)).json<{ Session: string }>().Session
  return (await answer(session, email, await sentCode(email))).json<{
    AuthenticationResult: Record<string, string>
  }>().AuthenticationResult
}

describe('passwordless sign-in', () => {
  it('sends a code, keeps it at the demo route, and the right code gives tokens the account routes accept', async () => {
    const start = await startEmailSignIn(DEMO_DRIVERS.complete)
    expect(start.statusCode).toBe(200)
    expect(start.headers['content-type']).toContain('application/x-amz-json-1.1')
    const { ChallengeName, Session } = start.json<{ ChallengeName: string; Session: string }>()
    expect(ChallengeName).toBe('EMAIL_OTP')
    // The address is sent in upper case to show that the lookup ignores case, while the entry
    // comes back with the address as seeded.
    const codes = (
      await app.inject({ url: `/demo/sign-in-codes?email=${DEMO_DRIVERS.complete.toUpperCase()}` })
    ).json()
    expect(codes).toEqual([
      {
        email: DEMO_DRIVERS.complete,
        code: expect.stringMatching(/^\d{6}$/),
        link: expect.stringMatching(/^\/\?loginCode=\d{6}$/),
        sentAt: clock.now(),
      },
    ])

    // The wrong code has to differ from the real one, so if the real code happens to be 000000 the
    // test sends 111111.
    const wrong = await answer(
      Session,
      DEMO_DRIVERS.complete,
      '000000' === codes[0].code ? '111111' : '000000',
    )
    expect(wrong.statusCode).toBe(400)
    expect(wrong.json()).toEqual({
      __type: 'CodeMismatchException',
      message: 'Invalid code provided, please request a code again.',
    })

    // The same session is answered again, which shows that one wrong code does not use it up.
    const right = await answer(Session, DEMO_DRIVERS.complete, codes[0].code)
    const tokens = right.json().AuthenticationResult
    // ExpiresIn is in seconds; the refresh test below relies on this same 60.
    expect(tokens).toEqual({
      AccessToken: expect.any(String),
      IdToken: expect.any(String),
      RefreshToken: expect.any(String),
      ExpiresIn: 60,
      TokenType: 'Bearer',
    })
    // The new access token is tried on an account route, proving that the portal accepts what the
    // pool issues.
    const user = await app.inject({
      url: '/portal/user',
      headers: { authorization: `Bearer ${tokens.AccessToken}` },
    })
    expect(user.json()).toMatchObject({ email: DEMO_DRIVERS.complete, firstName: 'Alex' })
    expect(app.demo.tokens.verify(tokens.AccessToken, 'access')).toMatchObject({
      ok: true,
      claims: { username: '6f1e2d3c-0001-4a5b-8c7d-000000000001' },
    })

    // The session is used up by the right answer.
    expect((await answer(Session, DEMO_DRIVERS.complete, codes[0].code)).json().__type).toBe(
      'NotAuthorizedException',
    )
  })

  // The requests are wrapped in functions because this table is built before beforeEach has
  // created the server; sending them here directly would find app undefined.
  it.each([
    [
      'an unknown address',
      () => startEmailSignIn('nobody@example.com'),
      'UserNotFoundException',
      'User does not exist.',
    ],
    [
      'another app client',
      () =>
        pool('InitiateAuth', {
          AuthFlow: 'USER_AUTH',
          ClientId: 'other',
          AuthParameters: { USERNAME: DEMO_DRIVERS.complete, PREFERRED_CHALLENGE: 'EMAIL_OTP' },
        }),
      'ResourceNotFoundException',
      'User pool client other does not exist.',
    ],
    [
      'an unknown operation',
      () => pool('AdminDeleteUser', {}),
      'UnknownOperationException',
      'Unknown operation AWSCognitoIdentityProviderService.AdminDeleteUser',
    ],
  ])('refuses %s as the user-pool API does', async (_case, send, type, message) => {
    const reply = await send()
    expect(reply.statusCode).toBe(400)
    // The error type header ends in a colon, while __type in the body carries the bare name.
    expect(reply.headers['x-amzn-errortype']).toBe(`${type}:`)
    expect(reply.json()).toEqual({ __type: type, message })
  })

  it('a code answered after fifteen minutes finds the session expired', async () => {
    const session = (await startEmailSignIn(DEMO_DRIVERS.newDriver)).json().Session
    // The code is fetched before the clock moves, so the refusal can only concern the session's
    // age and not a missing code.
    const code = await sentCode(DEMO_DRIVERS.newDriver)
    // One millisecond past the limit: 15 × 60 × 1000 + 1 = 900,001.
    clock.advance(15 * 60 * 1000 + 1)
    expect((await answer(session, DEMO_DRIVERS.newDriver, code)).json()).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Invalid session for the user, session is expired.',
    })
  })
})

describe('refresh and revocation', () => {
  it('an access token expires after the short demo life; the refresh token gives a new one until it is revoked', async () => {
    const tokens = await signIn()
    // Exactly the 60 seconds of the token's life, so this also fixes the boundary: at the moment
    // of expiry the token is already refused.
    clock.advance(60_000)
    expect(
      (
        await app.inject({
          url: '/portal/user',
          headers: { authorization: `Bearer ${tokens.AccessToken}` },
        })
      ).statusCode,
    ).toBe(401)

    const refreshed = await pool('InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      ClientId: CLIENT,
      AuthParameters: { REFRESH_TOKEN: tokens.RefreshToken },
    })
    const result = refreshed.json().AuthenticationResult
    // A refresh brings no new refresh token, so a client has to keep the one from its sign-in.
    expect(result).not.toHaveProperty('RefreshToken')
    expect(
      (
        await app.inject({
          url: '/portal/user',
          headers: { authorization: `Bearer ${result.AccessToken}` },
        })
      ).statusCode,
    ).toBe(200)

    // Revoking answers with an empty object. The token worked for a refresh just above, so the
    // refusal that follows is due to the revocation.
    expect(
      (await pool('RevokeToken', { ClientId: CLIENT, Token: tokens.RefreshToken })).json(),
    ).toEqual({})
    const again = await pool('InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      ClientId: CLIENT,
      AuthParameters: { REFRESH_TOKEN: tokens.RefreshToken },
    })
    expect(again.json()).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Invalid Refresh Token',
    })
  })

  it("the demo control revokes every refresh token of one driver and no one else's, until the reset", async () => {
    // Two sign-ins of one driver and one of another: the count of 2 below then shows that both of
    // the first driver's tokens went and the third was left alone.
    const first = await signIn()
    const second = await signIn()
    const other = await signIn(DEMO_DRIVERS.newDriver)
    const refresh = (token: string) =>
      pool('InitiateAuth', {
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        ClientId: CLIENT,
        AuthParameters: { REFRESH_TOKEN: token },
      })

    const revoked = await app.inject({
      method: 'POST',
      url: `/demo/revoke-refresh-tokens?email=${encodeURIComponent(DEMO_DRIVERS.complete)}`,
    })
    expect(revoked.json()).toEqual({ revoked: 2 })
    expect((await refresh(first.RefreshToken!)).statusCode).toBe(400)
    expect((await refresh(second.RefreshToken!)).statusCode).toBe(400)
    // The other driver's refresh still works, which also makes this token a valid probe for the
    // reset further down.
    expect((await refresh(other.RefreshToken!)).statusCode).toBe(200)
    expect(
      (
        await app.inject({
          method: 'POST',
          url: '/demo/revoke-refresh-tokens?email=nobody%40halvex.example',
        })
      ).statusCode,
    ).toBe(404)

    // The pool is shared with the reset: a token issued after it is a fresh grant.
    await app.inject({ method: 'POST', url: '/demo/reset' })
    // This token refreshed successfully earlier in the test, so it is the reset that ended it.
    expect((await refresh(other.RefreshToken!)).statusCode).toBe(400)
  })
})

describe('hosted sign-in with PKCE', () => {
  // The verifier has 20 + 31 = 51 characters, within the 43 to 128 that PKCE allows.
  const verifier = 'v'.repeat(20) + 'erifier-0123456789-abcdefghijkl'
  // An S256 challenge is the unpadded base64url form of the verifier's SHA-256 digest; ordinary
  // base64 would not match.
  const challenge = createHash('sha256').update(verifier).digest('base64url')

  // The defaults form a valid request and the overrides are spread last, so a test can spoil a
  // single parameter.
  function authorize(overrides: Record<string, string> = {}) {
    const query = new URLSearchParams({
      identity_provider: 'Google',
      redirect_uri: 'zizivozoziviro://',
      response_type: 'code',
      client_id: CLIENT,
      scope: 'email openid profile aws.cognito.signin.user.admin',
      state: 'state-123',
      code_challenge: challenge,
      code_challenge_method: 'S256',
      ...overrides,
    })
    return app.inject({ url: `/identity/oauth2/authorize?${query.toString()}` })
  }

  // Plays the user's part: opens the page, takes the request id from its hidden field and posts it
  // with the choice. It returns the redirect address, whose query holds either a code or an error.
  // If the page was refused, no field matches and this throws.
  async function choose(choice: string, overrides: Record<string, string> = {}) {
    const page = await authorize(overrides)
    const request = /name="request" value="([^"]+)"/.exec(page.body)![1]!
    const reply = await app.inject({
      method: 'POST',
      url: '/identity/oauth2/authorize',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ request, choice }).toString(),
    })
    expect(reply.statusCode).toBe(302)
    return new URL(reply.headers.location!)
  }

  // The form defaults match those of authorize, so a code from choose can be redeemed by adding
  // just the code.
  const redeem = (form: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: '/identity/oauth2/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        grant_type: 'authorization_code',
        client_id: CLIENT,
        redirect_uri: 'zizivozoziviro://',
        code_verifier: verifier,
        ...form,
      }).toString(),
    })

  it('the picked provider returns a code with the state, redeemed once with the right verifier', async () => {
    const back = await choose('google')
    expect(back.protocol).toBe('zizivozoziviro:')
    expect(back.searchParams.get('state')).toBe('state-123')
    const code = back.searchParams.get('code')!
    const tokens = await redeem({ code })
    expect(tokens.statusCode).toBe(200)
    const { access_token: accessToken } = tokens.json()
    // A federated user's name is the provider followed by its id for the user, yet the e-mail is
    // that of the seeded driver.
    expect(app.demo.tokens.verify(accessToken, 'access')).toMatchObject({
      ok: true,
      claims: { username: 'Google_104411112222333344445', email: DEMO_DRIVERS.complete },
    })
    // The second attempt is identical to the first, so what fails is the reuse of the code.
    expect((await redeem({ code })).json()).toEqual({ error: 'invalid_grant' })
  })

  // Each case spoils one field of an otherwise valid redemption. The wrong verifier is 43
  // characters long, a permitted length, so it is refused for its mismatch.
  it.each([
    ['a wrong verifier', { code_verifier: 'w'.repeat(43) }],
    ['no verifier', { code_verifier: '' }],
    ['another redirect address', { redirect_uri: 'http://localhost:5173/' }],
    ['another client', { client_id: 'other' }],
  ])('refuses the code with %s', async (_case, form) => {
    const code = (await choose('apple')).searchParams.get('code')!
    const reply = await redeem({ code, ...form })
    expect(reply.statusCode).toBe(400)
    // The unknown client is reported as invalid_client; the other three cases give invalid_grant.
    expect(reply.json().error).toMatch(/invalid_grant|invalid_client/)
  })

  it('refuses an authorisation request with a foreign redirect address or without a S256 challenge', async () => {
    // The scheme is acceptable here, but the host is neither a loopback name nor the server's own.
    expect((await authorize({ redirect_uri: 'https://evil.example/' })).statusCode).toBe(400)
    expect((await authorize({ code_challenge_method: 'plain' })).statusCode).toBe(400)
    // A loopback address is accepted whatever its port.
    expect(
      (await authorize({ redirect_uri: 'http://127.0.0.1:4391/account-site/' })).statusCode,
    ).toBe(200)
  })

  it('a newly linked account is reported once, then signs in', async () => {
    // The first pass reports the linking as an error and gives no code; the same choice made again
    // succeeds, so the server has to remember that it has reported it.
    const first = await choose('google-linked')
    expect(first.searchParams.get('error_description')).toMatch(
      /^Already found an entry for username Google_/,
    )
    expect(first.searchParams.get('code')).toBeNull()
    const second = await choose('google-linked')
    expect(second.searchParams.get('code')).toEqual(expect.any(String))
  })

  it('the account site root passes the return on to the app with its query', async () => {
    // The code and state must arrive unchanged, since the app needs both to finish the sign-in.
    const reply = await app.inject({ url: '/account-site/?code=c&state=s' })
    expect(reply.statusCode).toBe(302)
    expect(reply.headers.location).toBe('/?code=c&state=s')
  })
})
