import { describe, expect, it, vi } from 'vitest'
import { runSignOutResets } from '@/composables/signOutResets'
import type { RefusalCause } from '@/composables/startRefusal'
import { hatchGameService } from '@/services/HatchGameService'
import { chargingTestBed, type FakeUserStore } from '@/test/chargingFixtures'
import type { FakeReply } from '@/test/fakeHttp'
import { location } from '@/test/locationFixtures'
import type { HatchGameInfo } from '@/types/session'
import { HATCH_GAME_DIALOG_DELAY_MS, useChargingStateStore } from './chargingState'

const user = vi.hoisted((): FakeUserStore => ({ userLoaded: true, user: {} }))
vi.mock('@/stores/user', () => ({ useUserStore: () => user }))

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

const { order, published, ui, serve, hold } = chargingTestBed(user)

const START = { location: location('GB-HLX-a'), connectorId: 'HLX-11-1', evseId: 'evse-11-1' }
const refusedWith = (body: unknown, status = 403): FakeReply => ({ status, data: body })
const started = { id: 's-9', mspId: 'msp-9', lifecyclePhase: 'START_REQUESTED' }

describe('startCharging', () => {
  it('closes the sheet, sends only the EVSE id, waits for the latest session and opens the session dialog', async () => {
    const backend = serve({ 'post /app-session/start-evse': { status: 200, data: {} }, 'get /app-session/latest': { status: 200, data: started } })
    const store = useChargingStateStore()
    const before = Date.now()
    await store.startCharging(START)
    expect(order).toEqual(['hideDetails', 'post /app-session/start-evse', 'get /app-session/latest', 'openSessionDialog'])
    expect(JSON.parse(String(backend.sent[0]!.data))).toEqual({ evseId: 'evse-11-1' })
    expect(store.chargingState).toBe('STARTING')
    expect(published).toEqual(['STARTING'])
    expect(store.appSession).toEqual(started)
    expect(store.isInitializing).toBe(true)
    expect(store.startDate!.getTime()).toBeGreaterThanOrEqual(before)
    expect(ui.openRefusal).not.toHaveBeenCalled()
  })

  it.each<[string, FakeReply, RefusalCause]>([
    ['a declined pre-authorisation', refusedWith({ AuthResult: { authorizationStatus: 'PRE_AUTH_DECLINED', notAuthorizedReason: 'User has no mandate' } }), 'preAuthDeclined'],
    ['no mandate', refusedWith({ AuthResult: { notAuthorizedReason: 'User has no mandate' } }), 'noPaymentMethod'],
    ['no valid payment method', refusedWith({ AuthResult: { notAuthorizedReason: 'User has no valid payment method' } }), 'noPaymentMethod'],
    ['no active price plan', refusedWith({ AuthResult: { notAuthorizedReason: 'User has no active price plan' } }), 'noPricePlan'],
    ['another reason', refusedWith({ AuthResult: { notAuthorizedReason: 'Charger blocked' } }), 'unexpected'],
    ['a refusal without AuthResult', refusedWith({ statusCode: 400, message: 'Bad request' }, 400), 'unexpected'],
    ['a server error', refusedWith('', 502), 'unexpected'],
    ['no reply', 'no reply', 'unexpected'],
  ])('refused by %s: back to IDLE, its popup, no dialog, and it completes normally', async (_case, refusal, cause) => {
    serve({ 'post /app-session/start-evse': refusal })
    const store = useChargingStateStore()
    await expect(store.startCharging(START)).resolves.toBeUndefined()
    expect(order).toEqual(['hideDetails', 'post /app-session/start-evse', `openRefusal ${cause}`])
    expect(store.chargingState).toBe('IDLE')
    expect(published).toEqual(['STARTING', 'IDLE'])
    expect(console.warn).toHaveBeenCalledWith('startCharging error:', expect.stringContaining('"path":"/app-session/start-evse"'))
  })

  it('each retry of a declined pre-authorisation sends a new start with the same EVSE', async () => {
    const replies: FakeReply[] = [
      refusedWith({ AuthResult: { authorizationStatus: 'PRE_AUTH_DECLINED' } }),
      refusedWith({ AuthResult: { authorizationStatus: 'PRE_AUTH_DECLINED' } }),
      { status: 200, data: {} },
    ]
    const backend = serve({ 'post /app-session/start-evse': () => replies.shift()!, 'get /app-session/latest': { status: 200, data: started } })
    const store = useChargingStateStore()
    await store.startCharging(START)
    await ui.openRefusal.mock.calls[0]![1]()
    await ui.openRefusal.mock.calls[1]![1]()
    const starts = backend.sent.filter((config) => config.url === '/app-session/start-evse')
    expect(starts.map((config) => JSON.parse(String(config.data)))).toEqual([{ evseId: 'evse-11-1' }, { evseId: 'evse-11-1' }, { evseId: 'evse-11-1' }])
    expect(ui.openRefusal).toHaveBeenCalledTimes(2)
    expect(ui.openSessionDialog).toHaveBeenCalledOnce()
  })

  it('does not open the dialog on an answer to a refresh sent before the start', async () => {
    const http = hold()
    const store = useChargingStateStore()
    const mapRefresh = store.chargingCurrentSessionInfo()
    await settle()
    const start = store.startCharging(START)
    await settle()
    http.request(1).reply(200, {})
    await settle()
    expect(ui.openSessionDialog).not.toHaveBeenCalled()
    http.request(0).reply(200, { id: 's-8', lifecyclePhase: 'STOPPED', cdr: { kwh: 20 } })
    await mapRefresh
    await settle()
    expect(store.appSession).toEqual({})
    http.request(2).reply(200, started)
    await start
    expect(http.requests.map((request) => request.config.url)).toEqual(['/app-session/latest', '/app-session/start-evse', '/app-session/latest'])
    expect(store.appSession).toEqual(started)
    expect(ui.openSessionDialog).toHaveBeenCalledOnce()
  })
})

