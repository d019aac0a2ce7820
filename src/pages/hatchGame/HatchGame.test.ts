/*
 * Covers the placing of the prize and the mounted game from the first tap to the result. The game
 * tests run on fake timers, with a backend that answers 204 unless a test replaces it and a
 * recorder for analytics. play mounts the component and returns readers over all of these, so a
 * test taps, advances the clock and compares the message, the POST requests and the finish event.
 * The random source given as a prop fixes where the prize lies.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { quasarPlugins } from '@/test/quasar'
import { fakeBackend, type FakeBackend } from '@/test/fakeHttp'
import { recordAnalytics } from '@/test/recordAnalytics'
import type { StandInAnalytics } from '@/platform/analytics'
import type { HatchGameInfo } from '@/types/session'
import HatchGame from './HatchGame.vue'
import { placeEggs } from './hatchEggs'

let backend: FakeBackend
let analytics: StandInAnalytics

beforeEach(() => {
  // Faked before anything is mounted, so that the timers a tap sets run on the test's clock.
  vi.useFakeTimers()
  backend = fakeBackend(() => ({ status: 204 }))
  analytics = recordAnalytics()
})
afterEach(() => {
  backend.restore()
  vi.useRealTimers()
})

/** Random sources that put the prize at position 0, 1 or 2. */
const at = (position: number) => () => position / 3 + 0.01

/**
 * prizeAt becomes a draw through `at`: 2 gives about 0.677, which placeEggs multiplies by 3 to
 * 2.03 and floors to 2. The added 0.01 keeps rounding in the division from landing one egg too
 * low.
 */
function play(game: HatchGameInfo, prizeAt: number) {
  const wrapper = mount(HatchGame, {
    props: { game, random: at(prizeAt) },
    global: { plugins: quasarPlugins },
  })
  const message = () => wrapper.get('[role="status"]').text()
  // Positions count from the left, from 0. The promise resolves after the next render, so a
  // message read after awaiting it already reflects the tap.
  const tap = (position: number) => wrapper.findAll('.hatch-game__egg')[position]!.trigger('click')
  const eggEvents = () =>
    analytics
      .events()
      .filter(({ event }) => event === 'action: Dazor Ozar open egg')
      .map(({ properties }) => properties)
  const playedMarks = () => backend.sent.filter((request) => request.method === 'post')
  return { wrapper, message, tap, eggEvents, playedMarks }
}

describe('placeEggs', () => {
  it.each([
    ['no prize', 0, 0.99, [0, 0, 0]],
    ['an absent prize', undefined, 0.5, [0, 0, 0]],
    ['5 kWh drawn to the left', 5, 0, [5, 0, 0]],
    ['5 kWh drawn to the middle', 5, 0.5, [0, 5, 0]],
    ['5 kWh drawn to the right', 5, 0.999, [0, 0, 5]],
  ])('%s', (_case, prizeKwh, draw, prizes) => {
    // The draws sit inside and at the edge of the thirds: 0.5 * 3 = 1.5 floors to 1, and 0.999 * 3
    // = 2.997 floors to 2. Without a prize the draw has no effect.
    const eggs = placeEggs(prizeKwh, () => draw)
    expect(eggs.map((egg) => egg.prize)).toEqual(prizes)
    expect(eggs.map((egg) => egg.animation)).toEqual(
      prizes.map((prize) => (prize ? 'winning-egg.lottie' : 'losing-egg.lottie')),
    )
    expect(eggs.map((egg) => egg.number)).toEqual([0, 1, 2])
  })
})

