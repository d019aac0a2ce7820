/*
 * Mounts the live charging views against Pinia stores, an in-memory router, a fake clock and
 * mocked charging screens. The session reaches a view through the charging state store, not
 * through props, so a test sets the store up first and then mounts. Replacing the stored session
 * after mounting plays the part of a refresh, which is what the automatic-charge offer reacts to.
 * Results are read from the rendered text, emitted events, the route and the mocks.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { chargingScreensKey, type ChargingScreens } from '@/composables/chargingUi'
import { createStandInChat } from '@/platform/chat'
import { overrideAdapter } from '@/platform/installedPlatform'
import { AUTO_CHARGE_OFFER_DELAY_MS, LATEST_SESSION_ID_KEY } from './autoChargeOffer'
import { localCache } from '@/platform/localCache'
import { useChargingStateStore } from '@/stores/chargingState'
import { useConfigurationStore } from '@/stores/configuration'
import { useUserStore } from '@/stores/user'
import { quasarPlugins } from '@/test/quasar'
import { recordAnalytics } from '@/test/recordAnalytics'
import type { AppSession } from '@/types/session'
import ChargingProgress from './ChargingProgress.vue'
import FinishedSession from './FinishedSession.vue'
import InitialisingComponent from './InitialisingComponent.vue'

/**
 * Rebuilt before each test and injected by `mountView`, so a test that swaps one of its functions
 * has to do so before mounting.
 */
let screens: ChargingScreens

beforeEach(() => {
  vi.useFakeTimers()
  // A fresh Pinia has to be active before the first store is used; otherwise the user below would
  // be written to the previous test's stores.
  setActivePinia(createPinia())
  useUserStore().user = { email: 'driver@example.com' }
  screens = {
    openSessionDialog: vi.fn(),
    closeSessionDialog: vi.fn(),
    openRefusal: vi.fn(),
    openAutoChargeOffer: vi.fn(),
    offerHatchGame: vi.fn(),
  }
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Stores the session before mounting, so it is the record the view first shows. No Pinia is among
 * the plugins: the views fall back to the active one, which is the same one the tests write to.
 */
function mountView(view: Component, session: AppSession, props: Record<string, unknown> = {}) {
  useChargingStateStore().appSession = session
  // The named FAQ route gives the information button a real page to land on; the catch-all lets a
  // test start from a path such as "/".
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/support/faq', name: 'FaqList', component: { render: () => null } },
      { path: '/:any(.*)', component: { render: () => null } },
    ],
  })
  return mount(view, {
    props,
    global: { plugins: [...quasarPlugins, router], provide: { [chargingScreensKey]: screens } },
  })
}

describe('InitialisingComponent', () => {
  it('moves from "Initialising" to "Connecting" as the start takes longer, naming the station', async () => {
    // The fake clock moves only when told to, so the elapsed time is exact: 25 s here, 45 s after
    // the first advance and 90 s after the second, one value for each stage of the texts.
    useChargingStateStore().startDate = new Date(Date.now() - 25_000)
    const wrapper = mountView(InitialisingComponent, {
      lifecyclePhase: 'START_REQUESTED',
      evseUid: 'HLX-511-1',
    })
    expect(wrapper.text()).toContain('Initialising')
    expect(wrapper.text()).toContain('Please make sure you’re plugged in now')
    expect(wrapper.text()).toContain('HLX')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(wrapper.text()).toContain('Connecting')
    expect(wrapper.text()).toContain('Connecting now...')
    await vi.advanceTimersByTimeAsync(45_000)
    expect(wrapper.text()).toContain('Nearly there...')
  })

  it('without a start time shows "Initialising" and no hint; a uid without "-" is shown whole', () => {
    const wrapper = mountView(InitialisingComponent, {
      lifecyclePhase: 'START_ACCEPTED',
      evseUid: 'STATION',
    })
    // Compares the whole text, so a hint, or any other extra wording, would fail the test.
    expect(wrapper.text()).toBe('InitialisingSTATION')
  })
})

