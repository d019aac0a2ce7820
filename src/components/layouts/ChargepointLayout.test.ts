/*
 * Runs the layout inside a small routed app, with a fake backend and fresh stores, and checks its
 * loading order, its failures and the placement of notice, banner, screen and menu. Before each
 * test the stores, the backend's answers and the notices are reset; a test then changes `answer`,
 * `notices` or a store spy and calls `mountLayout`. After mounting, `settle` moves the clock on so
 * that loads and delayed drawing finish before anything is checked.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { RouterView, useRouter, type RouteRecordRaw } from 'vue-router'
import { useNetworkStatus } from '@/components/popup/useNetworkStatus'
import { appNoticesKey, type AppNotices } from '@/composables/appNotices'
import { createAppNotices } from '@/flows/appNoticesPort'
import { useAuthenticationStore } from '@/stores/authentication'
import { PROMOTIONS_DISABLED_KEY, useConfigurationStore } from '@/stores/configuration'
import { useShellStore } from '@/stores/shell'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import { usePopUpTestApp } from '@/test/popUpApp'
import type { AppNotification } from '@/types/config'
import ChargepointLayout from './ChargepointLayout.vue'
// Loaded ahead, so the layout's lazy load of the overlay settles within a test's steps.
import '@/components/notices/NotificationComponent.vue'
import { captureTestLog, lineAt } from '@/test/logCapture'

/**
 * Calls `useNetworkStatus` in its setup, which ties the network watch to this screen; the offline
 * test depends on that.
 */
const MapScreen = defineComponent({
  setup: () => {
    useNetworkStatus()
    return () => h('main', { class: 'map-screen' }, 'Map screen')
  },
})

const routes: RouteRecordRaw[] = [
  {
    path: '/chargepoints',
    component: ChargepointLayout,
    children: [{ path: 'map', name: 'ChargepointMap', component: MapScreen }],
  },
  // The bottom menu's account entry leads here.
  { path: '/profile', name: 'ProfileMenu', component: MapScreen },
  { path: '/receipts', name: 'Receipts', component: MapScreen },
  { path: '/support', name: 'SupportMenu', component: MapScreen },
]

enableAutoUnmount(afterEach)
usePopUpTestApp()

let pinia: Pinia
let configuration: ReturnType<typeof useConfigurationStore>

/**
 * Gives a promise that the test settles by hand. The executor runs at once inside the constructor,
 * so both functions are assigned before they are returned, and the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (error: unknown) => void
  const promise = new Promise<void>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

/**
 * Moves the clock on by 500 ms and lets promise callbacks run between timers. It works only while
 * fake timers are in force.
 */
const settle = () => vi.advanceTimersByTimeAsync(500)

/** The notices the app would provide: the real ones unless a test gives its own. */
let notices: ((router: ReturnType<typeof useRouter>) => AppNotices) | undefined
/**
 * Stands above the layout because an injected value is looked up in a component's ancestors. It
 * reads `notices` once during setup, so a test must set its own before mounting.
 */
const Root = defineComponent({
  setup() {
    const router = useRouter()
    provide(appNoticesKey, notices ? notices(router) : createAppNotices(router))
    return () => h(RouterView)
  },
})
const mountLayout = () => mountWithRoutes(routes, '/chargepoints/map', pinia, Root)

/** What the backend answers; GET /banner gives no banners unless a test says otherwise. */
let answer: (url: string | undefined) => FakeReply
let backend: FakeBackend

beforeEach(() => {
  // The pinia comes first, so that the store fetched next belongs to it. The same pinia is handed
  // to the mounted app, which makes the spies set on these stores apply to the layout as well.
  pinia = freshPinia()
  configuration = useConfigurationStore()
  vi.spyOn(useAuthenticationStore(), 'isLoggedIn').mockResolvedValue(false)
  notices = undefined
  answer = (url) => (url === '/banner' ? { status: 200, data: [] } : { status: 404 })
  // The arrow looks up `answer` at each request, so a test can assign another function after the
  // backend has been created.
  backend = fakeBackend((request) => answer(request.url))
})
afterEach(() => backend.restore())

