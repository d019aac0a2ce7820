/*
 * Mounts the bottom menu in a small layout with real routes and checks its links, its
 * current-entry mark and what the charging entry does. The session held in the charging store
 * decides whether that entry opens the session dialog or leads to the map. Dialogs are opened
 * through one `screens` object shared by the menu and the tests, and are counted in the document.
 * Each test sets up the store and screens first, then mounts, taps and settles before it looks.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { QLayout, QPageContainer } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { RouterView, type Router, type RouteRecordRaw } from 'vue-router'
import { chargingScreensKey, type ChargingScreens } from '@/composables/chargingUi'
import { createChargingScreens } from '@/pages/charging/chargingScreens'
import { useChargingStateStore } from '@/stores/chargingState'
import { stubHttp } from '@/test/fakeHttp'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import { location } from '@/test/locationFixtures'
import { pressBackdrop, usePopUpTestApp } from '@/test/popUpApp'
import type { ChargingLifecyclePhase, ChargingState } from '@/types/session'
import BottomMenu from './BottomMenu.vue'

// Replaces the session dialog with a bare element that can be counted by its class. The factory
// imports Vue itself because the mock is hoisted above the file's imports.
vi.mock('@/pages/charging/ChargingStatusDialog.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ChargingStatusDialog',
      render: () => h('div', { class: 'session-dialog' }, 'Charging session'),
    }),
  }
})

const Screen = defineComponent({ render: () => h('main', 'screen') })
/**
 * The unnamed path below the map shows that the map entry stays current on deeper paths, while "/"
 * belongs to no entry.
 */
const routes: RouteRecordRaw[] = [
  { path: '/', component: Screen },
  { path: '/chargepoints/map', name: 'ChargepointMap', component: Screen },
  { path: '/chargepoints/map/below', component: Screen },
  { path: '/profile', name: 'ProfileMenu', component: Screen },
  { path: '/receipts', name: 'Receipts', component: Screen },
  { path: '/support', name: 'SupportMenu', component: Screen },
]

let screens: ChargingScreens
/**
 * Provides the charging screens the way the app does. `screens` is read at mount, so each test
 * gets the object made in its `beforeEach`.
 */
const Shell = defineComponent({
  setup() {
    provide(chargingScreensKey, screens)
    return () => h(QLayout, null, () => [h(QPageContainer, () => h(RouterView)), h(BottomMenu)])
  },
})

// The queries below search the whole document, so a menu left mounted would be counted in the next
// test.
enableAutoUnmount(afterEach)
const context = usePopUpTestApp()

let pinia: Pinia
beforeEach(() => {
  pinia = freshPinia()
  screens = createChargingScreens()
})

/** Lets the session dialog's module load and the popup slide in or out. */
async function settle(): Promise<void> {
  // The order matters: the popup can only start sliding once its module has loaded, so the clock
  // moves on afterwards.
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(500)
}
let push: MockInstance<Router['push']>
/**
 * The spy is set after mounting, so it counts only navigation caused by the test's own taps, not
 * the opening route. It must be read after this call, since each mount replaces it.
 */
async function mountMenu(path = '/chargepoints/map') {
  const app = await mountWithRoutes(routes, path, pinia, Shell)
  push = vi.spyOn(app.router, 'push')
  return app
}

const entries = () => [
  ...document.querySelectorAll<HTMLElement>(
    'nav[aria-label="Main menu"] a, nav[aria-label="Main menu"] button',
  ),
]
const entryNames = () => entries().map((entry) => entry.textContent?.trim())
/**
 * Finds an entry by its exact trimmed text; the lookup runs anew each time, so it sees the menu as
 * it is now.
 */
const entry = (name: string) =>
  entries().find((candidate) => candidate.textContent?.trim() === name)!
const current = () =>
  entries()
    .filter((candidate) => candidate.getAttribute('aria-current') === 'page')
    .map((found) => found.textContent?.trim())
/**
 * Counts only dialogs inside the variant that sits above the bottom menu, so one opened in another
 * way would give zero.
 */
const sessionDialogs = () =>
  document.querySelectorAll('.halvex-dialog--above-bottom-menu .session-dialog').length

/**
 * Writes the session straight into the store, without any request. No phase means an empty session
 * object, and leaving out `state` keeps the charging state as it was.
 */
function holdSession(phase: ChargingLifecyclePhase | undefined, state?: ChargingState): void {
  const store = useChargingStateStore()
  store.appSession = phase ? { id: 's-1', lifecyclePhase: phase } : {}
  if (state) store.chargingState = state
}