describe('ChargingProgress', () => {
  // The extra fields are spread last, so they can replace the id, the phase or the figures as well
  // as add a vehicle.
  const live = (running: AppSession['running'], fields: Partial<AppSession> = {}): AppSession => ({
    id: 's-1',
    lifecyclePhase: 'STARTED',
    running,
    ...fields,
  })
  const lines = (wrapper: ReturnType<typeof mountView>) =>
    wrapper.findAll('.charge-figures__line').map((line) => line.text())

  it('shows the live figures, the charge ring and the hatch-card remainder', () => {
    useConfigurationStore().config = { configItems: { HATCH_CARD_MINIMUM_AMOUNT: 25 } }
    const wrapper = mountView(
      ChargingProgress,
      live({
        soc: 64,
        kwh: 21.351,
        chargeDurationInSeconds: 3725,
        cost: 12.1,
        tariffUsage: { tariffRates: [{ kwhTariff: 0.79 }, { kwhTariff: 0.57, kwhThreshold: 20 }] },
      }),
    )
    // 3725 s is 1 h (3600), 2 min (120) and 5 s. The cheapest rate, 57p, holds below 20 kWh; at
    // 21.351 kWh the second cheapest applies, hence 79p.
    expect(lines(wrapper)).toEqual(['1h 2m 5s', '21.351kWh', '79p/kWh', '£12.10'])
    expect(wrapper.get('[role="progressbar"]').attributes('aria-valuenow')).toBe('64')
    expect(wrapper.text()).toContain('64% ')
    expect(wrapper.get('.hatch-card__count').text()).toBe('4')
    expect(wrapper.text()).toContain('3.65kWh remaining to qualify for the Dazor ozar')
  })

  it('shows that a stop is on its way on the stop button, which takes no second tap meanwhile', async () => {
    const wrapper = mountView(ChargingProgress, live({ kwh: 3 }), { stopping: true })
    // Exactly one button may be busy, which also ensures that the click below lands on the one
    // showing the spinner.
    const busy = wrapper.findAll('button[aria-busy="true"]')
    expect(busy).toHaveLength(1)
    expect(busy[0]!.find('.q-spinner').exists()).toBe(true)
    await busy[0]!.trigger('click')
    expect(wrapper.emitted('stopCharging')).toBeUndefined()
  })

  it('with nothing measured yet: the ring at 0 without a percentage, "-" for energy, rate and cost', () => {
    const wrapper = mountView(ChargingProgress, live(undefined))
    // Without figures the duration still reads "0s", while energy, rate and cost show a dash, so a
    // missing measurement can't be mistaken for a zero.
    expect(lines(wrapper)).toEqual(['0s', '-', '-', '-'])
    expect(wrapper.get('[role="progressbar"]').attributes('aria-valuenow')).toBe('0')
    expect(wrapper.text()).not.toContain('%')
  })

  it('celebrates a qualified session and leaves the tile out for a driver who opted out of the game', () => {
    // The test configures no minimum, so the default of 25 kWh applies and a session of exactly 25
    // already qualifies.
    expect(mountView(ChargingProgress, live({ kwh: 25 })).text()).toContain(
      "You've qualified for the Dazor ozar!",
    )
    // The same energy is used again, so the opt-out alone accounts for the missing tile.
    useUserStore().user = { email: 'driver@example.com', disableHatchGame: true }
    expect(
      mountView(ChargingProgress, live({ kwh: 25 }))
        .find('.hatch-card')
        .exists(),
    ).toBe(false)
  })

  it('emits stopCharging from its button', async () => {
    const wrapper = mountView(ChargingProgress, live({ kwh: 1 }))
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Stop charging')!
      .trigger('click')
    expect(wrapper.emitted('stopCharging')).toHaveLength(1)
  })

  // Each row gives the configuration, the article ids the chat should receive and the path the
  // driver ends on. The two outcomes exclude each other: with the article the route stays at "/",
  // with the FAQ page the chat gets no article.
  it.each([
    ['chat enabled: the article in the chat', { INTERCOM_IOS_POST237: true }, ['111123'], '/'],
    ['chat off: the FAQ page', { INTERCOM_IOS_POST237: false }, [], '/support/faq'],
  ])(
    'the information button opens the hatch-card article (%s)',
    async (_case, configItems, articles, path) => {
      const chat = createStandInChat()
      overrideAdapter('chat', chat)
      const recorder = recordAnalytics()
      useConfigurationStore().config = { configItems }
      const wrapper = mountView(ChargingProgress, live({ kwh: 1 }))
      // `mountView` creates its own router, so the test takes it from the mounted view. Going to
      // "/" first gives a known path to compare with after the click.
      const router = wrapper.vm.$router
      await router.push('/')
      await wrapper.get('[aria-label="About the Dazor ozar"]').trigger('click')
      await flushPromises()
      // Calls of other kinds carry no `articleId` and are dropped, so the comparison covers just
      // the articles opened.
      expect(chat.calls.flatMap((call) => ('articleId' in call ? [call.articleId] : []))).toEqual(
        articles,
      )
      // The analytics event belongs to the chat article; the way through the FAQ page records
      // none.
      expect(recorder.events().map(({ event }) => event)).toEqual(
        articles.length ? ['view:hatchCardArticle'] : [],
      )
      expect(router.currentRoute.value.path).toBe(path)
    },
  )

  describe('automatic-charge offer', () => {
    const offer = vi.fn()
    // Meets every condition for an offer by default, so each exclusion case below spoils a single
    // one. Overrides are spread last, which lets an explicit `undefined` remove the MAC address.
    const identified = (vehicle: NonNullable<AppSession['vehicle']> = {}, id = 's-1'): AppSession =>
      live(
        { kwh: 2 },
        {
          id,
          vehicle: {
            id: 'v-1',
            autoChargeState: 'DISABLED',
            vehicleMacAddress: { macAddress: 'aa:bb' },
            ...vehicle,
          },
        },
      )

    // Runs after the outer `beforeEach`, so `screens` and the active Pinia already exist. The mock
    // is shared by the whole block and has to be cleared, or calls from an earlier test would
    // count here.
    beforeEach(() => {
      offer.mockClear()
      screens.openAutoChargeOffer = offer
      useConfigurationStore().config = { configItems: { IS_AUTO_CHARGE_ACTIVE: true } }
    })

    // Mounts with a session that has no vehicle and then swaps in the one under test, because the
    // offer answers a change of the record. The flush lets the view react, so the delay is already
    // running when this returns.
    async function refreshTo(session: AppSession, shownFirst: AppSession = live({ kwh: 1 })) {
      const wrapper = mountView(ChargingProgress, shownFirst)
      useChargingStateStore().appSession = session
      await flushPromises()
      return wrapper
    }

    it('is made 5 s after a refresh finds an identified vehicle without a registration, once per session', async () => {
      await refreshTo(identified())
      // The session id is cached as soon as the offer is planned, before the delay has passed.
      expect(localCache.read(LATEST_SESSION_ID_KEY, '')).toBe('s-1')
      // Stopping 1 ms short of the delay and then adding that last millisecond pins the moment of
      // opening from both sides.
      await vi.advanceTimersByTimeAsync(AUTO_CHARGE_OFFER_DELAY_MS - 1)
      expect(offer).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(offer).toHaveBeenCalledTimes(1)
      // A new object with the same id stands for the next refresh of a running session; a further
      // full delay must not bring a second offer.
      useChargingStateStore().appSession = { ...identified(), running: { kwh: 3 } }
      await vi.advanceTimersByTimeAsync(AUTO_CHARGE_OFFER_DELAY_MS)
      expect(offer).toHaveBeenCalledTimes(1)
    })

    it('still opens when the view has gone in the meantime', async () => {
      const wrapper = await refreshTo(identified())
      // Unmounting during the delay must not cancel the pending offer, so its timer can't be tied
      // to the life of the view.
      wrapper.unmount()
      await vi.advanceTimersByTimeAsync(AUTO_CHARGE_OFFER_DELAY_MS)
      expect(offer).toHaveBeenCalledTimes(1)
    })

    it('is not made for the record the view first shows', async () => {
      // The record meets every condition, yet it is there from the start and never changes, so no
      // offer follows.
      mountView(ChargingProgress, identified())
      await vi.advanceTimersByTimeAsync(AUTO_CHARGE_OFFER_DELAY_MS)
      expect(offer).not.toHaveBeenCalled()
    })

    // The sessions are functions because the table is built before any `beforeEach` runs. Two rows
    // also write to the cache or the configuration, which has to happen inside the test, and
    // `refreshTo(session())` runs them before the view is mounted.
    it.each<[string, () => AppSession]>([
      ['a vehicle with a registration', () => identified({ registration: 'AB12CDE' })],
      ['a vehicle without MAC address', () => identified({ vehicleMacAddress: undefined })],
      ['a vehicle already enabled', () => identified({ autoChargeState: 'ENABLED' })],
      ['a vehicle opted out', () => identified({ autoChargeState: 'OPTED_OUT' })],
      ['a session without id', () => ({ ...identified(), id: undefined })],
      [
        'a session already offered',
        () => {
          localCache.save(LATEST_SESSION_ID_KEY, 's-1')
          return identified()
        },
      ],
      [
        'the feature switched off',
        () => {
          // Replaces the configuration from `beforeEach`, which had switched the feature on.
          useConfigurationStore().config = { configItems: { IS_AUTO_CHARGE_ACTIVE: false } }
          return identified()
        },
      ],
    ])('is not made for %s', async (_case, session) => {
      await refreshTo(session())
      await vi.advanceTimersByTimeAsync(AUTO_CHARGE_OFFER_DELAY_MS)
      expect(offer).not.toHaveBeenCalled()
    })
  })
})

