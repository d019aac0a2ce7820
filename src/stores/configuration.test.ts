import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInDevice, deviceSlot, type PlatformName } from '@/platform/device'
import { localCache } from '@/platform/localCache'
import { fakeBackend, stubHttp, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import type { AppConfig, AppNotification } from '@/types/config'
import {
  HIDE_PAYMENT_RESERVATION_KEY,
  LAST_UPDATE_REMINDER_KEY,
  PROMOTIONS_DISABLED_KEY,
  useConfigurationStore,
} from './configuration'

const fakes = vi.hoisted(() => ({
  user: { currentTerms: 0, userLoaded: false, fetchUser: (): Promise<void> => Promise.resolve() },
  loggedIn: false,
}))

vi.mock('@/stores/user', () => ({ useUserStore: () => fakes.user }))
vi.mock('@/stores/authentication', () => ({ useAuthenticationStore: () => ({ isLoggedIn: async () => fakes.loggedIn }) }))

const DAY_SECONDS = 24 * 60 * 60
const START = Date.UTC(2025, 0, 6, 9, 0, 0)

function appConfig(items: AppConfig['configItems'] = {}, termsVersion = 3): AppConfig {
  return {
    configItems: items,
    termsVersion: { version: termsVersion, publishedAt: '2024-09-01' },
    subscription: { rate: '0.35' },
    googlemapsKey: 'maps-key',
    adyenClientKey: 'client-key',
    adyenPublicKey: 'public-key',
    adyenMerchantId: 'merchant',
    adyenEnv: 'test',
  }
}

function notice(id: AppNotification['id'], fields: Partial<AppNotification> = {}): AppNotification {
  return { id, title: `Notice ${id}`, description: '<p>text</p>', notificationType: 'EXTENDED_NOTIFICATION', ...fields }
}
const terms = (id: AppNotification['id'], fields: Partial<AppNotification> = {}) =>
  notice(id, { notificationType: 'TC_NOTIFICATION', forceAction: true, ...fields })

interface Replies {
  config?: AppConfig | FakeReply
  versioned?: AppNotification[] | FakeReply
  extended?: AppNotification[] | FakeReply
}

let backend: FakeBackend

function serve(replies: Replies): void {
  backend?.restore()
  const answer = (value: unknown): FakeReply =>
    value === 'no reply' || (typeof value === 'object' && value !== null && 'status' in value)
      ? (value as FakeReply)
      : { status: 200, data: structuredClone(value) }
  backend = fakeBackend((config) => {
    if (config.url === '/config') return answer(replies.config ?? appConfig())
    if (config.url === '/promotions/v2') return answer(replies.extended ?? [])
    if (config.url?.startsWith('/promotions/')) return answer(replies.versioned ?? [])
    return { status: 404 }
  })
}

function onDevice(platform: PlatformName, appVersion = '2.6.2'): void {
  deviceSlot.set(createStandInDevice({ platform, appVersion }))
}

async function loadedStore(replies: Replies = {}) {
  serve(replies)
  const store = useConfigurationStore()
  await store.fetchConfiguration()
  return store
}

/** Shows notices one after the other, as the overlay asks for the next after each answer. */
async function noticesShown(store: ReturnType<typeof useConfigurationStore>, limit = 10) {
  const shown: AppNotification['id'][] = []
  await store.fetchNotifications()
  while (store.notificationMessage && shown.length < limit) {
    shown.push(store.notificationMessage.id)
    await store.getNextNotification()
  }
  return shown
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
  onDevice('android')
  fakes.user = { currentTerms: 0, userLoaded: false, fetchUser: () => Promise.resolve() }
  fakes.loggedIn = false
})
afterEach(() => {
  backend?.restore()
  vi.useRealTimers()
  deviceSlot.reset()
})

