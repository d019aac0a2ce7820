/*
 * Tests when a game is offered, first through offerHatchGame with a spy in place of the popup,
 * then through the finished-session view that triggers the check. The backend hands out `replies`
 * in order, and the spy receives the callback that tells the store the popup has ended. Until that
 * callback runs, the store counts the dialog as showing and further checks send no request, so a
 * test has to call it before it can expect a second offer.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { chargingScreensKey, type ChargingScreens } from '@/composables/chargingUi'
import FinishedSession from '@/pages/charging/FinishedSession.vue'
import { useChargingStateStore } from '@/stores/chargingState'
import { useUserStore } from '@/stores/user'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { quasarPlugins } from '@/test/quasar'
import { HATCH_GAME_DIALOG_DELAY_MS, offerHatchGame } from './hatchGameOffer'

const pending = { id: 'game-1', played: false, prizeKwh: 5, win: true }
let backend: FakeBackend
let replies: FakeReply[]
const gets = () => backend.sent.filter((request) => request.url === '/hatch-game')

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useUserStore().user = { email: 'driver@example.com', disableHatchGame: false }
  replies = []
  // The queue is read when a request arrives, so a test can refill it halfway through. Once it is
  // empty, the answer is that there is no game.
  backend = fakeBackend(() => replies.shift() ?? { status: 200, data: null })
})
afterEach(() => {
  backend.restore()
  vi.useRealTimers()
})

describe('offerHatchGame', () => {
  it.each([
    ['no game', { status: 200, data: null }],
    ['a game already played', { status: 200, data: { ...pending, played: true } }],
  ])('%s opens nothing', async (_case, reply: FakeReply) => {
    replies = [reply]
    const open = vi.fn()
    await offerHatchGame(open)
    // Well past the 4000 ms after which a dialog would have opened.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(open).not.toHaveBeenCalled()
    expect(useChargingStateStore().showingHatchGameDialog).toBe(false)
  })

  it('asks nothing of a driver who opted out', async () => {
    useUserStore().user = { email: 'driver@example.com', disableHatchGame: true }
    // A pending game is ready on purpose: if a request did go out, it would find something to
    // offer.
    replies = [{ status: 200, data: pending }]
    const open = vi.fn()
    await offerHatchGame(open)
    expect(gets()).toHaveLength(0)
  })

  it('opens a pending game 4000 ms after the reply; checks meanwhile and while it is open ask nothing', async () => {
    replies = [{ status: 200, data: pending }]
    const open = vi.fn()
    await offerHatchGame(open)
    // One millisecond short of the opening. The check that follows falls into the waiting time and
    // must neither ask again nor start a second timer.
    await vi.advanceTimersByTimeAsync(HATCH_GAME_DIALOG_DELAY_MS - 1)
    await offerHatchGame(open)
    expect(open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(open).toHaveBeenCalledOnce()
    // The popup is open and its callback has not run yet, so this check stops before the request
    // as well; the count stays at one.
    await offerHatchGame(open)
    expect(gets()).toHaveLength(1)

    // Ended, whatever the way: the next check asks again.
    open.mock.calls[0]![0]()
    replies = [{ status: 200, data: pending }]
    await offerHatchGame(open)
    expect(gets()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(HATCH_GAME_DIALOG_DELAY_MS)
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('of two overlapping checks only the first answer schedules a dialog', async () => {
    replies = [
      { status: 200, data: pending },
      { status: 200, data: { id: 'game-2', played: false } },
    ]
    const open = vi.fn()
    // Both start before either has an answer, so the second cannot know that a dialog is about to
    // be scheduled.
    await Promise.all([offerHatchGame(open), offerHatchGame(open)])
    await vi.advanceTimersByTimeAsync(HATCH_GAME_DIALOG_DELAY_MS)
    expect(open).toHaveBeenCalledOnce()
    // The second answer must not replace the held game. The timer compares the store's game with
    // the one it was set for and opens nothing if they differ.
    expect(useChargingStateStore().hatchGame).toEqual(pending)
  })

  it('a failed check rejects, schedules nothing, and the next check asks again', async () => {
    replies = [{ status: 500 }, { status: 200, data: pending }]
    const open = vi.fn()
    await expect(offerHatchGame(open)).rejects.toMatchObject({ status: 500 })
    // The flag must not stay set after a failure, or the next check would be held back as if a
    // dialog were showing.
    expect(useChargingStateStore().showingHatchGameDialog).toBe(false)
    await offerHatchGame(open)
    await vi.advanceTimersByTimeAsync(HATCH_GAME_DIALOG_DELAY_MS)
    expect(gets()).toHaveLength(2)
    expect(open).toHaveBeenCalledOnce()
  })

  it('a sign-out during the 4000 ms leaves nothing to open', async () => {
    replies = [{ status: 200, data: pending }]
    const open = vi.fn()
    await offerHatchGame(open)
    // The timer is not cancelled by this. It still fires, finds that the store no longer holds its
    // game and returns without opening.
    useChargingStateStore().reset()
    await vi.advanceTimersByTimeAsync(HATCH_GAME_DIALOG_DELAY_MS)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('the finished-session view', () => {
  it('asks the screens to offer a game 3000 ms after it shows, also when it has gone by then', async () => {
    const screens: ChargingScreens = {
      openSessionDialog: vi.fn(),
      closeSessionDialog: vi.fn(),
      openRefusal: vi.fn(),
      openAutoChargeOffer: vi.fn(),
      offerHatchGame: vi.fn(),
    }
    useChargingStateStore().appSession = { lifecyclePhase: 'STOPPED', cdr: { kwh: 7.5 } }
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)', component: { render: () => null } }],
    })
    const wrapper = mount(FinishedSession, {
      global: { plugins: [...quasarPlugins, router], provide: { [chargingScreensKey]: screens } },
    })
    await vi.advanceTimersByTimeAsync(2999)
    // The view goes 1 ms before its timer is due, and the offer must come all the same. Clearing
    // the timer on unmount would lose the game of a driver who leaves the view quickly.
    wrapper.unmount()
    expect(screens.offerHatchGame).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(screens.offerHatchGame).toHaveBeenCalledOnce()
  })
})
