/*
 * Feeds return addresses to handleAppUrlOpen, handleAuthReturnUrl and completeFederatedLogin, then
 * checks the route replaced, the hosted sign-in completed or started again, the message shown and
 * the event logged. New identity, browser, device and advertising adapters are installed before
 * each test, with Android as the platform until a test calls on(). Router, snackbar and overlay
 * are mocked, so the outcome is read from their calls.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadingOverlay } from '@/components/loadingOverlay'
import { showSnackbar } from '@/components/popup/showSnackbar'
import type { StandInAnalytics } from '@/platform/analytics'
import { createStandInBrowser, type StandInBrowser } from '@/platform/browser'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { createStandInIdentity, type StandInIdentity } from '@/platform/identity/standIn'
import { tokenStore } from '@/platform/identity/tokenStore'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/router'
import { useAuthenticationStore } from '@/stores/authentication'
import { fakeBackend, type FakeBackend } from '@/test/fakeHttp'
import { recordAnalytics } from '@/test/recordAnalytics'
import { createStandInAdvertising } from '@/platform/advertising'
import { overrideAdapter } from '@/platform/installedPlatform'
import { followSignedInDriver } from './accountWiring'
import { verifyLoginCode } from './emailSignIn'

const router = createAppRouter(createMemoryHistory())

vi.mock('@/components/popup/showSnackbar', () => ({ showSnackbar: vi.fn() }))
vi.mock('@/components/loadingOverlay', () => ({ loadingOverlay: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('./emailSignIn', () => ({ verifyLoginCode: vi.fn(() => Promise.resolve()) }))

let identity: StandInIdentity
let browser: StandInBrowser
let analytics: StandInAnalytics
let backend: FakeBackend
let stopFollowing: () => void

/**
 * Repeated calls give the same cached module, so its record of providers already retried carries
 * over from one test to the next.
 */
const load = () => import('./authReturn')

/**
 * Call it before the URL is handled, since the flow asks for the platform while it runs.
 */