describe('ChargepointLayout loading', () => {
  it('loads the configuration without holding up the screen, then the notices', async () => {
    // Left pending on purpose: the screen has to appear, and the notices have to wait, while the
    // configuration is still on its way.
    const config = deferred()
    const fetchConfiguration = vi
      .spyOn(configuration, 'fetchConfiguration')
      .mockReturnValue(config.promise)
    const fetchNotifications = vi.fn(() => Promise.resolve())
    notices = (router) => ({ ...createAppNotices(router), fetchNotifications })

    const { wrapper } = await mountLayout()
    expect(wrapper.find('.map-screen').exists()).toBe(true)
    expect(fetchConfiguration).toHaveBeenCalledOnce()
    expect(fetchNotifications).not.toHaveBeenCalled()

    config.resolve()
    // Only now may the notices load, since their start hangs on the configuration's promise.
    await settle()
    expect(fetchNotifications).toHaveBeenCalledOnce()
  })

  it('logs a failed configuration load, loads no notices and shows as usual', async () => {
    const failure = new Error('GET /config failed')
    vi.spyOn(configuration, 'fetchConfiguration').mockRejectedValue(failure)
    const logged = captureTestLog()

    const { wrapper } = await mountLayout()
    await settle()
    expect(logged).toEqual([lineAt('error', 'GET /config failed')])
    // The banner does not depend on the configuration and is still asked for, while no promotions
    // address appears, so the notices were never requested.
    expect(backend.sent.map((request) => request.url)).toEqual(['/banner'])
    expect(wrapper.find('.map-screen').exists()).toBe(true)
    expect(wrapper.find('nav[aria-label="Main menu"]').exists()).toBe(true)
  })

  it('shows the first notice of the queue over the map once the configuration has loaded, and the banner', async () => {
    const promotion: AppNotification = {
      id: 'promo-1',
      title: 'Promo',
      description: '<p>Save</p>',
      notificationType: 'EXTENDED_NOTIFICATION',
    }
    answer = (url) => {
      if (url === '/config')
        return { status: 200, data: { configItems: {}, googlemapsKey: 'maps-key' } }
      // Has to come before the prefix test below, which would match this address too and answer
      // with an empty list.
      if (url === '/promotions/v2') return { status: 200, data: [promotion] }
      if (url?.startsWith('/promotions/')) return { status: 200, data: [] }
      if (url === '/banner')
        return { status: 200, data: [{ id: 1, title: 'Banner', description: 'text' }] }
      return { status: 404 }
    }
    const { wrapper } = await mountLayout()
    await settle()
    // Both sides are sorted, so the test fixes which requests are sent and that each is sent once,
    // but not their order.
    expect(backend.sent.map((request) => request.url).sort()).toEqual(
      ['/banner', '/config', '/promotions/2.6.2', '/promotions/v2'].sort(),
    )
    expect(wrapper.get('.notice-card__title').text()).toBe('Promo')
    expect(wrapper.find('.banner-strip').exists()).toBe(true)
    // Shown once: it is in the seen list at once.
    expect(localStorage.getItem(PROMOTIONS_DISABLED_KEY)).toContain('promo-1')
  })

  it('a failed notice list is logged and the layout shows as usual', async () => {
    vi.spyOn(configuration, 'fetchConfiguration').mockResolvedValue()
    answer = (url) => (url?.startsWith('/promotions/') ? { status: 500 } : { status: 404 })
    const logged = captureTestLog()
    const { wrapper } = await mountLayout()
    await settle()
    // Only lines of level error are compared, so lines of other levels do not matter. A single one
    // is expected although the banner request fails with 404 as well.
    expect(logged.filter((line) => line.level === 'error')).toEqual([
      expect.objectContaining({ message: 'The app notices could not be loaded.' }),
    ])
    expect(wrapper.find('.notice-overlay').exists()).toBe(false)
    expect(wrapper.find('.map-screen').exists()).toBe(true)
  })
})

