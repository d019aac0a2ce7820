import { enableAutoUnmount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { useNetworkStatus } from '@/components/popup/useNetworkStatus'
import { PROMOTIONS_DISABLED_KEY, useConfigurationStore } from '@/stores/configuration'
import { useShellStore } from '@/stores/shell'
import { fakeBackend } from '@/test/fakeHttp'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import { usePopUpTestApp } from '@/test/popUpApp'
import type { AppNotification } from '@/types/config'
import ChargepointLayout from './ChargepointLayout.vue'
import { captureTestLog, lineAt } from '@/test/logCapture'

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
]

enableAutoUnmount(afterEach)
usePopUpTestApp()

let pinia: Pinia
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

beforeEach(() => {
  pinia = freshPinia()
  configuration = useConfigurationStore()
})

describe('ChargepointLayout loading', () => {
  it('loads the configuration without holding up the screen, and no notices', async () => {
    const config = deferred()
    const fetchConfiguration = vi
      .spyOn(configuration, 'fetchConfiguration')
      .mockReturnValue(config.promise)

    const { wrapper } = await mountLayout()
    expect(wrapper.find('.map-screen').exists()).toBe(true)
    expect(fetchConfiguration).toHaveBeenCalledOnce()

    config.resolve()
    await settle()
  })

  it('logs a failed configuration load and shows as usual', async () => {
    const failure = new Error('GET /config failed')
    vi.spyOn(configuration, 'fetchConfiguration').mockRejectedValue(failure)
    const logged = captureTestLog()

    const { wrapper } = await mountLayout()
    await settle()
    expect(logged).toEqual([lineAt('error', 'GET /config failed')])
    expect(wrapper.find('.map-screen').exists()).toBe(true)
    expect(wrapper.find('nav[aria-label="Main menu"]').exists()).toBe(true)
  })

  it('takes no notice from the queue, so none counts as seen', async () => {
    const promotion: AppNotification = {
      id: 'promo-1',
      title: 'Promo',
      description: '<p>Save</p>',
      notificationType: 'EXTENDED_NOTIFICATION',
    }
    const backend = fakeBackend((request) => {
      if (request.url === '/config')
        return { status: 200, data: { configItems: {}, googlemapsKey: 'maps-key' } }
      if (request.url === '/promotions/v2') return { status: 200, data: [promotion] }
      return { status: 404 }
    })
    try {
      await mountLayout()
      await settle()
      expect(configuration.config.googlemapsKey).toBe('maps-key')
      expect(backend.sent.map((request) => request.url)).toEqual(['/config'])
      expect(configuration.disabledNotifications).toEqual([])
      expect(localStorage.getItem(PROMOTIONS_DISABLED_KEY)).toBeNull()
    } finally {
      backend.restore()
    }
  })
})

describe('ChargepointLayout places', () => {
  beforeEach(() => {
    vi.spyOn(configuration, 'fetchConfiguration').mockResolvedValue()
  })

  const placesInOrder = (wrapper: Awaited<ReturnType<typeof mountLayout>>['wrapper']) =>
    [...wrapper.get('.q-page-container').element.children].map((child) => child.className)

  it("holds the route's screen above the menu, and nothing else, also while a notice is queued", async () => {
    configuration.notificationMessage = { id: 'promo-1' } as AppNotification
    const { wrapper } = await mountLayout()
    expect(placesInOrder(wrapper)).toEqual(['map-screen'])
    const layout = wrapper.get('.q-layout').element
    expect(layout.lastElementChild?.tagName).toBe('FOOTER')
  })

  it('blurs the page and the menu and makes them inert while the cookie consent is up', async () => {
    const { wrapper } = await mountLayout()
    const page = () => wrapper.get('.q-page-container')
    const menu = () => wrapper.get('footer')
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
