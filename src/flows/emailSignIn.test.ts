/*
 * Runs the e-mail sign-in through the Cognito adapter with a fake user pool behind it, so the
 * tests can read the requests sent as well as the cache, the analytics events, the snackbar and
 * the router. Sending leaves its state in localCache and verifying reads it back from there; the
 * tests either run both steps in turn or write that state by hand. Before each test the store, the
 * event recorder, the platform and the identity client are set up anew, with Android as the
 * default.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadingOverlay } from '@/components/loadingOverlay'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { createStandInCredentials } from '@/platform/credentials'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { createCognitoIdentity } from '@/platform/identity/cognito'
import { tokenStore } from '@/platform/identity/tokenStore'
import type { StandInAnalytics } from '@/platform/analytics'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/router'
import { localCache } from '@/platform/localCache'
import { overrideAdapter } from '@/platform/installedPlatform'
import { fakeUserPool, poolError, poolTokens } from '@/test/fakeUserPool'
import { recordAnalytics } from '@/test/recordAnalytics'
import { sendMagicLink, verifyLoginCode } from './emailSignIn'
import {
  AUTH_SESSION_KEY,
  AUTH_USERNAME_KEY,
  MAGIC_LINK_KEY,
  readMagicLink,
  rememberMagicLinkSend,
} from './emailSignIn'

const router = createAppRouter(createMemoryHistory())
import { captureTestLog, lineAt } from '@/test/logCapture'

vi.mock('@/components/popup/showSnackbar', () => ({ showSnackbar: vi.fn() }))
vi.mock('@/components/loadingOverlay', () => ({ loadingOverlay: { show: vi.fn(), hide: vi.fn() } }))

const address = 'driverx@example.com'
let analytics: StandInAnalytics

/** A fresh identity client, as after an app restart: it knows only what the local cache kept. */
function restartIdentity() {
  const adapter = createCognitoIdentity()
  adapter.configure({
    region: 'eu-west-1',
    userPoolId: 'eu-west-1_HlxDemo01',
    clientId: 'halvexdemoclient0000000001',
    hostedDomain: 'auth.halvex.example',
    endpoint: '',
    scopes: [],
    responseType: 'code',
    redirectSignIn: 'zizivozoziviro://',
    redirectSignOut: 'zizivozoziviro://',
  })
  // The flow calls identity() at the moment of use, so it picks up this adapter from the next call
  // on.
  overrideAdapter('identity', adapter)
}

/**
 * The platform decides whether sendMagicLink goes on to offer the credential save, which it does
 * on iOS only.
 */