describe('ChargepointLayout places', () => {
  beforeEach(() => {
    // The configuration counts as loaded without a request, so a test here decides by itself what
    // the store holds.
    vi.spyOn(configuration, 'fetchConfiguration').mockResolvedValue()
  })

  // Returns the full class text of each direct child of the page container, in document order. An
  // additional class on one of them would therefore make the comparison fail.
  const placesInOrder = (wrapper: Awaited<ReturnType<typeof mountLayout>>['wrapper']) =>
    [...wrapper.get('.q-page-container').element.children].map((child) => child.className)

  it("holds the notice, the banner and the route's screen in this order, above the menu", async () => {
    answer = (url) =>
      url === '/banner'
        ? { status: 200, data: [{ id: 1, title: 'Banner', description: 'text' }] }
        : { status: 404 }
    const { wrapper } = await mountLayout()
    await settle()
    expect(placesInOrder(wrapper)).toEqual(['banner-strip', 'map-screen'])
    // Written straight into the store after the first check, to show that a notice arriving late
    // still takes the place above the banner.
    configuration.notificationMessage = {
      id: 'promo-1',
      title: 'Promo',
      description: '',
      notificationType: 'EXTENDED_NOTIFICATION',
    }
    await settle()
    expect(placesInOrder(wrapper)).toEqual(['notice-overlay', 'banner-strip', 'map-screen'])
    const layout = wrapper.get('.q-layout').element
    expect(layout.lastElementChild?.tagName).toBe('FOOTER')
  })

  it('blurs the page and the menu and makes them inert while the cookie consent is up', async () => {
    const { wrapper } = await mountLayout()
    const page = () => wrapper.get('.q-page-container')
    const menu = () => wrapper.get('footer')
    // Gives one pair for the page and one for the menu: whether a class ending in `--blocked` is
    // set, and whether `inert` is there. For a boolean attribute its presence counts, not its
    // text, hence the comparison with undefined. Both parts are looked up anew at each call.
    const blocked = () =>
      [page(), menu()].map((part) => [
        part.classes().some((name) => name.endsWith('--blocked')),
        part.attributes('inert') !== undefined,
      ])

    expect(blocked()).toEqual([
      [false, false],
      [false, false],
    ])
    useShellStore().setCookieConsent(true)
    await settle()
    expect(blocked()).toEqual([
      [true, true],
      [true, true],
    ])
    useShellStore().setCookieConsent(false)
    await settle()
    expect(blocked()).toEqual([
      [false, false],
      [false, false],
    ])
  })

  it('hides the bottom menu while the keyboard is open', async () => {
    const { wrapper } = await mountLayout()
    expect(wrapper.get('footer').classes()).not.toContain('q-footer--hidden')
    // Set directly on the shell store; the footer stays in the document and is only marked as
    // hidden, so its class is what tells the states apart.
    useShellStore().hideMenu = true
    await settle()
    expect(wrapper.get('footer').classes()).toContain('q-footer--hidden')
    useShellStore().hideMenu = false
    await settle()
    expect(wrapper.get('footer').classes()).not.toContain('q-footer--hidden')
  })

  it('shows the offline popup once when the map opens offline, also when the network drops again', async () => {
    // Must be in place before mounting, because the popup is expected from the state found when
    // the map opens, without an offline event.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await mountLayout()
    await settle()
    expect(document.querySelectorAll('#offline-dialog')).toHaveLength(1)

    // The event arrives while the first popup is still up, and the count of 1 shows that no second
    // one is stacked on it.
    window.dispatchEvent(new Event('offline'))
    await settle()
    expect(document.querySelectorAll('#offline-dialog')).toHaveLength(1)
  })
})
