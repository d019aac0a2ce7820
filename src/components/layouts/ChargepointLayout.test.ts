import { enableAutoUnmount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { registerScreen, type LaterScreen } from '@/components/screenRegistry'
import { useNetworkStatus } from '@/composables/useNetworkStatus'
import { fetchNotifications } from '@/flows/appNotices'
import { PROMOTIONS_DISABLED_KEY, useConfigurationStore } from '@/stores/configuration'
import { useShellStore } from '@/stores/shell'
import { fakeBackend } from '@/test/fakeHttp'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import { usePopUpTestApp } from '@/test/popUpApp'
import type { AppNotification } from '@/types/config'
import ChargepointLayout from './ChargepointLayout.vue'

vi.mock('@/flows/appNotices', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/flows/appNotices')>()
  return { ...actual, fetchNotifications: vi.fn(actual.fetchNotifications) }
})
const actualNotices = await vi.importActual<typeof import('@/flows/appNotices')>('@/flows/appNotices')
vi.mock('@/pages/map/search/SearchAndView.vue', async () => (await import('@/test/searchBarStub')).searchBarStub)

const MapScreen = defineComponent({
  setup: () => {
    useNetworkStatus()
    return () => h('main', { class: 'map-screen' }, 'Map screen')
  },
})
const probe = (className: string): Component => defineComponent({ render: () => h('section', { class: className }) })

const routes: RouteRecordRaw[] = [
  {
    path: '/chargepoints',
    component: ChargepointLayout,
    children: [{ path: 'map', name: 'ChargepointMap', component: MapScreen }],
  },
]

enableAutoUnmount(afterEach)
usePopUpTestApp()

let pinia: Pinia
const unregister: (() => void)[] = []
let configuration: ReturnType<typeof useConfigurationStore>

function deferred() {
  let resolve!: () => void
  let reject!: (error: unknown) => void
  const promise = new Promise<void>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

const settle = () => vi.advanceTimersByTimeAsync(500)
const mountLayout = () => mountWithRoutes(routes, '/chargepoints/map', pinia)

function register(screens: Partial<Record<LaterScreen, Component>>): void {
  for (const [name, component] of Object.entries(screens)) unregister.push(registerScreen(name as LaterScreen, component))
}

beforeEach(() => {
  pinia = freshPinia()
  configuration = useConfigurationStore()
  vi.mocked(fetchNotifications).mockReset().mockImplementation(actualNotices.fetchNotifications)
})

afterEach(() => {
  for (const remove of unregister.splice(0)) remove()
})

describe('ChargepointLayout loading', () => {
  it('loads the configuration, then the notices, without holding up the screen', async () => {
    register({ NotificationComponent: probe('notice') })
    const config = deferred()
    const fetchConfiguration = vi.spyOn(configuration, 'fetchConfiguration').mockReturnValue(config.promise)
    vi.mocked(fetchNotifications).mockResolvedValue()

    const { wrapper } = await mountLayout()
    expect(wrapper.find('.map-screen').exists()).toBe(true)
    expect(fetchConfiguration).toHaveBeenCalledOnce()
    expect(fetchNotifications).not.toHaveBeenCalled()

    config.resolve()
    await settle()
    expect(fetchNotifications).toHaveBeenCalledOnce()
  })

  it('loads no notices when the configuration fails, logs it and shows as usual', async () => {
    const failure = new Error('GET /config failed')
    vi.spyOn(configuration, 'fetchConfiguration').mockRejectedValue(failure)
    vi.mocked(fetchNotifications).mockResolvedValue()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)

    const { wrapper } = await mountLayout()
    await settle()
    expect(fetchNotifications).not.toHaveBeenCalled()
    expect(logged).toHaveBeenCalledWith(expect.any(String), failure)
    expect(wrapper.find('.map-screen').exists()).toBe(true)
    expect(wrapper.find('nav[aria-label="Main menu"]').exists()).toBe(true)
  })

  it('logs a failed notice load', async () => {
    register({ NotificationComponent: probe('notice') })
    const failure = new Error('GET /promotions/v2 failed')
    vi.spyOn(configuration, 'fetchConfiguration').mockResolvedValue()
    vi.mocked(fetchNotifications).mockRejectedValue(failure)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)

    await mountLayout()
    await settle()
    expect(logged).toHaveBeenCalledWith(expect.any(String), failure)
  })
})

