// What the charging tests share: a fresh Pinia, the charging screens as a recorder, the states the
// store moves through, and a backend that answers by method and path.
import type { InternalAxiosRequestConfig } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import { watch, type WatchStopHandle } from 'vue'
import type { ChargingScreens } from '@/composables/chargingUi'
import { useChargepointStateStore } from '@/stores/chargepointState'
import { useChargingStateStore } from '@/stores/chargingState'
import { fakeBackend, stubHttp, type FakeBackend, type FakeReply } from '@/test/fakeHttp'

export type Routes = Record<string, FakeReply | (() => FakeReply)>

/** The screens as the real ones tell the store: the dialog is shown from its opening until it ended. */
function recordingScreens(order: string[]) {
  return {
    openSessionDialog: vi.fn(() => {
      order.push('openSessionDialog')
      useChargingStateStore().sessionDialogOpened()
    }),
    closeSessionDialog: vi.fn(() => {
      order.push('closeSessionDialog')
      useChargingStateStore().sessionDialogEnded()
    }),
    openRefusal: vi.fn<ChargingScreens['openRefusal']>(
      (cause) => void order.push(`openRefusal ${cause}`),
    ),
    openAutoChargeOffer: vi.fn(() => void order.push('openAutoChargeOffer')),
    offerHatchGame: vi.fn(() => void order.push('offerHatchGame')),
  } satisfies ChargingScreens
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

/** Registers the hooks that give every test a fresh store. */
export function chargingTestBed() {
  /** Screen calls, closings of the detail sheet and requests, in the order they happened. */
  const order: string[] = []
  /** The states the store moved to, each change once. */
  const states: unknown[] = []
  const ui = recordingScreens(order)
  let backend: FakeBackend | { restore(): void } | undefined
  let stopWatching: WatchStopHandle = () => {}

  beforeEach(() => {
    setActivePinia(createPinia())
    order.length = 0
    states.length = 0
    for (const call of [ui.openSessionDialog, ui.closeSessionDialog, ui.openRefusal])
      call.mockClear()
    const sheet = useChargepointStateStore()
    const hideDetails = sheet.hideDetails
    vi.spyOn(sheet, 'hideDetails').mockImplementation(() => {
      order.push('hideDetails')
      hideDetails()
    })
    const store = useChargingStateStore()
    stopWatching = watch(
      () => store.chargingState,
      (state) => void states.push(state),
      { flush: 'sync' },
    )
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  afterEach(() => {
    backend?.restore()
    backend = undefined
    stopWatching()
    vi.useRealTimers()
  })

  return {
    order,
    states,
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
