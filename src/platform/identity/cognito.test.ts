/*
 * Runs the Cognito adapter against a faked user pool and a stubbed fetch, and checks both what is
 * sent out and what the caller sees. The helpers build a configured adapter, collect the pages it
 * would open and record its events. The stored user, the event listeners and the pending hosted
 * sign-in are shared beyond a single adapter, so the tests clear the store after each case and
 * stop their recorders. Several cases use a second adapter to complete what the first one began.
 * The time limit cases replace the SDK client's send method and move fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeUserPool, poolError, poolTokens } from '@/test/fakeUserPool'
import { CognitoIdentityProviderClient } from '@aws-sdk/client-cognito-identity-provider'
import type { IdentityAdapter, IdentityConfig, IdentityEvent } from '../identity'
import { createCognitoIdentity, IDENTITY_TIMEOUT_MS } from './cognito'
import { identityEvents } from './events'
import { codeChallenge } from './pkce'
import { tokenStore } from './tokenStore'

/**
 * The endpoint is a bare path, resolved against the page's origin, while the hosted domain is a
 * bare host name. Cases that need other values override single fields through `configured`.
 */
const config: IdentityConfig = {
  region: 'eu-west-1',
  userPoolId: 'eu-west-1_HlxDemo01',
  clientId: 'halvexdemoclient0000000001',
  hostedDomain: 'auth.halvex.example',
  endpoint: '/identity',
  scopes: ['email', 'openid', 'profile', 'aws.cognito.signin.user.admin'],
  responseType: 'code',
  redirectSignIn: 'zizivozoziviro://',
  redirectSignOut: 'zizivozoziviro://',
}

/**
 * Collects page addresses instead of navigating, so a hosted sign-in can be inspected without
 * leaving the test page. The overrides are spread last and win over everything, including
 * `openPage`.
 */
function configured(overrides: Partial<IdentityConfig> = {}, fetchFn?: typeof fetch) {
  const adapter = createCognitoIdentity(fetchFn ? { fetch: fetchFn } : {})
  const opened: string[] = []
  adapter.configure({ ...config, openPage: (url) => void opened.push(url), ...overrides })
  return { adapter, opened }
}

/**
 * Listeners live in one module-wide set, so a case must call `stop`, or its recorder keeps
 * receiving the events of later cases.
 */
function recordEvents() {
  const events: IdentityEvent[] = []
  const stop = identityEvents.on((event) => events.push(event))
  return { events, stop }
}

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
const tokenReply = (body: object, status = 200) =>
  vi.fn<typeof fetch>(() =>
    Promise.resolve(
      new Response(JSON.stringify(body), {
        status,
        headers: { 'Content-Type': 'application/json' },
      }),
    ),
  )

afterEach(() => tokenStore.clear())

describe('passwordless sign-in', () => {
  it('asks for an e-mailed code with USER_AUTH and EMAIL_OTP, and the answer signs in with the event', async () => {
    // The first command gets a challenge and the one after it the tokens, so the two steps of the
    // sign-in can run against one pool.
    const pool = fakeUserPool(({ name }) =>
      name === 'InitiateAuth'
        ? { ChallengeName: 'EMAIL_OTP', Session: 'challenge-session' }
        : { AuthenticationResult: poolTokens('uuid-7') },
    )
    const { events, stop } = recordEvents()
    const { adapter } = configured()
    // These values travel on as client metadata; the flow and the preferred challenge in the
    // request itself are set by the adapter.
    const challenge = await adapter.startPasswordlessSignIn('alex@example.com', {
      authFlowType: 'USER_AUTH',
      preferredChallenge: 'EMAIL_OTP',
    })
    expect(challenge).toEqual({
      username: 'alex@example.com',
      session: 'challenge-session',
      challengeName: 'EMAIL_OTP',
    })
    const user = await adapter.answerEmailChallenge(challenge, '123456')
    stop()
    // Compares the complete list, so an extra, missing or reordered command fails the case.
    expect(pool.sent).toEqual([
      {
        name: 'InitiateAuth',
        input: {
          AuthFlow: 'USER_AUTH',
          ClientId: config.clientId,
          AuthParameters: { USERNAME: 'alex@example.com', PREFERRED_CHALLENGE: 'EMAIL_OTP' },
          ClientMetadata: { authFlowType: 'USER_AUTH', preferredChallenge: 'EMAIL_OTP' },
        },
      },
      {
        name: 'RespondToAuthChallenge',
        input: {
          ClientId: config.clientId,
          ChallengeName: 'EMAIL_OTP',
          Session: 'challenge-session',
          ChallengeResponses: { USERNAME: 'alex@example.com', EMAIL_OTP_CODE: '123456' },
        },
      },
    ])
    // The name comes from the access token, not from the e-mail address that was typed: that is
    // only the fallback.
    expect(user?.username).toBe('uuid-7')
    expect(await adapter.currentAuthenticatedUser()).toEqual(user)
    expect(events).toEqual([{ type: 'signIn', user }])
  })

  it('passes on only the name and message of a refusal, and an answer without tokens is no sign-in', async () => {
    // The code request is refused, while an answer gets a further challenge with no authentication
    // result in it.
    fakeUserPool(({ name }) => {
      if (name === 'InitiateAuth') throw poolError('UserNotFoundException', 'User does not exist.')
      return { ChallengeName: 'EMAIL_OTP', Session: 'next' }
    })
    const { adapter } = configured()
    // Turns the rejection into a value that can be examined. Had the call succeeded, the value
    // would be the challenge and the next expectation would fail.
    const refusal = await adapter
      .startPasswordlessSignIn('x@example.com', {})
      .catch((error: unknown) => error)
    expect(refusal).toEqual(
      expect.objectContaining({ name: 'UserNotFoundException', message: 'User does not exist.' }),
    )
    // SDK errors carry `$metadata` with request details; the adapter's copy must not have it.
    expect(refusal).not.toHaveProperty('$metadata')
    // The challenge is written by hand because this pool refuses to issue one.
    expect(
      await adapter.answerEmailChallenge(
        { username: 'x@example.com', session: 's', challengeName: 'EMAIL_OTP' },
        '1',
      ),
    ).toBeNull()
    expect(tokenStore.read()).toBeNull()
  })
})