describe('stopCharging', () => {
  async function charging() {
    serve({ 'get /app-session/latest': { status: 200, data: { id: 's-1', mspId: 'msp/1', lifecyclePhase: 'STARTED' } } })
    const store = useChargingStateStore()
    await store.chargingCurrentSessionInfo()
    order.length = 0
    published.length = 0
    return store
  }

  it('does nothing without an mspId', async () => {
    serve({})
    await useChargingStateStore().stopCharging()
    expect(order).toEqual([])
  })

  it('asks to stop the session by its mspId, then refreshes without waiting', async () => {
    const store = await charging()
    serve({
      'post /app-session/msp%2F1/stop': { status: 200, data: {} },
      'get /app-session/latest': { status: 200, data: { id: 's-1', lifecyclePhase: 'STOP_REQUESTED' } },
    })
    await store.stopCharging()
    await vi.waitFor(() => expect(store.chargingState).toBe('STOPPING'))
    expect(order).toEqual(['post /app-session/msp%2F1/stop', 'get /app-session/latest'])
  })

  it('a failed stop sets CLOSING without publishing; a refresh that finds it still charging goes back to STARTED', async () => {
    const store = await charging()
    serve({ 'post /app-session/msp%2F1/stop': { status: 409 } })
    await store.stopCharging()
    expect(store.chargingState).toBe('CLOSING')
    expect(published).toEqual([])
    expect(console.warn).toHaveBeenCalledWith('stopSession failed:', expect.stringContaining('"status":409'))
    serve({ 'get /app-session/latest': { status: 200, data: { id: 's-1', lifecyclePhase: 'STARTED' } } })
    await store.chargingCurrentSessionInfo()
    expect(store.chargingState).toBe('STARTED')
  })
})

describe('getHatchGame', () => {
  const pending: HatchGameInfo = { id: 'game-1', played: false, prizeKwh: 5, win: true }

  function gameReplies(...replies: (HatchGameInfo | null)[]) {
    return vi.spyOn(hatchGameService, 'fetchHatchGame').mockImplementation(() => Promise.resolve(replies.shift() ?? null))
  }

  it('sends nothing when the driver opted out', async () => {
    user.user = { email: 'driver@example.com', disableHatchGame: true }
    const fetch = gameReplies(pending)
    await useChargingStateStore().getHatchGame()
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each([
    ['no game', null],
    ['a game already played', { id: 'game-1', played: true }],
  ])('%s opens nothing', async (_case, reply) => {
    vi.useFakeTimers()
    gameReplies(reply)
    const store = useChargingStateStore()
    await store.getHatchGame()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(store.hatchGame).toEqual(reply)
    expect(store.showingHatchGameDialog).toBe(false)
    expect(ui.openHatchGame).not.toHaveBeenCalled()
  })

  it('opens a pending game 4000 ms later; further checks send nothing until its dialog has ended', async () => {
    vi.useFakeTimers()
    const fetch = gameReplies(pending, pending)
    const store = useChargingStateStore()
    await store.getHatchGame()
    expect(store.hatchGame).toEqual(pending)
    expect(store.showingHatchGameDialog).toBe(true)
    await vi.advanceTimersByTimeAsync(HATCH_GAME_DIALOG_DELAY_MS - 1)
    await store.getHatchGame()
    expect(ui.openHatchGame).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.openHatchGame).toHaveBeenCalledOnce()
    await store.getHatchGame()
    expect(fetch).toHaveBeenCalledOnce()

    ui.openHatchGame.mock.calls[0]![0]()
    expect(store.showingHatchGameDialog).toBe(false)
    await store.getHatchGame()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('of two overlapping checks only the first answer schedules a dialog', async () => {
    vi.useFakeTimers()
    gameReplies(pending, { id: 'game-2', played: false })
    const store = useChargingStateStore()
    await Promise.all([store.getHatchGame(), store.getHatchGame()])
    await vi.advanceTimersByTimeAsync(HATCH_GAME_DIALOG_DELAY_MS)
    expect(ui.openHatchGame).toHaveBeenCalledOnce()
    expect(store.hatchGame).toEqual(pending)
  })

  it('a failed check reaches the caller and leaves no dialog scheduled', async () => {
    vi.spyOn(hatchGameService, 'fetchHatchGame').mockRejectedValue(new Error('down'))
    const store = useChargingStateStore()
    await expect(store.getHatchGame()).rejects.toThrow('down')
    expect(store.showingHatchGameDialog).toBe(false)
  })

  it('a sign-out cancels a scheduled game and drops an answer still on its way', async () => {
    vi.useFakeTimers()
    gameReplies(pending)
    const store = useChargingStateStore()
    await store.getHatchGame()
    runSignOutResets()
    await vi.advanceTimersByTimeAsync(HATCH_GAME_DIALOG_DELAY_MS)
    expect(ui.openHatchGame).not.toHaveBeenCalled()
    expect(store.showingHatchGameDialog).toBe(false)

    let answer: (game: HatchGameInfo) => void = () => undefined
    vi.spyOn(hatchGameService, 'fetchHatchGame').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const check = store.getHatchGame()
    runSignOutResets()
    answer(pending)
    await check
    expect(store.hatchGame).toBeNull()
    expect(store.showingHatchGameDialog).toBe(false)
  })
})