describe('BottomMenu entries', () => {
  it('shows the map, receipts, support and the account as real links, and charging', async () => {
    await mountMenu('/')
    expect(entryNames()).toEqual(['Charge points', 'Charging', 'Receipts', 'Support', 'Account'])
    expect(entry('Receipts').getAttribute('href')).toBe('/receipts')
    expect(entry('Support').getAttribute('href')).toBe('/support')
    expect(entry('Charge points').getAttribute('href')).toBe('/chargepoints/map')
    expect(entry('Account').getAttribute('href')).toBe('/profile')
    // Charging is a button, not a link, because where it leads depends on the session.
    expect(entry('Charging').tagName).toBe('BUTTON')
  })

  it.each([
    ['/chargepoints/map', ['Charge points']],
    ['/chargepoints/map/below', ['Charge points']],
    ['/profile', ['Account']],
    ['/', []],
  ])('on %s marks %j as the current entry', async (path, marked) => {
    await mountMenu(path)
    expect(current()).toEqual(marked)
  })

  it('follows the route when an entry is tapped', async () => {
    const { router } = await mountMenu('/profile')
    entry('Charge points').click()
    await settle()
    expect(router.currentRoute.value.path).toBe('/chargepoints/map')
    expect(current()).toEqual(['Charge points'])
  })
})

describe('BottomMenu charging entry', () => {
  it('while a start waits for its answer opens the session dialog again, not the map', async () => {
    const http = stubHttp()
    await mountMenu()
    // Not awaited, as the stubbed request stays unanswered until the reply below; the taps happen
    // while the start is pending.
    const started = useChargingStateStore().startCharging({
      location: location('GB-HLX-1'),
      connectorId: 'c-1',
      evseId: 'evse-1',
    })
    await settle()
    pressBackdrop()
    await settle()
    // No dialog is left after the backdrop press, so the one counted next must come from the tap.
    expect(sessionDialogs()).toBe(0)

    entry('Charging').click()
    await settle()
    expect(sessionDialogs()).toBe(1)
    expect(push).not.toHaveBeenCalled()

    // The answer settles the pending start, so `started` can be awaited before the HTTP stub is
    // removed.
    http.request(0).reply(409)
    await started
    http.restore()
  })

  // These three phases count as a session in hand, from the first request to running.
  it.each<ChargingLifecyclePhase>(['START_REQUESTED', 'START_ACCEPTED', 'STARTED'])(
    'with a session in hand (%s) opens the session dialog over the menu, once',
    async (phase) => {
      holdSession(phase)
      await mountMenu()
      entry('Charging').click()
      await settle()
      expect(sessionDialogs()).toBe(1)
      expect(
        context
          .analytics()
          .events()
          .map(({ event }) => event),
      ).toContain('view:ChargingStatusDialog')

      // A tap while the dialog is open adds no second one. After the backdrop closes it, a further
      // tap opens it again, so the guard lasts only as long as the dialog.
      entry('Charging').click()
      await settle()
      expect(sessionDialogs()).toBe(1)
      expect(push).not.toHaveBeenCalled()

      pressBackdrop()
      await settle()
      expect(sessionDialogs()).toBe(0)
      entry('Charging').click()
      await settle()
      expect(sessionDialogs()).toBe(1)
    },
  )

  // An ended or failed session is treated like none. The menu starts on the profile page, so
  // arriving at the map shows that the tap navigated.
  it.each<[string, ChargingLifecyclePhase | undefined]>([
    ['no session', undefined],
    ['a stopped session', 'STOPPED'],
    ['a failed start', 'START_FAILED'],
  ])('with %s opens no dialog and leads to the map', async (_case, phase) => {
    holdSession(phase)
    const { router } = await mountMenu('/profile')
    entry('Charging').click()
    await settle()
    expect(sessionDialogs()).toBe(0)
    expect(router.currentRoute.value.path).toBe('/chargepoints/map')
  })

  it('opens no second dialog when the map has already opened one', async () => {
    holdSession('STARTED')
    await mountMenu()
    // Opened through the same `screens` object the menu receives, so the limit of one dialog must
    // hold across callers, not just for repeated taps on the menu.
    screens.openSessionDialog()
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
    // The session ends beneath the open dialog: the phase becomes STOPPED and the state CLOSING.
    // Dismissing the dialog is then what moves the state from CLOSING to IDLE.
    holdSession('STOPPED', 'CLOSING')
    pressBackdrop()
    await settle()
    expect(sessionDialogs()).toBe(0)
    expect(useChargingStateStore().chargingState).toBe('IDLE')
  })
})