describe('time limit', () => {
  // Runs after a failed case too, so fake timers cannot leak into later tests.
  afterEach(() => vi.useRealTimers())

  // A user pool that never answers: each call ends only when its abort signal fires.
  function hungUserPool() {
    // Spies on the prototype because the adapter creates its client itself, on first use.
    return vi.spyOn(CognitoIdentityProviderClient.prototype, 'send').mockImplementation(
      (_command: unknown, options?: unknown) =>
        new Promise((_resolve, reject) => {
          // Without a signal the promise would stay pending for good, so the case also proves that
          // the adapter passes one on.
          const { abortSignal } = (options ?? {}) as { abortSignal?: AbortSignal }
          abortSignal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('Request aborted'), { name: 'AbortError' })),
          )
        }) as never,
    )
  }

  it.each([
    {
      call: 'the code request',
      run: (adapter: IdentityAdapter) => adapter.startPasswordlessSignIn('alex@example.com', {}),
    },
    {
      call: 'the code answer',
      run: (adapter: IdentityAdapter) =>
        adapter.answerEmailChallenge(
          { username: 'alex@example.com', session: 's', challengeName: 'EMAIL_OTP' },
          '123456',
        ),
    },
    {
      call: 'the refresh',
      run: (adapter: IdentityAdapter) => adapter.refreshSession('refresh-of-alex'),
    },
  ])('$call fails with a time-out once the user pool has not answered in time', async ({ run }) => {
    // Has to come before the call, or the adapter would set its deadline on the real clock.
    vi.useFakeTimers()
    const send = hungUserPool()
    const { adapter } = configured()
    let outcome: unknown = 'pending'
    // Both handlers are attached at once, so the later rejection is never unhandled and `outcome`
    // shows whether the call has settled.
    const pending = run(adapter).then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    )
    // Stops at 14,999 ms, where the call must still be waiting; the next step reaches 15,000 and
    // fires the deadline.
    await vi.advanceTimersByTimeAsync(IDENTITY_TIMEOUT_MS - 1)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    await pending
    // The mock rejects with an AbortError; the adapter renames it because its own deadline has
    // passed.
    expect(outcome).toMatchObject({ name: 'TimeoutError' })
    expect(send).toHaveBeenCalledTimes(1)
    // Nothing may stay scheduled once the call has failed.
    expect(vi.getTimerCount()).toBe(0)
    send.mockRestore()
  })

  it('gives every attempt of the SDK client the same limit', async () => {
    const { adapter } = configured()
    // A regular function is needed so that `this` is the client. Its request handler is smuggled
    // out in the reply, where the adapter ignores the additional field.
    const send = vi
      .spyOn(CognitoIdentityProviderClient.prototype, 'send')
      .mockImplementation(function (this: CognitoIdentityProviderClient) {
        return Promise.resolve({
          ChallengeName: 'EMAIL_OTP',
          Session: 'challenge-session',
          handler: this.config.requestHandler,
        }) as never
      })
    await adapter.startPasswordlessSignIn('alex@example.com', {})
    // The spy recorded the promise that `send` returned, so awaiting it gives the reply with the
    // handler.
    const handler = (await send.mock.results[0]!.value) as {
      handler: {
        resolveDefaultConfig?: unknown
        configProvider?: Promise<{ requestTimeout?: number }>
      }
    }
    // The handler keeps its options behind a promise, so they have to be awaited before the limit
    // can be compared.
    expect(await handler.handler.configProvider).toMatchObject({
      requestTimeout: IDENTITY_TIMEOUT_MS,
    })
    send.mockRestore()
  })
})

