// What the charging-state store's tests share: the screens' port as a recorder, and a backend
// that answers by method and path.
import { vi } from 'vitest'
import type { ChargingUi } from '@/composables/chargingUi'
import type { FakeReply } from '@/test/fakeHttp'
import type { InternalAxiosRequestConfig } from 'axios'

export function recordingUi(order: string[] = []) {
  const ui = {
    hideDetails: vi.fn(() => void order.push('hideDetails')),
    openSessionDialog: vi.fn(() => void order.push('openSessionDialog')),
    openRefusal: vi.fn<ChargingUi['openRefusal']>((cause) => void order.push(`openRefusal ${cause}`)),
    openHatchGame: vi.fn<ChargingUi['openHatchGame']>(() => void order.push('openHatchGame')),
  } satisfies ChargingUi
  return ui
}

export type Routes = Record<string, FakeReply | (() => FakeReply)>

/** Answers "get /app-session/latest" and the like from the table; anything else is a 404. */
export function byRoute(routes: Routes, order: string[] = []) {
  return (config: InternalAxiosRequestConfig): FakeReply => {
    const key = `${config.method ?? 'get'} ${config.url ?? ''}`
    order.push(key)
    const answer = routes[key]
    if (answer === undefined) return { status: 404 }
    return typeof answer === 'function' ? answer() : answer
  }
}