describe('FinishedSession', () => {
  // The final record still says 0 kWh while the running figures say 7.5, and the summary shows the
  // 7.5. The tariff of 58.9 is cut to 58p, not rounded to 59p.
  it('shows the summary of the last figures', async () => {
    const wrapper = mountView(FinishedSession, {
      lifecyclePhase: 'STOPPED',
      running: { kwh: 7.5, calculatedTariff: 58.9 },
      cdr: { kwh: 0 },
    })
    expect(wrapper.text()).toContain('7.5 kWh energy dispensed')
    expect(wrapper.text()).toContain('58p/kWh')
    expect(wrapper.text()).not.toContain('Download receipt')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Close')!
      .trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // The first two rows share one session and differ only in `awaitingFigures`: a final record of 0
  // kWh counts as not yet in while the asking goes on, and as the result once it is over. The
  // third has no final record at all, so it shows a message instead of a zero.
  it.each<[string, AppSession, boolean, string, boolean]>([
    [
      'while the final figures are asked for',
      { lifecyclePhase: 'STOPPED', running: { kwh: 0 }, cdr: { kwh: 0 } },
      true,
      'Fetching the final figures...',
      true,
    ],
    [
      'once the asking is over, a final record of 0 kWh',
      { lifecyclePhase: 'STOPPED', running: { kwh: 0 }, cdr: { kwh: 0 } },
      false,
      '0 kWh energy dispensed',
      false,
    ],
    [
      'once the asking is over, no final record',
      { lifecyclePhase: 'STOPPED', running: { kwh: 0 } },
      false,
      'The final figures of this charge are not in yet.',
      false,
    ],
  ])(
    'without energy, %s, shows "%s" and always offers Close',
    async (_case, session, awaitingFigures, text, spinning) => {
      useChargingStateStore().appSession = session
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [{ path: '/:any(.*)', component: { render: () => null } }],
      })
      // Mounted directly, without the charging screens that `mountView` provides.
      const wrapper = mount(FinishedSession, {
        props: { awaitingFigures },
        global: { plugins: [...quasarPlugins, router] },
      })
      expect(wrapper.text()).toContain(text)
      expect(wrapper.find('[aria-label="Loading"]').exists()).toBe(spinning)
      // Close has to work in every row, including the one with the spinner, so a driver is never
      // held in the dialog by figures that are late.
      await wrapper
        .findAll('button')
        .find((button) => button.text() === 'Close')!
        .trigger('click')
      expect(wrapper.emitted('close')).toHaveLength(1)
    },
  )
})
