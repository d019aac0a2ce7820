import { enableAutoUnmount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { QLayout, QPageContainer } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { chargingUi, setChargingUi } from '@/composables/chargingUi'
import { createChargingScreens } from '@/pages/charging/chargingScreens'
import { useChargingStateStore } from '@/stores/chargingState'
import { stubHttp } from '@/test/fakeHttp'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import { location } from '@/test/locationFixtures'
import { pressBackdrop, usePopUpTestApp } from '@/test/popUpApp'
import type { ChargingLifecyclePhase, ChargingState } from '@/types/session'
import BottomMenu from './BottomMenu.vue'

const navigation = vi.hoisted(() => ({ pushByName: vi.fn(async () => undefined) }))
vi.mock('@/composables/useNavigation', () => ({ useNavigation: () => navigation }))
const { pushByName } = navigation
vi.mock('@/pages/charging/ChargingStatusDialog.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({ name: 'ChargingStatusDialog', render: () => h('div', { class: 'session-dialog' }, 'Charging session') }),
  }
})

const Screen = defineComponent({ render: () => h('main', 'screen') })
const allRoutes = {
  ChargepointMap: '/chargepoints/map',
  ProfileMenu: '/profile',
  ProfileView: '/profile/view',
  SupportMenu: '/support',
}
type MenuRouteName = keyof typeof allRoutes
const routesNamed = (names: MenuRouteName[]): RouteRecordRaw[] => [
  { path: '/', component: Screen },
  ...names.map((name) => ({ name, path: allRoutes[name], component: Screen })),
]

const Shell = defineComponent({ render: () => h(QLayout, null, () => [h(QPageContainer, () => h(RouterView)), h(BottomMenu)]) })

enableAutoUnmount(afterEach)
const context = usePopUpTestApp()

let pinia: Pinia
let removeUi = () => {}
beforeEach(() => {
  pinia = freshPinia()
  vi.mocked(pushByName).mockClear()
  removeUi = setChargingUi(createChargingScreens())
})
afterEach(() => removeUi())

/** Lets the session dialog's module load and the popup slide in or out. */
async function settle(): Promise<void> {
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(500)
}
const mountMenu = (path = '/chargepoints/map', names = Object.keys(allRoutes) as MenuRouteName[]) => mountWithRoutes(routesNamed(names), path, pinia, Shell)

const entries = () => [...document.querySelectorAll<HTMLElement>('nav[aria-label="Main menu"] a, nav[aria-label="Main menu"] button')]
const entryNames = () => entries().map((entry) => entry.textContent?.trim())
const entry = (name: string) => entries().find((candidate) => candidate.textContent?.trim() === name)!
const current = () => entries().filter((candidate) => candidate.getAttribute('aria-current') === 'page').map((found) => found.textContent?.trim())
const sessionDialogs = () => document.querySelectorAll('.halvex-dialog--above-bottom-menu .session-dialog').length

function holdSession(phase: ChargingLifecyclePhase | undefined, state?: ChargingState): void {
  const store = useChargingStateStore()
  store.appSession = phase ? { id: 's-1', lifecyclePhase: phase } : {}
  if (state) store.chargingState = state
}

describe('BottomMenu entries', () => {
  it.each<[string, MenuRouteName[], string[]]>([
    ['every route', Object.keys(allRoutes) as MenuRouteName[], ['Charge points', 'Charging', 'Account', 'Support']],
    ['only the map', ['ChargepointMap'], ['Charge points', 'Charging']],
    ['only the support menu', ['SupportMenu'], ['Support']],
    ['no menu route', [], []],
  ])('with %s in the route table shows the entries that lead somewhere', async (_case, names, shown) => {
    await mountMenu('/', names)
    expect(entryNames()).toEqual(shown)
  })

  it('links to the routes by address, as real links', async () => {
    await mountMenu()
    expect(['Charge points', 'Account', 'Support'].map((name) => entry(name).getAttribute('href'))).toEqual([
      '/chargepoints/map',
      '/profile',
      '/support',
    ])
    expect(entry('Charging').tagName).toBe('BUTTON')
  })

  it.each([
    ['/chargepoints/map', ['Charge points']],
    ['/profile', ['Account']],
    ['/profile/view', ['Account']],
    ['/support', ['Support']],
    ['/', []],
  ])('on %s marks %j as the current entry', async (path, marked) => {
    await mountMenu(path)
    expect(current()).toEqual(marked)
  })

  it('follows the route when an entry is tapped', async () => {
    const { router } = await mountMenu()
    entry('Support').click()
    await settle()
    expect(router.currentRoute.value.path).toBe('/support')
    expect(current()).toEqual(['Support'])
  })
})

describe('BottomMenu charging entry', () => {
  it('while a start waits for its answer opens the session dialog again, not the map', async () => {
    const http = stubHttp()
    await mountMenu()
    const started = useChargingStateStore().startCharging({ location: location('GB-HLX-1'), connectorId: 'c-1', evseId: 'evse-1' })
    await settle()
    pressBackdrop()
    await settle()
    expect(sessionDialogs()).toBe(0)

    entry('Charging').click()
    await settle()
    expect(sessionDialogs()).toBe(1)
    expect(pushByName).not.toHaveBeenCalled()

    http.request(0).reply(409)
    await started
    http.restore()
  })

  it.each<ChargingLifecyclePhase>(['START_REQUESTED', 'START_ACCEPTED', 'STARTED'])(
    'with a session in hand (%s) opens the session dialog over the menu, once',
    async (phase) => {
      holdSession(phase)
      await mountMenu()
      entry('Charging').click()
      await settle()
      expect(sessionDialogs()).toBe(1)
      expect(context.analytics().events().map(({ event }) => event)).toContain('view:ChargingStatusDialog')

      entry('Charging').click()
      await settle()
      expect(sessionDialogs()).toBe(1)
      expect(pushByName).not.toHaveBeenCalled()

      pressBackdrop()
      await settle()
      expect(sessionDialogs()).toBe(0)
      entry('Charging').click()
      await settle()
      expect(sessionDialogs()).toBe(1)
    },
  )

  it.each<[string, ChargingLifecyclePhase | undefined]>([
    ['no session', undefined],
    ['a stopped session', 'STOPPED'],
    ['a failed start', 'START_FAILED'],
  ])('with %s opens no dialog and leads to the map', async (_case, phase) => {
    holdSession(phase)
    await mountMenu('/profile')
    entry('Charging').click()
    await settle()
    expect(sessionDialogs()).toBe(0)
    expect(pushByName).toHaveBeenCalledWith('ChargepointMap')
  })

  it('opens no second dialog when the map has already opened one', async () => {
    holdSession('STARTED')
    await mountMenu()
    chargingUi.openSessionDialog()
    await settle()
    entry('Charging').click()
    await settle()
    expect(sessionDialogs()).toBe(1)
  })

  it('puts a session that ended while its dialog was open back to IDLE when the dialog is dismissed', async () => {
    holdSession('STARTED', 'STARTED')
    await mountMenu()
    entry('Charging').click()
    await settle()
    expect(sessionDialogs()).toBe(1)
    holdSession('STOPPED', 'CLOSING')
    pressBackdrop()
    await settle()
    expect(sessionDialogs()).toBe(0)
    expect(useChargingStateStore().chargingState).toBe('IDLE')
  })
})
