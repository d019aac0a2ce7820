// What the charging-state store's tests share: a fresh Pinia, the screens' port as a recorder,
// the published states, and a backend that answers by method and path.
import type { InternalAxiosRequestConfig } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import { ref } from 'vue'
import { setChargingUi, type ChargingUi } from '@/composables/chargingUi'
import { eventBus } from '@/composables/eventBus'
import { fakeBackend, stubHttp, type FakeBackend, type FakeReply } from '@/test/fakeHttp'

export type Routes = Record<string, FakeReply | (() => FakeReply)>

/** Stands in for the user store, which the tests mock with it. */
export interface FakeUserStore {
  userLoaded: boolean
  user: Record<string, unknown>
}

function recordingUi(order: string[]) {
  const sessionDialogShown = ref(false)
  return {
    sessionDialogShown,
    hideDetails: vi.fn(() => void order.push('hideDetails')),
    openSessionDialog: vi.fn(() => {
      order.push('openSessionDialog')
      sessionDialogShown.value = true
    }),
    closeSessionDialog: vi.fn(() => {
      order.push('closeSessionDialog')
      sessionDialogShown.value = false
    }),
    openRefusal: vi.fn<ChargingUi['openRefusal']>((cause) => void order.push(`openRefusal ${cause}`)),
  } satisfies ChargingUi
}

/** Answers "get /app-session/latest" and the like from the table; anything else is a 404. */
function byRoute(routes: Routes, order: string[]) {
  return (config: InternalAxiosRequestConfig): FakeReply => {
    const key = `${config.method ?? 'get'} ${config.url ?? ''}`
    order.push(key)
    const answer = routes[key]
    if (answer === undefined) return { status: 404 }
    return typeof answer === 'function' ? answer() : answer
  }
}

/** Registers the hooks that give every test a fresh store with a signed-in driver. */
export function chargingTestBed(user: FakeUserStore) {
  /** Port calls and requests, in the order they happened. */
  const order: string[] = []
  /** The states published as "SessionState". */
  const published: unknown[] = []
  const ui = recordingUi(order)
  let backend: FakeBackend | { restore(): void } | undefined
  let removeUi = () => {}
  const recordState = (state: unknown) => void published.push(state)

  beforeEach(() => {
    setActivePinia(createPinia())
    user.userLoaded = true
    user.user = { email: 'driver@example.com' }
    order.length = 0
    published.length = 0
    ui.sessionDialogShown.value = false
    for (const call of [ui.hideDetails, ui.openSessionDialog, ui.closeSessionDialog, ui.openRefusal]) call.mockClear()
    removeUi = setChargingUi(ui)
    eventBus.$on('SessionState', recordState)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  afterEach(() => {
    backend?.restore()
    backend = undefined
    removeUi()
    eventBus.$off('SessionState', recordState)
    vi.useRealTimers()
  })

  return {
    order,
    published,
    ui,
    /** Answers from now on by the table, replacing any earlier one. */
    serve(routes: Routes): FakeBackend {
      backend?.restore()
      const answering = fakeBackend(byRoute(routes, order))
      backend = answering
      return answering
    },
    /** Holds every request from now on until the test answers it. */
    hold(): ReturnType<typeof stubHttp> {
      backend?.restore()
      const held = stubHttp()
      backend = held
      return held
    },
  }
}
