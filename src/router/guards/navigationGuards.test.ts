/*
 * Runs the app's real router over a memory history and checks where navigations end and what they
 * leave behind in analytics, the shell store and the scroll position. `beforeEach` gives every
 * test a fresh Pinia, event recorder and router; `setUp` then fixes platform, host and sign-in
 * answer, and has to come before the first `push`, because the guards read them during the
 * navigation. The jump to the product site is a mock, so a refused navigation shows up as a
 * recorded call and an unchanged route.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type Router } from 'vue-router'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { localCache } from '@/platform/localCache'
import { useAuthenticationStore } from '@/stores/authentication'
import { useShellStore } from '@/stores/shell'
import { useUserStore } from '@/stores/user'
import type { StandInAnalytics } from '@/platform/analytics'
import { overrideAdapter } from '@/platform/installedPlatform'
import { recordAnalytics } from '@/test/recordAnalytics'
import { createAppRouter } from '../index'
import { DEVELOPER_MODE_KEY } from './developerMode'
import { viewEventName } from './navigationGuards'
import { leaveForProductSite } from './productSite'

// Answering true makes `beforeEachNavigation` return false, which cancels the navigation: the
// router stays at its start location, whose path is "/".
vi.mock('./productSite', () => ({ leaveForProductSite: vi.fn(() => true) }))

type HappyWindow = Window & { happyDOM: { setURL(url: string): void } }
const onHost = (host: string) =>
  (window as unknown as HappyWindow).happyDOM.setURL(`http://${host}/`)

let router: Router
let analytics: StandInAnalytics

function setUp(platform: PlatformName, host: string, signedIn: boolean) {
  overrideAdapter('device', createStandInDevice({ platform }))
  onHost(host)
  // The spy sits on the store of the active Pinia, the same instance the guard gets, so `setUp`
  // has to run after `beforeEach` has set that Pinia.
  vi.spyOn(useAuthenticationStore(), 'isLoggedIn').mockResolvedValue(signedIn)
}

const views = () =>
  analytics
    .events()
    .map(({ event }) => event)
    .filter((event) => event.startsWith('view:'))

beforeEach(() => {
  // Every navigation arms the scroll to the top; fake timers drop it with the test.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  analytics = recordAnalytics()
  router = createAppRouter(createMemoryHistory())
  // Only the recorded calls go; the mock keeps answering true.
  vi.mocked(leaveForProductSite).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  onHost('localhost:3000')
})

describe('web-build gate', () => {
  it.each<[string, PlatformName, string, string, boolean]>([
    ['a phone on any host', 'android', '10.0.2.2', '/login', true],
    ['an iPhone', 'ios', 'app.halvex.example', '/login', true],
    ['a browser on localhost', 'web', 'localhost', '/login', true],
    ['a browser elsewhere, plain map', 'web', 'app.halvex.example', '/chargepoints-map', true],
    [
      'a browser elsewhere, plain map with a trailing slash',
      'web',
      'app.halvex.example',
      '/chargepoints-map/',
      true,
    ],
    ['a browser elsewhere, any other path', 'web', 'app.halvex.example', '/login', false],
    ['a browser on 127.0.0.1', 'web', '127.0.0.1', '/support', false],
    [
      'a browser elsewhere with developermode=true',
      'web',
      'app.halvex.example',
      '/login?developermode=true',
      true,
    ],
    [
      'a browser elsewhere with rinoza=true',
      'web',
      'app.halvex.example',
      '/login?rinoza=true',
      true,
    ],
    [
      'a browser elsewhere with developermode=yes',
      'web',
      'app.halvex.example',
      '/login?developermode=yes',
      false,
    ],
  ])('%s: shown %s', async (_, platform, host, target, shown) => {
    setUp(platform, host, false)
    await router.push(target)
    expect(leaveForProductSite).toHaveBeenCalledTimes(shown ? 0 : 1)
    // A shown route keeps its path, trailing slash included, and only the query is cut:
    // "/login?rinoza=true" becomes "/login". A refused one leaves the start path "/".
    expect(router.currentRoute.value.path).toBe(shown ? target.replace(/\?.*$/, '') : '/')
  })

  it('a refused path shows the plain map when there is no product site to leave for', async () => {
    setUp('web', 'app.halvex.example', false)
    // One false is enough: the redirect to the plain map passes the gate, so the guard does not
    // ask again.
    vi.mocked(leaveForProductSite).mockReturnValueOnce(false)
    await router.push('/login')
    expect(leaveForProductSite).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.path).toBe('/chargepoints-map')
  })

  it('developer mode asked for once stays on for later visits without the parameter', async () => {
    setUp('web', 'app.halvex.example', false)
    await router.push('/login?developermode=true')
    expect(localCache.read(DEVELOPER_MODE_KEY, null)).toBe('true')
    // The plain map passes the gate in either mode; it is the next push, without the parameter,
    // that depends on the remembered value.
    await router.push('/chargepoints-map')
    await router.push('/login')
    expect(router.currentRoute.value.fullPath).toBe('/login')
    expect(leaveForProductSite).not.toHaveBeenCalled()
  })
})

describe('sign-in guard', () => {
  // The public patterns match prefixes, so "/receipts/detail" opens too, while "/" matches none.
  // The redirect carries `to.path` only, which is why "?id=1" is lost on the way to the login.
  it.each([
    ['/login', '/login'],
    ['/chargepoints/map', '/chargepoints/map'],
    ['/chargepoints-map', '/chargepoints-map'],
    ['/support/faq', '/support/faq'],
    ['/receipts/detail', '/receipts/detail'],
    ['/profile/vehicles', '/login?redirect=/profile/vehicles'],
    ['/profile/payment-card-list?id=1', '/login?redirect=/profile/payment-card-list'],
    ['/', '/login?redirect=/'],
  ])('signed out, %s ends at %s', async (target, landing) => {
    setUp('ios', 'localhost', false)
    await router.push(target)
    expect(decodeURIComponent(router.currentRoute.value.fullPath)).toBe(landing)
  })

  it('signed in, a private path is shown and logged as "view:" with its route name', async () => {
    setUp('ios', 'localhost', true)
    // A loaded user lets `waitForUserLoaded` return without sleeping; with fake timers that
    // nothing advances here, a sleep would never end.
    useUserStore().user = { email: 'driver@halvex.example' }
    await router.push('/profile/payment-card-list')
    await router.push('/nowhere')
    expect(router.currentRoute.value.name).toBe('CatchAll')
    expect(views()).toEqual(['view:PaymentCardList', 'view:CatchAll'])
  })

  it('a redirected navigation logs only where it ends', async () => {
    setUp('web', 'localhost', false)
    await router.push('/profile/vehicles')
    // The pass for "/profile/vehicles" returns the redirect before it reaches `logEvent`; the
    // router then runs the guard again for "/login", and that pass logs.
    expect(views()).toEqual(['view:LoginRoot'])
  })

  it.each([
    [{ name: 'FaqList', path: '/support/faq' }, 'view:FaqList'],
    [{ name: undefined, path: '/' }, 'view:/'],
  ])('the view event of %o is %s', (route, name) => {
    expect(viewEventName(route)).toBe(name)
  })
})

describe('every navigation', () => {
  // `withoutHashPrefix` drops "/#" and puts exactly one slash in front of the rest, so the third
  // address becomes "/evil.example/login". That path is not public, and the signed-out driver ends
  // at the login with it as the redirect.
  it.each([
    ['/#/login', '/login'],
    ['/#/login?redirect=/receipts', '/login?redirect=/receipts'],
    ['/#//evil.example/login', '/login?redirect=/evil.example/login'],
  ])('the old hash address %s continues as %s', async (target, landing) => {
    setUp('web', 'localhost', false)
    await router.push(target)
    expect(decodeURIComponent(router.currentRoute.value.fullPath)).toBe(landing)
  })

  it('resets the keyboard menu flag', async () => {
    setUp('web', 'localhost', false)
    const shell = useShellStore()
    shell.hideMenu = true
    await router.push('/login')
    expect(shell.hideMenu).toBe(false)
    expect(shell.shownPath).toBe('/login')
  })

  it('scrolls to the top 100 ms later', async () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    setUp('web', 'localhost', false)
    await router.push('/login')

    // The fake clock has stood still since the navigation armed the scroll, so 99 ms must bring
    // nothing and the 1 ms after it completes the 100.
    scroll.mockClear()
    await vi.advanceTimersByTimeAsync(99)
    expect(scroll).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(scroll).toHaveBeenCalledWith({ left: 0, top: 0 })
  })
})