describe('ChargepointLayout notices', () => {
  it('takes no notice from the queue while no overlay can show it, and does once one is there', async () => {
    const promotion: AppNotification = { id: 'promo-1', title: 'Promo', description: '<p>Save</p>', notificationType: 'EXTENDED_NOTIFICATION' }
    const backend = fakeBackend((request) => {
      if (request.url === '/config') return { status: 200, data: { configItems: {}, googlemapsKey: 'maps-key' } }
      if (request.url === '/promotions/v2') return { status: 200, data: [promotion] }
      if (request.url?.startsWith('/promotions/')) return { status: 200, data: [] }
      return { status: 404 }
    })
    try {
      const { wrapper } = await mountLayout()
      await settle()
      expect(configuration.config.googlemapsKey).toBe('maps-key')
      expect(backend.sent.map((request) => request.url)).toEqual(['/config'])
      expect(configuration.disabledNotifications).toEqual([])
      expect(localStorage.getItem(PROMOTIONS_DISABLED_KEY)).toBeNull()

      register({ NotificationComponent: probe('notice') })
      await settle()
      expect(wrapper.find('.notice').exists()).toBe(true)
      expect(configuration.notificationMessage?.id).toBe('promo-1')
      expect(configuration.disabledNotifications).toEqual(['promo-1'])
    } finally {
      backend.restore()
    }
  })
})

describe('ChargepointLayout places', () => {
  beforeEach(() => {
    vi.spyOn(configuration, 'fetchConfiguration').mockResolvedValue()
    vi.mocked(fetchNotifications).mockResolvedValue()
  })

  const placesInOrder = (wrapper: Awaited<ReturnType<typeof mountLayout>>['wrapper']) =>
    [...wrapper.get('.q-page-container').element.children].map((child) => child.className)

  it('holds the notice while one is on screen, the search bar, the banner and the screen, in that order, above the menu', async () => {
    register({ NotificationComponent: probe('notice'), BannerComponent: probe('banner') })
    configuration.notificationMessage = { id: 'promo-1' } as AppNotification

    const { wrapper } = await mountLayout()
    expect(placesInOrder(wrapper)).toEqual(['notice', 'search-bar', 'banner', 'map-screen'])
    expect(wrapper.get('.search-bar').attributes('data-basic')).toBe('false')
    const layout = wrapper.get('.q-layout').element
    expect(layout.lastElementChild?.tagName).toBe('FOOTER')

    configuration.notificationMessage = null
    await settle()
    expect(placesInOrder(wrapper)).toEqual(['search-bar', 'banner', 'map-screen'])
  })

  it('leaves out the notice and the banner while their features are not in the app', async () => {
    configuration.notificationMessage = { id: 'promo-1' } as AppNotification
    const { wrapper } = await mountLayout()
    expect(placesInOrder(wrapper)).toEqual(['search-bar', 'map-screen'])
  })

  it('blurs the page and the menu and makes them inert while the cookie consent is up', async () => {
    const { wrapper } = await mountLayout()
    const page = () => wrapper.get('.q-page-container')
    const menu = () => wrapper.get('footer')
    const blocked = () => [page(), menu()].map((part) => [part.classes().some((name) => name.endsWith('--blocked')), part.attributes('inert') !== undefined])

    expect(blocked()).toEqual([[false, false], [false, false]])
    useShellStore().setCookieConsent(true)
    await settle()
    expect(blocked()).toEqual([[true, true], [true, true]])
    useShellStore().setCookieConsent(false)
    await settle()
    expect(blocked()).toEqual([[false, false], [false, false]])
  })

  it('hides the bottom menu while the keyboard is open', async () => {
    const { wrapper } = await mountLayout()
    expect(wrapper.get('footer').classes()).not.toContain('q-footer--hidden')
    useShellStore().hideMenu = true
    await settle()
    expect(wrapper.get('footer').classes()).toContain('q-footer--hidden')
    useShellStore().hideMenu = false
    await settle()
    expect(wrapper.get('footer').classes()).not.toContain('q-footer--hidden')
  })

  it('shows the offline popup once when the map opens offline, also when the network drops again', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await mountLayout()
    await settle()
    expect(document.querySelectorAll('#offline-dialog')).toHaveLength(1)

    window.dispatchEvent(new Event('offline'))
    await settle()
    expect(document.querySelectorAll('#offline-dialog')).toHaveLength(1)
  })
})