function on(platform: PlatformName) {
  overrideAdapter('device', createStandInDevice({ platform }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  analytics = recordAnalytics()
  on('android')
  restartIdentity()
  // Both stubs must return a promise, because verifyLoginCode chains catch on the result. No real
  // navigation takes place.
  vi.spyOn(router, 'push').mockResolvedValue(undefined)
  vi.spyOn(router, 'replace').mockResolvedValue(undefined)
})

afterEach(() => {
  tokenStore.clear()
  vi.mocked(showSnackbar).mockClear()
  vi.mocked(loadingOverlay.show).mockClear()
  vi.mocked(loadingOverlay.hide).mockClear()
})

/**
 * A function, because beforeEach assigns a new recorder each time; a value read once here would
 * come too early.
 */
const events = () => analytics.events()

describe('sendMagicLink', () => {
  it('keeps the address and the challenge session; after a restart the code still answers that session', async () => {
    // Answers by command name: InitiateAuth gets the challenge, and the later answer to it gets
    // the tokens.
    const pool = fakeUserPool(({ name }) =>
      name === 'InitiateAuth'
        ? { ChallengeName: 'EMAIL_OTP', Session: 'kept-session' }
        : { AuthenticationResult: poolTokens('uuid-7') },
    )
    rememberMagicLinkSend('log in')
    await sendMagicLink(address)
    expect(pool.sent[0]?.input.ClientMetadata).toEqual({
      authFlowType: 'USER_AUTH',
      preferredChallenge: 'EMAIL_OTP',
    })
    expect(localCache.read(AUTH_USERNAME_KEY, '')).toBe(address)
    expect(JSON.parse(localCache.read(AUTH_SESSION_KEY, ''))).toMatchObject({
      session: 'kept-session',
    })

    // The new client has no memory of the challenge, so the session in the second request can only
    // have come from localCache.
    restartIdentity()
    await verifyLoginCode(router, '123456')
    expect(pool.sent[1]).toEqual({
      name: 'RespondToAuthChallenge',
      input: expect.objectContaining({
        Session: 'kept-session',
        ChallengeResponses: { USERNAME: address, EMAIL_OTP_CODE: '123456' },
      }),
    })
    // The stored name is the one from the tokens, 'uuid-7', not the address that was typed in.
    expect(tokenStore.read()?.username).toBe('uuid-7')
    for (const key of [AUTH_USERNAME_KEY, AUTH_SESSION_KEY, MAGIC_LINK_KEY])
      expect(localCache.exists(key)).toBe(false)
    // Success is silent in this flow: it shows no overlay or message and leaves the routing to the
    // sign-in event.
    expect(loadingOverlay.show).not.toHaveBeenCalled()
    expect(router.replace).not.toHaveBeenCalled()
    expect(showSnackbar).not.toHaveBeenCalled()
  })

  it.each([
    ['User does not exist.', null],
    [
      'Attempt limit exceeded, please try after some time.',
      'Attempt limit exceeded, please try after some time.',
    ],
  ])(
    'a refused send (%s) logs the masked address, shows %j and drops the magic-link entry only',
    async (message, snackbar) => {
      fakeUserPool(() => {
        throw poolError('NotAuthorizedException', message)
      })
      // An earlier pending address must survive, since sendMagicLink writes the address only after
      // the provider has answered with a challenge.
      localCache.save(AUTH_USERNAME_KEY, 'earlier@example.com')
      rememberMagicLinkSend('sign up')
      await sendMagicLink(address)
      expect(events()).toEqual([
        {
          event: 'error:LogInMagicLinkEmailWentWrong',
          properties: expect.objectContaining({ error: message, email: 'driv...example.com' }),
        },
      ])
      // For the unknown user the snackbar is still called, but with null in place of a text.
      expect(showSnackbar).toHaveBeenCalledWith(snackbar)
      expect(readMagicLink()).toBeNull()
      expect(localCache.read(AUTH_USERNAME_KEY, '')).toBe('earlier@example.com')
    },
  )

  it('on iOS offers to save the address as a credential; a refused save does not turn the send into a failure', async () => {
    on('ios')
    fakeUserPool(() => ({ ChallengeName: 'EMAIL_OTP', Session: 's' }))
    const shell = createStandInCredentials()
    overrideAdapter('credentials', shell)
    await sendMagicLink(address)
    expect(shell.saved).toEqual([{ userName: address, domain: window.location.hostname }])

    // The refusal starts with the second send. The save runs after the send's own try block and
    // catches its own error, so the magic-link entry and the session stay and only a warning is
    // logged.
    vi.spyOn(shell, 'saveUserName').mockRejectedValue(new Error('No associated domain'))
    const logged = captureTestLog()
    rememberMagicLinkSend('log in')
    await sendMagicLink(address)
    expect(readMagicLink()).not.toBeNull()
    expect(localCache.read(AUTH_SESSION_KEY, '')).toContain('"s"')
    expect(showSnackbar).not.toHaveBeenCalled()
    expect(logged).toContainEqual(lineAt('warn', 'No associated domain'))
  })
})

describe('verifyLoginCode', () => {
  // Writes what a successful send leaves behind, without sending. The magic-link entry is included
  // so that the tests can see it being dropped.
  function pending() {
    localCache.save(AUTH_USERNAME_KEY, address)
    localCache.save(
      AUTH_SESSION_KEY,
      JSON.stringify({ username: address, session: 'kept-session', challengeName: 'EMAIL_OTP' }),
    )
    rememberMagicLinkSend('log in')
  }

  // The columns are the case, the pool's answer, the error logged and the text shown. In the last
  // case the pool replies with another challenge instead of tokens, so no user results and
  // verifyLoginCode throws 'Please try again.' itself, which is then converted for the driver.
  it.each<[string, () => unknown, string, string]>([
    [
      'a wrong code',
      () =>
        Promise.reject(
          poolError('CodeMismatchException', 'Invalid code provided, please request a code again.'),
        ),
      'Invalid code provided, please request a code again.',
      'Invalid verification code provided, please try again.',
    ],
    [
      'an expired session',
      () =>
        Promise.reject(
          poolError('NotAuthorizedException', 'Invalid session for the user, session is expired.'),
        ),
      'Invalid session for the user, session is expired.',
      'This link has expired. Please try again.',
    ],
    [
      'an answer without a session',
      () => ({ ChallengeName: 'EMAIL_OTP', Session: 'again' }),
      'Please try again.',
      'Login details not recognised. Please try again.',
    ],
  ])(
    '%s: logged, shown, back to /login, and the pending sign-in is kept',
    async (_case, answer, error, text) => {
      fakeUserPool(answer)
      pending()
      await verifyLoginCode(router, '000000')
      expect(events()).toEqual([
        {
          event: 'error:loggingInUsingMagicLink',
          properties: expect.objectContaining({ error, email: 'driv...example.com' }),
        },
      ])
      expect(showSnackbar).toHaveBeenCalledWith(text)
      expect(router.replace).toHaveBeenCalledWith('/login')
      // The address and session are removed only after a successful answer, so another code can
      // still be tried. The magic-link entry goes before the provider is asked, whatever the
      // answer.
      expect(localCache.exists(AUTH_USERNAME_KEY) && localCache.exists(AUTH_SESSION_KEY)).toBe(true)
      expect(localCache.exists(MAGIC_LINK_KEY)).toBe(false)
      expect(loadingOverlay.show).not.toHaveBeenCalled()
    },
  )

  // Both cases end with no challenge: the first finds no address or session, the second has its
  // JSON error caught in parseChallenge.
  it.each([
    ['nothing pending', () => undefined],
    [
      'a damaged session text',
      () => (
        localCache.save(AUTH_USERNAME_KEY, address),
        localCache.save(AUTH_SESSION_KEY, '{not json')
      ),
    ],
  ])(
    '%s: "Login session expired" and /login, without asking the provider',
    async (_case, prepare) => {
      const pool = fakeUserPool(() => ({}))
      prepare()
      await verifyLoginCode(router, '123456')
      expect(pool.sent).toEqual([])
      expect(events()).toEqual([
        {
          event: 'error:loggingInUsingMagicLink',
          properties: expect.objectContaining({ error: 'Local Storage user details missing' }),
        },
      ])
      expect(showSnackbar).toHaveBeenCalledWith('Login session expired. Please try again.')
      // This path uses push, while a code the provider turned down uses replace.
      expect(router.push).toHaveBeenCalledWith('/login')
    },
  )
})

describe('the magic-link entry', () => {
  it('holds the resend time a minute on and lives fifteen minutes', () => {
    // Months count from zero in Date.UTC, so 5 is June. A send at 09:00 may be repeated from
    // 09:01, and the entry expires 14 minutes after that, at 09:15.
    vi.useFakeTimers({ now: Date.UTC(2025, 5, 2, 9, 0, 0) })
    try {
      expect(rememberMagicLinkSend('sign up')).toEqual({
        magicLinkResendTime: '2025-06-02T09:01:00.000Z',
        type: 'sign up',
      })
      // At exactly 15 minutes the entry is still readable; one millisecond later it is gone, so
      // the expiry moment itself still counts as valid.
      vi.advanceTimersByTime(15 * 60 * 1000)
      expect(readMagicLink()?.type).toBe('sign up')
      vi.advanceTimersByTime(1)
      expect(readMagicLink()).toBeNull()
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into other tests.
      vi.useRealTimers()
    }
  })
})