describe('configuration store: fetchConfiguration', () => {
  it('starts empty and loading, then holds the reply with flags read from text', async () => {
    serve({ config: { ...appConfig(), configItems: { INTERCOM_ANDROID: 'true', IS_AUTO_CHARGE_ACTIVE: 'false', ACTIVE_SURVEY_ID: 's-1' } } })
    const store = useConfigurationStore()
    expect(store.config).toEqual({})
    expect(store.isLoading).toBe(true)
    await store.fetchConfiguration()
    expect(backend.sent[0]).toMatchObject({ method: 'get', url: '/config' })
    expect(store.isLoading).toBe(false)
    expect(store.config.configItems).toEqual({ INTERCOM_ANDROID: true, IS_AUTO_CHARGE_ACTIVE: false, ACTIVE_SURVEY_ID: 's-1' })
    expect(store.config.googlemapsKey).toBe('maps-key')
  })

  it.each([
    ['a server error', { status: 503 }],
    ['no connection', 'no reply'],
    ['a body that is no configuration', { status: 200, data: '<html>' }],
  ] as const)('after %s keeps the previous configuration and the failure reaches the caller', async (_case, reply) => {
    const store = await loadedStore({ config: appConfig({ ACTIVE_SURVEY_ID: 'before' }) })
    const before = store.config
    serve({ config: reply })
    await expect(store.fetchConfiguration()).rejects.toThrow()
    expect(store.config).toBe(before)
    expect(store.isLoading).toBe(false)
  })

  it('overlapping loads share one request, loading lasts until it ends, and a later load asks again', async () => {
    const http = stubHttp()
    try {
      const store = useConfigurationStore()
      const loads = [store.fetchConfiguration(), store.fetchConfiguration(), store.fetchConfiguration()]
      await vi.waitFor(() => expect(http.requests).toHaveLength(1))
      await new Promise((settled) => setTimeout(settled, 0))
      expect(http.requests).toHaveLength(1)
      expect(store.isLoading).toBe(true)
      http.request(0).reply(200, appConfig({ ACTIVE_SURVEY_ID: 'shared' }))
      await Promise.all(loads)
      expect(store.config.configItems?.ACTIVE_SURVEY_ID).toBe('shared')
      expect(store.isLoading).toBe(false)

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
      const loads = [store.fetchConfiguration(), store.fetchConfiguration()].map((load) => load.catch((failure: unknown) => failure))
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
    const store = await loadedStore({ config: appConfig(item === undefined ? {} : { FT_MANDATORY_POSTCODE: item }) })
    expect(store.featureMandatoryPostcode).toBe(expected)
  })

  it('hideReservation is kept under HALVEX_HidePaymentReservation and read back by a new store', () => {
    expect(useConfigurationStore().isReservationHidden).toBe(false)
    useConfigurationStore().hideReservation()
    expect(localCache.read(HIDE_PAYMENT_RESERVATION_KEY, null)).toBe(true)
    setActivePinia(createPinia())
    expect(useConfigurationStore().isReservationHidden).toBe(true)
  })
})

describe('configuration store: notice queue', () => {
  it('asks both lists, the first with the app version, and orders terms first, each group as received', async () => {
    onDevice('android', '2.6.2')
    const store = await loadedStore({
      versioned: [notice('a'), terms('t1'), notice('b')],
      extended: [notice('x'), terms('t2')],
    })
    fakes.user = { ...fakes.user, currentTerms: 1, userLoaded: true }
    await store.fetchNotifications()
    expect(backend.sent.map((request) => request.url)).toEqual(['/config', '/promotions/2.6.2', '/promotions/v2'])
    expect(store.notificationMessage?.id).toBe('t1')
    expect(store.notifications.map(({ id }) => id)).toEqual(['t2', 'a', 'b', 'x'])
  })

  it.each([
    {
      case: 'unforced notices are shown in queue order, once each',
      versioned: [notice(1), notice(2)],
      extended: [notice(3)],
      seen: [],
      user: { currentTerms: 3, userLoaded: true },
      shown: [1, 2, 3],
    },
    {
      case: 'notices in the seen list are skipped, whatever the type of their id',
      versioned: [notice(1), notice('2'), notice(3)],
      extended: [],
      seen: ['1', 2],
      user: { currentTerms: 3, userLoaded: true },
      shown: [3],
    },
    {
      case: 'an account notice is skipped while no user is loaded',
      versioned: [notice('account', { account: true }), notice('all')],
      extended: [],
      seen: [],
      user: { currentTerms: 0, userLoaded: false },
      shown: ['all'],
    },
    {
      case: 'a terms notice already accepted (equal version) is skipped',
      versioned: [notice('promo'), terms('tc')],
      extended: [],
      seen: [],
      user: { currentTerms: 3, userLoaded: true },
      shown: ['promo'],
    },
    {
      case: 'a terms notice accepted at a newer version is skipped',
      versioned: [terms('tc')],
      extended: [],
      seen: [],
      user: { currentTerms: 4, userLoaded: true },
      shown: [],
    },
    {
      case: 'a terms notice of older accepted terms shows first',
      versioned: [notice('promo'), terms('tc', { forceAction: false })],
      extended: [],
      seen: [],
      user: { currentTerms: 2, userLoaded: true },
      shown: ['tc', 'promo'],
    },
    {
      case: 'the local reminder type is an ordinary notice, not terms',
      versioned: [notice('heads-up', { notificationType: 'T&C_NOTIFICATION' })],
      extended: [],
      seen: [],
      user: { currentTerms: 3, userLoaded: true },
      shown: ['heads-up'],
    },
  ])('$case', async ({ versioned, extended, seen, user, shown }) => {
    localCache.save(PROMOTIONS_DISABLED_KEY, seen)
    const store = await loadedStore({ versioned, extended })
    fakes.user = { ...fakes.user, ...user }
    expect(await noticesShown(store)).toEqual(shown)
    expect(store.hasNotificationMessage).toBe(false)
  })

  it('a non-forced notice is recorded as seen when shown, and not shown again after a restart', async () => {
    const store = await loadedStore({ versioned: [notice('promo')] })
    await store.fetchNotifications()
    expect(store.notificationMessage?.id).toBe('promo')
    expect(localCache.read(PROMOTIONS_DISABLED_KEY, [])).toEqual(['promo'])

    setActivePinia(createPinia())
    const restarted = await loadedStore({ versioned: [notice('promo')] })
    await restarted.fetchNotifications()
    expect(restarted.notificationMessage).toBeNull()
  })

  it('a forced notice is not recorded when shown, only when dismissed', async () => {
    const forced = notice('forced', { forceAction: true })
    const store = await loadedStore({ versioned: [forced] })
    await store.fetchNotifications()
    expect(store.notificationMessage?.id).toBe('forced')
    expect(localCache.read(PROMOTIONS_DISABLED_KEY, [])).toEqual([])

    await store.fetchNotifications()
    expect(store.notificationMessage?.id).toBe('forced')
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    store.dismissNotification(forced)
    store.dismissNotification(forced)
    expect(log).toHaveBeenCalledWith('dismissing notifications')
    expect(localCache.read(PROMOTIONS_DISABLED_KEY, [])).toEqual(['forced'])
    await store.fetchNotifications()
    expect(store.notificationMessage).toBeNull()
  })

  it('a damaged seen list reads as empty', async () => {
    localStorage.setItem(PROMOTIONS_DISABLED_KEY, JSON.stringify({ expires: 0, updated: 0, data: 'not a list' }))
    const store = await loadedStore({ versioned: [notice('promo')] })
    expect(store.disabledNotifications).toEqual([])
    await store.fetchNotifications()
    expect(store.notificationMessage?.id).toBe('promo')
  })

  it('a failed list leaves the queue and the notice on screen as they were', async () => {
    const store = await loadedStore({ versioned: [notice(1, { forceAction: true }), notice(2, { forceAction: true })] })
    await store.fetchNotifications()
    serve({ versioned: [notice(9)], extended: { status: 500 } })
    await expect(store.fetchNotifications()).rejects.toMatchObject({ status: 500, path: '/promotions/v2' })
    expect(store.notificationMessage?.id).toBe(1)
    expect(store.notifications.map(({ id }) => id)).toEqual([2])
  })

  it('with no accepted terms and signed in, the user is fetched before the queue is read', async () => {
    const store = await loadedStore({ versioned: [terms('tc')] })
    fakes.loggedIn = true
    const fetchUser = vi.fn(async () => {
      fakes.user.currentTerms = 3
      fakes.user.userLoaded = true
    })
    fakes.user.fetchUser = fetchUser
    await store.fetchNotifications()
    expect(fetchUser).toHaveBeenCalledOnce()
    expect(store.notificationMessage).toBeNull()
  })

  it('signed out, no user fetch is started', async () => {
    const store = await loadedStore({ versioned: [notice('all')] })
    const fetchUser = vi.fn(async () => undefined)
    fakes.user.fetchUser = fetchUser
    await store.fetchNotifications()
    expect(fetchUser).not.toHaveBeenCalled()
  })

  it('a terms version of 0 is loaded again before the queue is read', async () => {
    const store = await loadedStore({ config: appConfig({}, 0), versioned: [terms('tc')] })
    fakes.user = { ...fakes.user, currentTerms: 2, userLoaded: true }
    serve({ config: appConfig({}, 2), versioned: [terms('tc')] })
    await store.fetchNotifications()
    expect(backend.sent.map(({ url }) => url)).toEqual(['/promotions/2.6.2', '/promotions/v2', '/config'])
    expect(store.config.termsVersion?.version).toBe(2)
    expect(store.notificationMessage).toBeNull()
  })
})

describe('configuration store: app-update notices', () => {
  const items = { LOCK_APP_BEFORE_VERSION: '2.5.0', OLD_APP_VERSION_REMINDER_VERSION: '2.6.0', OLD_APP_VERSION_REMINDER_INTERVAL: DAY_SECONDS }

  it.each([
    ['ios', 'App Store'],
    ['android', 'Google Play Store'],
  ] as const)('below the lock version on %s the blocking notice names the %s and comes back every time', async (platform, storeName) => {
    onDevice(platform, '2.4.9')
    const store = await loadedStore({ config: appConfig(items), versioned: [terms('tc'), notice('promo')] })
    for (let mount = 0; mount < 2; mount++) {
      await store.fetchNotifications()
      expect(store.notificationMessage).toEqual({
        id: 'LOCK_APP',
        title: 'App Update!',
        subTitle: 'New version available',
        description: `New version of the app available in the ${storeName}, update to the latest version to continue.`,
        forceAction: true,
        account: false,
        notificationType: 'EXTENDED_NOTIFICATION',
        actionText: 'Take me to the store',
      })
    }
    expect(localCache.read(PROMOTIONS_DISABLED_KEY, [])).toEqual([])
    expect(localCache.exists(LAST_UPDATE_REMINDER_KEY)).toBe(false)
  })

  it('below the reminder version only, the reminder shows once a day and keeps the time of its showing', async () => {
    onDevice('android', '2.5.3')
    const store = await loadedStore({ config: appConfig(items), versioned: [notice('promo', { forceAction: true })] })

    await store.fetchNotifications()
    const reminder = store.notificationMessage
    expect(reminder).toMatchObject({
      title: 'App Update!',
      subTitle: 'New version available',
      description: 'New version of the app available in the Google Play Store, update to gain access to the latest features.',
      forceAction: false,
      account: false,
      notificationType: 'T&C_NOTIFICATION',
      actionText: 'Ok',
    })
    expect(reminder?.id).toMatch(/^[0-9a-z]+$/)
    expect(localCache.read(LAST_UPDATE_REMINDER_KEY, 0)).toBe(START)
    await store.getNextNotification()
    expect(store.notificationMessage?.id).toBe('promo')

    vi.setSystemTime(START + DAY_SECONDS * 1000)
    await store.fetchNotifications()
    expect(store.notificationMessage?.id).toBe('promo')

    vi.setSystemTime(START + DAY_SECONDS * 1000 + 1)
    await store.fetchNotifications()
    expect(store.notificationMessage?.notificationType).toBe('T&C_NOTIFICATION')
    expect(store.notificationMessage?.id).not.toBe(reminder?.id)
    expect(localCache.read(LAST_UPDATE_REMINDER_KEY, 0)).toBe(START + DAY_SECONDS * 1000 + 1)
  })

  it.each([
    ['the app is not below either version', '2.6.0', items, null],
    ['the interval item is absent', '2.5.3', { ...items, OLD_APP_VERSION_REMINDER_INTERVAL: null }, null],
    ['the reminder version is absent', '2.5.3', { ...items, OLD_APP_VERSION_REMINDER_VERSION: '' }, null],
    ['the lock version is empty', '1.0.0', { LOCK_APP_BEFORE_VERSION: '' }, null],
    ['the interval comes as text', '2.5.3', { ...items, OLD_APP_VERSION_REMINDER_INTERVAL: '60' }, 'T&C_NOTIFICATION'],
    ['the lock and the reminder both apply', '2.0.0', items, 'EXTENDED_NOTIFICATION'],
  ])('when %s (app %s) the update notice is %s', async (_case, version, configItems, type) => {
    onDevice('android', version)
    const store = await loadedStore({ config: appConfig(configItems) })
    await store.fetchNotifications()
    expect(store.notificationMessage?.notificationType ?? null).toBe(type)
  })

  it('a stored reminder time within the interval holds the reminder back, a damaged one does not', async () => {
    onDevice('android', '2.5.3')
    localCache.save(LAST_UPDATE_REMINDER_KEY, START - 1000)
    const store = await loadedStore({ config: appConfig(items) })
    await store.fetchNotifications()
    expect(store.notificationMessage).toBeNull()

    localCache.save(LAST_UPDATE_REMINDER_KEY, 'yesterday')
    await store.fetchNotifications()
    expect(store.notificationMessage?.notificationType).toBe('T&C_NOTIFICATION')
  })

  it('a failed notice list does not use up the reminder', async () => {
    onDevice('android', '2.5.3')
    const store = await loadedStore({ config: appConfig(items), versioned: 'no reply' })
    await expect(store.fetchNotifications()).rejects.toThrow()
    expect(localCache.exists(LAST_UPDATE_REMINDER_KEY)).toBe(false)
  })
})