describe('HatchGame', () => {
  it.each([
    // case, prize kWh, prize position, tap order, messages, result delay after the last tap
    ['no prize', 0, 0, [0, 1, 2], ['Try again.', 'Try again.', 'Better luck next time.'], 3000],
    [
      'the prize first',
      5,
      1,
      [1, 0, 2],
      ['You have won 5 free kWh!', 'Try again.', 'No luck.'],
      3000,
    ],
    [
      'the prize second',
      5,
      2,
      [0, 2, 1],
      ['Try again.', 'You have won 5 free kWh!', 'No luck.'],
      3000,
    ],
    [
      'the prize last',
      5,
      0,
      [2, 1, 0],
      ['Try again.', 'Try again.', 'You have won 5 free kWh!'],
      6000,
    ],
  ])(
    '%s: each message 1000 ms after its tap, one played mark, the result %s',
    async (_case, prizeKwh, prizeAt, order, messages, resultDelay) => {
      // The slash in the id is there for the URL check below, where it must arrive as %2F and not
      // split the path.
      const game = play({ id: 'game/7', played: false, prizeKwh, win: prizeKwh > 0 }, prizeAt)
      expect(analytics.events().map(({ event }) => event)).toContain('view:HatchCardEggs')
      for (const [index, position] of order.entries()) {
        await game.tap(position)
        // A tap empties the message at once, so the text of the egg before is gone while the new
        // one is awaited.
        expect(game.message()).toBe('')
        await vi.advanceTimersByTimeAsync(999)
        expect(game.message()).toBe('')
        await vi.advanceTimersByTimeAsync(1)
        expect(game.message()).toBe(messages[index])
        // Marked played only once all three are open.
        expect(game.playedMarks()).toHaveLength(index === 2 ? 1 : 0)
      }
      expect(game.playedMarks()[0]).toMatchObject({ url: '/hatch-game/played/game%2F7' })
      // The delay counts from the last tap, and 1000 ms of it went by while waiting for the
      // message. For 3000 that leaves 1999 ms without a result and then 1 ms that brings it; for
      // 6000 it is 4999 and 1.
      await vi.advanceTimersByTimeAsync(resultDelay - 1000 - 1)
      expect(game.wrapper.emitted('finish')).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(game.wrapper.emitted('finish')).toHaveLength(1)
      expect(game.eggEvents()).toMatchObject(
        order.map((position, index) => ({
          eggNumber: ['1st', '2nd', '3rd'][index],
          prize: position === prizeAt && prizeKwh ? `${prizeKwh} kWh` : '0 kWh',
          outcome: position === prizeAt && prizeKwh ? 'win' : 'lose',
        })),
      )
    },
  )

  it('a tap on an opened egg logs nothing and changes nothing', async () => {
    const game = play({ id: 1, prizeKwh: 5, win: true }, 0)
    await game.tap(0)
    await vi.advanceTimersByTimeAsync(1000)
    await game.tap(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(game.message()).toBe('You have won 5 free kWh!')
    expect(game.eggEvents()).toHaveLength(1)
    expect(game.playedMarks()).toHaveLength(0)
  })

  it('a message shows 1000 ms after its own tap, replacing the one before', async () => {
    const game = play({ id: 1, prizeKwh: 5, win: true }, 0)
    await game.tap(0)
    await vi.advanceTimersByTimeAsync(500)
    await game.tap(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(game.message()).toBe('You have won 5 free kWh!')
    await vi.advanceTimersByTimeAsync(500)
    expect(game.message()).toBe('Try again.')
  })

  it('a played mark that fails raises nothing and the game still ends', async () => {
    // The first fake is taken down before the second goes up, since afterEach restores only the
    // one that `backend` holds at the end.
    backend.restore()
    backend = fakeBackend(() => ({ status: 500 }))
    const game = play({ id: 1, prizeKwh: 0, win: false }, 0)
    // All three taps fall on the same instant of the fake clock, so 3000 ms later the result is
    // due.
    for (const position of [0, 1, 2]) await game.tap(position)
    await vi.advanceTimersByTimeAsync(3000)
    expect(game.playedMarks()).toHaveLength(1)
    expect(game.wrapper.emitted('finish')).toHaveLength(1)
  })
})
