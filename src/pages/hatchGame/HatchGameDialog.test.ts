/*
 * Plays the hatch-card popup through in the test app, from the offer over the intro and the eggs
 * to the result, and also the way out through the opt-out question. The fake backend reads `game`
 * when the request comes in, so a test sets it before calling offered. After that, tap and settled
 * move the clock between steps, and the checks look at the page's text, the requests sent, the
 * analytics events and the route.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInAppReview, type StandInAppReview } from '@/platform/appReview'
import { overrideAdapter } from '@/platform/installedPlatform'
import { createChargingScreens } from '@/pages/charging/chargingScreens'
import { useUserStore } from '@/stores/user'
import { fakeBackend, type FakeBackend } from '@/test/fakeHttp'
import { dialogs, findButton, pressBackdrop, usePopUpTestApp } from '@/test/popUpApp'
import type { HatchGameInfo } from '@/types/session'
import { HATCH_GAME_DIALOG_DELAY_MS } from './hatchGameOffer'
// Loaded up front, so each popup shows as soon as it is asked for.
import './HatchGameDialog.vue'
import './HideHatchGameDialog.vue'

const context = usePopUpTestApp()
let backend: FakeBackend
let game: HatchGameInfo
let review: StandInAppReview

beforeEach(() => {
  setActivePinia(createPinia())
  // The flag has to be false: with true, offerHatchGame returns before it asks the backend.
  useUserStore().user = { email: 'driver@example.com', disableHatchGame: false }
  review = createStandInAppReview()
  overrideAdapter('appReview', review)
  // A PUT is answered with the flag it carried, turned from text into a boolean. Whatever is
  // neither the game request nor a PUT, such as the played mark, gets an empty 204.
  backend = fakeBackend((request) =>
    request.url === '/hatch-game'
      ? { status: 200, data: game }
      : request.method === 'put'
        ? { status: 200, data: { disableHatchGame: request.params?.disableHatchGame === 'true' } }
        : { status: 204 },
  )
})
afterEach(() => backend.restore())

const text = () => document.body.textContent ?? ''
const events = () =>
  context
    .analytics()
    .events()
    .map(({ event }) => event)

/** Lets a popup's module load and the popup slide in. */
async function settled(): Promise<void> {
  // The module has to be there before the popup can render, and the popup has to be rendered
  // before 500 ms of transition mean anything, so the three waits keep this order.
  await vi.dynamicImportSettled()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
}

async function offered(): Promise<void> {
  // Not awaited: the reply comes in while the clock is being advanced, and the dialog's own timer
  // starts only then.
  createChargingScreens().offerHatchGame()
  await vi.advanceTimersByTimeAsync(HATCH_GAME_DIALOG_DELAY_MS)
  await settled()
}

/**
 * Takes a label or an element. The label goes along as the assertion's message, so a missing
 * button is named in the failure. Advancing by 0 ms lets promises and rendering run without using
 * up any game time.
 */
async function tap(button: string | Element | undefined): Promise<void> {
  const element = typeof button === 'string' ? findButton(button) : button
  expect(element, String(button)).toBeDefined()
  ;(element as HTMLElement).click()
  await vi.advanceTimersByTimeAsync(0)
}

describe('HatchGameDialog', () => {
  it.each([
    ['a win', { id: 'g1', played: false, prizeKwh: 5, win: true }, 'See my rewards', 1],
    ['a loss', { id: 'g2', played: false, prizeKwh: 0, win: false }, 'Close', 0],
  ])(
    '%s: intro, eggs and result in a centred popup that only its own controls end',
    async (_case, reply, button, reviews) => {
      game = reply
      await offered()
      expect(document.querySelector('.halvex-dialog--standard')).not.toBeNull()
      expect(document.querySelector('img[alt="Halvex Logo"]')).not.toBeNull()
      expect(text()).toContain("Dov'a'Rozov")
      // Neither a press beside the popup nor a change of route may end it; the 500 ms would be
      // enough for a closing popup to disappear. The push also sets the path that the loss case
      // expects at the end.
      pressBackdrop()
      await context.app().router.push('/other')
      await vi.advanceTimersByTimeAsync(500)
      expect(dialogs()).toHaveLength(1)

      await tap('Play now')
      expect(text()).toContain("Tap each egg to reveal what's inside")
      expect(findButton('Close')).toBeUndefined()
      // The test does not fix which egg holds the prize. If it is the last one tapped, the result
      // takes 6000 ms instead of 3000, so the longer wait covers both.
      for (const egg of document.querySelectorAll('.hatch-game__egg')) await tap(egg)
      await vi.advanceTimersByTimeAsync(6000)
      expect(text()).toContain('Thanks for playing!')
      expect(text().includes('You have won 5 kWh!')).toBe(reply.win)
      expect(review.requests).toBe(reviews)
      expect(events()).toEqual(
        expect.arrayContaining([
          'view:HatchGameDialog',
          'view:HatchCardIntro',
          'view:HatchCardEggs',
          'view:HatchCardSummary',
        ]),
      )
      expect(backend.sent.filter((request) => request.method === 'post')).toHaveLength(1)

      await tap(button)
      await vi.advanceTimersByTimeAsync(500)
      expect(dialogs()).toHaveLength(0)
      expect(context.app().router.currentRoute.value.path).toBe(
        reply.win ? '/profile/price-plans' : '/other',
      )
    },
  )

  it.each([
    ['"Yes" opts out of all games', 'Yes', 'action:cancelAllHatchGames', 'true'],
    ['"No" opts out of this one only', 'No', 'action:cancelCurrentHatchGame', 'false'],
  ])('the intro’s cross: %s, and the game stays unplayed', async (_case, answer, event, flag) => {
    game = { id: 'g3', played: false, prizeKwh: 5, win: true }
    await offered()
    await tap('Close')
    await settled()
    expect(text()).toContain('Disable hatch card')
    expect(text()).not.toContain("Dov'a'Rozov")
    await tap(answer)
    await vi.advanceTimersByTimeAsync(500)
    expect(events()).toEqual(expect.arrayContaining(['action:hideHatchGame', event]))
    // Both answers send a request, "No" with 'false'. The absence of a POST shows that the game
    // was not marked as played.
    const puts = backend.sent.filter((request) => request.method === 'put')
    expect(puts.map((request) => request.params)).toEqual([{ disableHatchGame: flag }])
    expect(backend.sent.filter((request) => request.method === 'post')).toHaveLength(0)
  })
})
