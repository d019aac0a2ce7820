/*
 * Checks the configuration store: loading, the values derived from the loaded items, and the queue
 * of notices. `loadedStore` hands back a store that has already loaded the given reply, while the
 * tests of overlapping loads hold requests open with `stubHttp` and answer them by index. Each
 * test begins with a new Pinia, a fixed date and an Android device, so no store state carries over
 * from the test before.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { localCache } from '@/platform/localCache'
import {
  appConfig,
  loadedConfiguration,
  notice,
  servedConfiguration,
  serveConfiguration,
  stopServingConfiguration,
} from '@/test/configurationFixtures'
import { stubHttp } from '@/test/fakeHttp'
import {
  HIDE_PAYMENT_RESERVATION_KEY,
  PROMOTIONS_DISABLED_KEY,
  useConfigurationStore,
} from './configuration'

const START = Date.UTC(2025, 0, 6, 9, 0, 0)

const serve = serveConfiguration
const loadedStore = loadedConfiguration
const requests = () => servedConfiguration().sent

function onDevice(platform: PlatformName, appVersion = '2.6.2'): void {
  overrideAdapter('device', createStandInDevice({ platform, appVersion }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  // `Date` alone is faked; `setTimeout` stays real, and the test of overlapping loads waits on it.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
  onDevice('android')
})
afterEach(() => {
  stopServingConfiguration()
  vi.useRealTimers()
})

describe('configuration store: fetchConfiguration', () => {
  it('starts empty and loading, then holds the reply with flags read from text', async () => {
    serve({
      config: {
        ...appConfig(),
        configItems: {
          INTERCOM_ANDROID: 'true',
          IS_AUTO_CHARGE_ACTIVE: 'false',
          ACTIVE_SURVEY_ID: 's-1',
        },
      },
    })
    const store = useConfigurationStore()
    expect(store.config).toEqual({})
    // The flag is true before anything has been asked for, so it cannot be read as "a request is
    // out".
    expect(store.isLoading).toBe(true)
    await store.fetchConfiguration()
    expect(requests()[0]).toMatchObject({ method: 'get', url: '/config' })
    expect(store.isLoading).toBe(false)
    expect(store.config.configItems).toEqual({
      INTERCOM_ANDROID: true,
      IS_AUTO_CHARGE_ACTIVE: false,
      ACTIVE_SURVEY_ID: 's-1',
    })
    expect(store.config.googlemapsKey).toBe('maps-key')
  })

  it.each([
    ['a server error', { status: 503 }],
    ['no connection', 'no reply'],
    ['a body that is no configuration', { status: 200, data: '<html>' }],
  ] as const)(
    'after %s keeps the previous configuration and the failure reaches the caller',
    async (_case, reply) => {
      const store = await loadedStore({ config: appConfig({ ACTIVE_SURVEY_ID: 'before' }) })
      const before = store.config
      serve({ config: reply })
      await expect(store.fetchConfiguration()).rejects.toThrow()
      // `toBe` compares identity: the very object from before the failure must still be there, not
      // an equal copy. The last case fails despite its status 200, so the status alone does not
      // make a reply acceptable.
      expect(store.config).toBe(before)
      expect(store.isLoading).toBe(false)
    },
  )

  it('overlapping loads share one request, loading lasts until it ends, and a later load asks again', async () => {
    const http = stubHttp()
    try {
      const store = useConfigurationStore()
      const loads = [
        store.fetchConfiguration(),
        store.fetchConfiguration(),
        store.fetchConfiguration(),
      ]
      await vi.waitFor(() => expect(http.requests).toHaveLength(1))
      // `waitFor` is content as soon as one request exists. This extra turn gives a second or
      // third request time to show up before the count is checked again.
      await new Promise((settled) => setTimeout(settled, 0))
      expect(http.requests).toHaveLength(1)
      expect(store.isLoading).toBe(true)
      http.request(0).reply(200, appConfig({ ACTIVE_SURVEY_ID: 'shared' }))
      await Promise.all(loads)
      expect(store.config.configItems?.ACTIVE_SURVEY_ID).toBe('shared')
      expect(store.isLoading).toBe(false)

      // The shared request has ended, so this load must send its own; a store that held on to the
      // finished promise would keep answering 'shared'.
      const later = store.fetchConfiguration()
      await vi.waitFor(() => expect(http.requests).toHaveLength(2))
      http.request(1).reply(200, appConfig({ ACTIVE_SURVEY_ID: 'later' }))
      await later
      expect(store.config.configItems?.ACTIVE_SURVEY_ID).toBe('later')
    } finally {
      http.restore()
    }
  })

  it('overlapping loads that fail all hear of the one failure', async () => {
    const http = stubHttp()
    try {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const store = useConfigurationStore()
      // The handler is attached as each load is made and turns its rejection into a value.
      // Otherwise `Promise.all` would reject at the first failure and the two could not be
      // compared.
      const loads = [store.fetchConfiguration(), store.fetchConfiguration()].map((load) =>
        load.catch((failure: unknown) => failure),
      )
      await vi.waitFor(() => expect(http.requests).toHaveLength(1))
      http.request(0).reply(503)
      const [first, second] = await Promise.all(loads)
      expect(first).toMatchObject({ status: 503, path: '/config' })
      expect(second).toBe(first)
      expect(store.isLoading).toBe(false)
    } finally {
      http.restore()
    }
  })
})

describe('configuration store: derived values', () => {
  // Plain multiplication by 100 is not enough in binary fractions: 0.29 gives 28.999999999999996
  // and 1.005 gives 100.49999999999999, yet 29 and 100.5 must show. Rounding to whole pence would
  // lose the half in 29.5. An empty text must be told apart from '0', although `Number('')` is 0.
  it.each([
    ['0.29', '29 p/kWh'],
    ['0.35', '35 p/kWh'],
    ['0.57', '57 p/kWh'],
    ['0.58', '58 p/kWh'],
    ['1.13', '113 p/kWh'],
    ['0.1', '10 p/kWh'],
    ['0.7', '70 p/kWh'],
    ['0.295', '29.5 p/kWh'],
    ['1.005', '100.5 p/kWh'],
    [' 0.30 ', '30 p/kWh'],
    ['0.30000000000000004', '30 p/kWh'],
    ['0', '0 p/kWh'],
    ['', '-'],
    ['abc', '-'],
  ])('without DEFAULT_PRICE a rate of "%s" pounds reads %s', async (rate, text) => {
    const store = await loadedStore({ config: { ...appConfig(), subscription: { rate } } })
    expect(store.defaultPriceWhenNotLoggedIn).toBe(text)
  })

  it('DEFAULT_PRICE wins over the rate; before any load the price is "-"', async () => {
    serve({ config: appConfig({ DEFAULT_PRICE: '79p/kWh' }) })
    const store = useConfigurationStore()
    expect(store.defaultPriceWhenNotLoggedIn).toBe('-')
    await store.fetchConfiguration()
    expect(store.defaultPriceWhenNotLoggedIn).toBe('79p/kWh')
  })

  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
    ['false', false],
  ])('featureMandatoryPostcode with the item %s is %s', async (item, expected) => {
    // `undefined` stands for an item left out altogether, null for one that is present without a
    // value. Both leave the postcode mandatory; of the values tried, false and 'false' turn it
    // off.
    const store = await loadedStore({
      config: appConfig(item === undefined ? {} : { FT_MANDATORY_POSTCODE: item }),
    })
    expect(store.featureMandatoryPostcode).toBe(expected)
  })

  it('hideReservation is kept under HALVEX_HidePaymentReservation and read back by a new store', () => {
    expect(useConfigurationStore().isReservationHidden).toBe(false)
    useConfigurationStore().hideReservation()
    expect(localCache.read(HIDE_PAYMENT_RESERVATION_KEY, null)).toBe(true)
    // The calls above share one store instance. A new Pinia forces a new one, so the true read
    // below can come only from what was saved in `localCache`.
    setActivePinia(createPinia())
    expect(useConfigurationStore().isReservationHidden).toBe(true)
  })
})

describe('configuration store: notices', () => {
  it('shows the next notice that is not seen and that the caller lets through; one that does not insist counts as seen', async () => {
    localCache.save(PROMOTIONS_DISABLED_KEY, ['seen'])
    const store = useConfigurationStore()
    store.setNoticeQueue([
      notice('seen'),
      notice('held back'),
      notice('shown'),
      notice('forced', { forceAction: true }),
      notice('left'),
    ])
    // 'seen' is skipped because of the cache and 'held back' because of the caller's test, so
    // 'shown' comes up.
    store.showNextNotice((candidate) => candidate.id !== 'held back')
    expect(store.notificationMessage?.id).toBe('shown')
    // 'held back' would pass this time, but it left the queue when it was passed over, so 'forced'
    // is next.
    store.showNextNotice(() => true)
    expect(store.notificationMessage?.id).toBe('forced')
    expect(store.notifications.map(({ id }) => id)).toEqual(['left'])
    // 'forced' insists and is not written down as seen; 'held back' was not shown, so it is not
    // listed either.
    expect(localCache.read(PROMOTIONS_DISABLED_KEY, [])).toEqual(['seen', 'shown'])
    // When the caller refuses what is left, the notice shown before is cleared rather than kept.
    store.showNextNotice(() => false)
    expect([store.notificationMessage, store.hasNotificationMessage]).toEqual([null, false])
  })
})