function on(platform: PlatformName) {
  overrideAdapter('device', createStandInDevice({ platform }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  analytics = recordAnalytics()
  identity = createStandInIdentity()
  overrideAdapter('identity', identity)
  browser = createStandInBrowser()
  overrideAdapter('inAppBrowser', browser)
  on('android')
  overrideAdapter('advertising', createStandInAdvertising())
  // No account route answers with data here, so a completed sign-in reaches its target even though
  // the record does not load.
  backend = fakeBackend(() => ({ status: 404 }))
  // Has to return a promise, because the fallback to /login in handleAppUrlOpen chains a catch
  // onto the result.
  vi.spyOn(router, 'replace').mockResolvedValue(undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  stopFollowing = followSignedInDriver()
})

afterEach(() => {
  stopFollowing()
  // Done here and not in the test that fakes the clock, so that a failure halfway through it
  // cannot leave later tests on fake time.
  vi.useRealTimers()
  backend.restore()
  tokenStore.clear()
  vi.clearAllMocks()
})

const federatedCalls = () => identity.calls.filter((call) => call.method === 'federatedSignIn')

describe('URLs that open the app', () => {
  // Each row holds a case, a platform, a URL and its own check. The text 'path' anywhere in the
  // URL keeps it inside handleAppUrlOpen: `?next=mypath` matches the text but has no such
  // parameter, so nothing is replaced. 'addcard' ends there too, and every other row goes on to
  // handleAuthReturnUrl.
  it.each<
    [string, PlatformName, string, (expectations: { replace: typeof router.replace }) => void]
  >([
    [
      'a path names the route',
      'android',
      'zizivozoziviro://open?path=Receipts',
      ({ replace }) => expect(replace).toHaveBeenCalledWith({ name: 'Receipts' }),
    ],
    [
      '"path" inside another value still counts, with no path parameter nothing happens',
      'ios',
      'zizivozoziviro://?next=mypath',
      ({ replace }) => expect(replace).not.toHaveBeenCalled(),
    ],
    [
      'an empty path does nothing',
      'android',
      'https://account.example/?path=',
      ({ replace }) => expect(replace).not.toHaveBeenCalled(),
    ],
    [
      'addcard does nothing while no card screen takes it',
      'ios',
      'zizivozoziviro://addcard?redirectResult=x',
      ({ replace }) => expect(replace).not.toHaveBeenCalled(),
    ],
    [
      'addcard elsewhere does nothing',
      'android',
      'https://account.example/addcard?redirectResult=x',
      ({ replace }) => expect(replace).not.toHaveBeenCalled(),
    ],
    [
      'loginCode answers the e-mail sign-in, also beside a code',
      'android',
      'https://account.example/?loginCode=123456&code=c&state=s',
      () => expect(verifyLoginCode).toHaveBeenCalledWith(router, '123456'),
    ],
    [
      'logout, even empty, returns to /login',
      'android',
      'https://account.example/?logout=',
      ({ replace }) => expect(replace).toHaveBeenCalledWith('/login'),
    ],
    [
      'code and state complete the hosted sign-in',
      'ios',
      'zizivozoziviro://?code=c&state=s',
      ({ replace }) => expect(replace).toHaveBeenCalledWith('/chargepoints/map'),
    ],
    [
      'an error_description alone does nothing',
      'ios',
      'zizivozoziviro://?error_description=access_denied&state=s',
      ({ replace }) => expect(replace).not.toHaveBeenCalled(),
    ],
  ])('%s (%s)', async (_case, platform, url, expectations) => {
    on(platform)
    const { handleAppUrlOpen } = await load()
    await handleAppUrlOpen(router, url)
    expectations({ replace: router.replace })
    // These rows all run on a native platform and pass through handleAuthReturnUrl, which closes
    // the in-app browser once and hides the overlay in its finally block. The rows left out return
    // before either happens.
    if (!url.includes('path') && !url.includes('addcard')) {
      expect(browser.closes).toBe(1)
      expect(loadingOverlay.show).toHaveBeenCalled()
      expect(loadingOverlay.hide).toHaveBeenCalled()
    }
  })

  it('a route name that does not exist ends on /login', async () => {
    // Throws for the first call only, so the fallback to /login gets the resolving mock again.
    vi.mocked(router.replace).mockImplementationOnce(() => {
      throw new Error('No match for {"name":"Nowhere"}')
    })
    const { handleAppUrlOpen } = await load()
    await handleAppUrlOpen(router, 'zizivozoziviro://?path=Nowhere')
    // Looks at the last call, since the one that threw is recorded too.
    expect(router.replace).toHaveBeenLastCalledWith('/login')
  })

  it('in the browser a hosted return or sign-out return is left to the identity client', async () => {
    on('web')
    const { handleAuthReturnUrl } = await load()
    // Both addresses stop at the isWeb() check in handleReturnParameters; a loginCode is the one
    // parameter handled ahead of it.
    await handleAuthReturnUrl(router, 'http://localhost/?code=c&state=s')
    await handleAuthReturnUrl(router, 'http://localhost/?logout=true')
    expect(identity.calls).toEqual([])
    expect(router.replace).not.toHaveBeenCalled()
    expect(browser.closes).toBe(0)
  })
})

describe('completeFederatedLogin', () => {
  it('stores the user named by the access token, restores it and goes to the target', async () => {
    const { completeFederatedLogin } = await load()
    await completeFederatedLogin(router, 'zizivozoziviro://?code=c&state=s', '/chargepoints/map')
    // The name comes from the access token's claim, not from the URL. The user is stored before
    // getUser runs, so tokenStore and the authentication store must agree on it.
    expect(tokenStore.read()?.username).toBe('Google_stand-in')
    expect(useAuthenticationStore().cognitoUser).toMatchObject({ username: 'Google_stand-in' })
    expect(router.replace).toHaveBeenCalledWith('/chargepoints/map')
    expect(showSnackbar).not.toHaveBeenCalled()
    expect(backend.sent[0]?.url).toBe('/user')
  })

  it('a refused completion logs the address without its query and shows the failure', async () => {
    // Fails at the first step of completeFederatedLogin, before any session is ended or user
    // stored, which leaves only the event and the message.
    vi.spyOn(identity, 'completeHostedSignIn').mockRejectedValue(
      new Error('The returned state does not match the sign-in'),
    )
    const { completeFederatedLogin } = await load()
    await completeFederatedLogin(
      router,
      'zizivozoziviro://callback?code=secret-code&state=s#frag',
      '/chargepoints/map',
    )
    expect(analytics.events()).toEqual([
      {
        event: 'error:FederatedLoginWentWrong',
        properties: expect.objectContaining({
          error: 'The returned state does not match the sign-in',
          url: 'zizivozoziviro://callback',
        }),
      },
    ])
    expect(showSnackbar).toHaveBeenCalledWith('Login failed, please try again')
    expect(router.replace).not.toHaveBeenCalled()
  })
})

describe('already-linked accounts', () => {
  // The report is percent-encoded because it contains spaces, and the provider's name stands
  // directly before an underscore, as in `Google_1234`.
  const linked = (provider: string) =>
    `zizivozoziviro://?error_description=${encodeURIComponent(`Already found an entry for username ${provider}_1234 `)}&state=s`

  // The retries are counted per app run, that is per module instance: one test walks the whole story.
  it('retries each provider once per app run, a second after the report', async () => {
    // The clock is faked before the first report, because the retry's timer has to be created on
    // it to be moved by hand.
    vi.useFakeTimers()
    const { handleAuthReturnUrl } = await load()
    await handleAuthReturnUrl(router, linked('Google'))
    // Stops one millisecond short of the 1000 that retryAfterLinking waits. The single millisecond
    // added next fires the timer, so a shorter or longer delay would fail.
    await vi.advanceTimersByTimeAsync(999)
    expect(federatedCalls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(federatedCalls()).toEqual([{ method: 'federatedSignIn', provider: 'Google' }])

    // The provider reports it again: no endless loop through the hosted page.
    await handleAuthReturnUrl(router, linked('Google'))
    await vi.advanceTimersByTimeAsync(5000)
    // Still one call after five more seconds: Google is already in linkedRetries, so the second
    // report shows the message and sets no timer.
    expect(federatedCalls()).toHaveLength(1)
    expect(showSnackbar).toHaveBeenCalledWith('Login failed, please try again')

    // A text naming both providers counts as Google's, which has had its retry.
    await handleAuthReturnUrl(router, linked('Google_and_Apple'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(federatedCalls()).toHaveLength(1)

    // Apple has its own retry.
    await handleAuthReturnUrl(router, linked('SignInWithApple'))
    await vi.advanceTimersByTimeAsync(1000)
    // The recorded calls differ in shape by method, so the 'in' test narrows each one before its
    // provider is read.
    expect(federatedCalls().map((call) => 'provider' in call && call.provider)).toEqual([
      'Google',
      'SignInWithApple',
    ])
  })
})