describe('session and refresh', () => {
  it('the session is valid until the access token expires; requests that meet it expired share one refresh', async () => {
    // Takes the refresh token out of the reply, so the adapter has to carry on with the one it was
    // given.
    const pool = fakeUserPool(() => ({
      AuthenticationResult: { ...poolTokens('uuid-7', 60), RefreshToken: undefined },
    }))
    const { adapter } = configured()
    // The lifetime of -5 makes an access token that has already expired, while the pool's replies
    // use 60 and are valid.
    adapter.storeSignedInUser({
      username: 'uuid-7',
      tokens: {
        accessToken: poolTokens('uuid-7', -5).AccessToken,
        idToken: 'id',
        refreshToken: 'r-1',
      },
    })
    const expired = await adapter.currentSession()
    expect(expired.isValid()).toBe(false)
    // Both calls start before either settles, so the second must find the first one's refresh
    // still running.
    const [first, second] = await Promise.all([
      adapter.refreshSession('r-1'),
      adapter.refreshSession('r-1'),
    ])
    expect(pool.sent).toEqual([
      {
        name: 'InitiateAuth',
        input: {
          AuthFlow: 'REFRESH_TOKEN_AUTH',
          ClientId: config.clientId,
          AuthParameters: { REFRESH_TOKEN: 'r-1' },
        },
      },
    ])
    // Identity, not equality: both callers receive the very same session object.
    expect(first).toBe(second)
    expect(first.isValid()).toBe(true)
    expect(first.refreshToken).toBe('r-1')
    // The refreshed tokens also replaced the stored ones, since the stored refresh token was still
    // `r-1`.
    const current = await adapter.currentSession()
    expect(current.accessToken).toBe(first.accessToken)
  })

  it('sign-out forgets the tokens, revokes the refresh token and raises the event, even when revoking fails', async () => {
    // Fails every command, so the revocation is attempted but cannot succeed.
    const pool = fakeUserPool(() => {
      throw poolError('NetworkError', 'offline')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { events, stop } = recordEvents()
    const { adapter } = configured()
    adapter.storeSignedInUser({
      username: 'uuid-7',
      tokens: { accessToken: 'a', idToken: 'i', refreshToken: 'r-1' },
    })
    await adapter.signOut()
    stop()
    expect(pool.sent).toEqual([
      { name: 'RevokeToken', input: { ClientId: config.clientId, Token: 'r-1' } },
    ])
    // The local session is gone although the provider never confirmed the revocation.
    expect(await adapter.currentAuthenticatedUser()).toBeNull()
    await expect(adapter.currentSession()).rejects.toThrow('No current user')
    expect(events).toEqual([{ type: 'signOut' }])
  })
})

describe('hosted sign-in with PKCE', () => {
  it('opens the authorisation page with an S256 challenge of a kept verifier and a random state', async () => {
    const { adapter, opened } = configured()
    // Two sign-ins show that the state differs each time, and leave the second as the one that is
    // pending.
    await adapter.federatedSignIn('Google')
    await adapter.federatedSignIn('Google')
    const [first, second] = opened.map((address) => new URL(address))
    expect(first?.origin + first!.pathname).toBe('https://auth.halvex.example/oauth2/authorize')
    expect(Object.fromEntries(first!.searchParams)).toMatchObject({
      identity_provider: 'Google',
      redirect_uri: 'zizivozoziviro://',
      response_type: 'code',
      client_id: config.clientId,
      scope: 'email openid profile aws.cognito.signin.user.admin',
      code_challenge_method: 'S256',
    })
    expect(first!.searchParams.get('state')).not.toBe(second!.searchParams.get('state'))
    expect(first!.searchParams.get('state')!.length).toBeGreaterThanOrEqual(20)

    // The token request of the latest sign-in carries the verifier whose challenge was sent.
    const fetchFn = tokenReply({ access_token: 'a', id_token: 'i', refresh_token: 'r' })
    // A different adapter completes the sign-in, which works only because the pending state and
    // verifier are kept outside the adapter that opened the page.
    const { adapter: returning } = configured({}, fetchFn)
    const tokens = await returning.completeHostedSignIn(
      `zizivozoziviro://?code=the-code&state=${second!.searchParams.get('state')}`,
    )
    expect(tokens).toEqual({ accessToken: 'a', idToken: 'i', refreshToken: 'r' })
    const [address, init] = fetchFn.mock.calls[0]!
    expect(address).toBe('https://auth.halvex.example/oauth2/token')
    const form = new URLSearchParams(String(init?.body))
    expect(Object.fromEntries(form)).toMatchObject({
      grant_type: 'authorization_code',
      client_id: config.clientId,
      code: 'the-code',
      redirect_uri: 'zizivozoziviro://',
    })
    // Hashes the verifier that was sent and compares it with the challenge in the second address,
    // the check a PKCE provider makes.
    expect(await codeChallenge(form.get('code_verifier')!)).toBe(
      second!.searchParams.get('code_challenge'),
    )
    // 43 characters is the length of 32 bytes in unpadded base64url, and the shortest verifier
    // PKCE permits.
    expect(form.get('code_verifier')).toMatch(/^[A-Za-z0-9_-]{43}$/)
  })

  // One return carries the real state with an extra `x`, the other has a code but no state at all.
  it.each([
    [
      'a state that does not match',
      (state: string) => `zizivozoziviro://?code=c&state=${state}x`,
      'does not match',
    ],
    ['no state', () => 'zizivozoziviro://?code=c', 'no code and state'],
  ])('refuses %s without asking for tokens', async (_case, returnFor, message) => {
    const fetchFn = tokenReply({})
    const { adapter, opened } = configured({}, fetchFn)
    await adapter.federatedSignIn('SignInWithApple')
    const state = new URL(opened[0]!).searchParams.get('state')!
    await expect(adapter.completeHostedSignIn(returnFor(state))).rejects.toThrow(message)
    // The check comes before the token request, so a code from a foreign return is not sent on.
    expect(fetchFn).not.toHaveBeenCalled()
  })

  it('uses a verifier once: a replayed return finds nothing pending; a refused token request reports its error code', async () => {
    const fetchFn = tokenReply({ error: 'invalid_grant' }, 400)
    const { adapter, opened } = configured({}, fetchFn)
    await adapter.federatedSignIn('Google')
    const returned = `zizivozoziviro://?code=c&state=${new URL(opened[0]!).searchParams.get('state')}`
    // The pending sign-in is used up by this attempt even though the provider refused it.
    await expect(adapter.completeHostedSignIn(returned)).rejects.toThrow(
      'The token request was refused: invalid_grant',
    )
    await expect(adapter.completeHostedSignIn(returned)).rejects.toThrow(
      'No hosted sign-in is pending',
    )
    // The replay fails before it reaches the network, so only the first attempt counts.
    expect(fetchFn).toHaveBeenCalledOnce()
  })

  it('in the browser it completes a return that is the page address and raises the sign-in event', async () => {
    // A hosted domain given as a path is resolved against the page's own origin.
    const { adapter, opened } = configured({ hostedDomain: '/identity' })
    await adapter.federatedSignIn('Google')
    const authorize = new URL(opened[0]!)
    expect(authorize.origin + authorize.pathname).toBe(
      `${window.location.origin}/identity/oauth2/authorize`,
    )
    // Puts the return into the address bar without loading a page.
    window.history.replaceState(null, '', `/?code=c&state=${authorize.searchParams.get('state')}`)
    // Recording has to start before `configure`, which sets off the completion by itself.
    const { events, stop } = recordEvents()
    const fetchFn = tokenReply({
      access_token: poolTokens('Google_1').AccessToken,
      id_token: 'i',
      refresh_token: 'r',
    })
    // Plays the page after the redirect: a new adapter that finds the return in its address.
    createCognitoIdentity({ fetch: fetchFn }).configure({
      ...config,
      hostedDomain: '/identity',
      completeReturnInPage: true,
    })
    // `configure` does not wait for the completion, so the event is the sign that it has finished.
    await vi.waitFor(() => expect(events).toHaveLength(1))
    stop()
    // Removes the code and state, so later tests do not start from an address that looks like a
    // return.
    window.history.replaceState(null, '', '/')
    expect(events[0]).toMatchObject({ type: 'signIn', user: { username: 'Google_1' } })
    expect(fetchFn.mock.calls[0]?.[0]).toBe(`${window.location.origin}/identity/oauth2/token`)
    expect(tokenStore.read()?.username).toBe('Google_1')
  })
})
