/*
 * Checks how the notice queue is fetched, ordered, filtered and shown, using the configuration
 * store with served fixtures in place of the backend. A test first sets the device and loads the
 * configuration, then sets the driver's record where it matters, and calls fetchNotifications,
 * which rebuilds the queue and puts the first eligible notice on screen. getNextNotification then
 * moves on by one. The seen list and the time of the last reminder are kept in the local cache, so
 * they outlast a new pinia, and the clock is fixed so that reminder times can be compared to the
 * millisecond.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { localCache } from '@/platform/localCache'
import { useAuthenticationStore } from '@/stores/authentication'
import { PROMOTIONS_DISABLED_KEY, useConfigurationStore } from '@/stores/configuration'
import { useUserStore } from '@/stores/user'
import {
  appConfig,
  loadedConfiguration,
  notice,
  servedConfiguration,
  serveConfiguration,
  stopServingConfiguration,
  terms,
} from '@/test/configurationFixtures'
import type { AppNotification } from '@/types/config'
import { fetchNotifications, getNextNotification, LAST_UPDATE_REMINDER_KEY } from './appNotices'
import { overrideAdapter } from '@/platform/installedPlatform'

/**
 * In seconds, as the interval item is; the code under test multiplies it by 1000, so tests that
 * move the clock do too.
 */
const DAY_SECONDS = 24 * 60 * 60
const START = Date.UTC(2025, 0, 6, 9, 0, 0)

const serve = serveConfiguration
const loadedStore = loadedConfiguration
/**
 * Asks for the current server at each call, since serving again starts a new list of requests.
 */
const requests = () => servedConfiguration().sent

function onDevice(platform: PlatformName, appVersion = '2.6.2'): void {
  // The default version is above both update limits used below, so no update notice joins the
  // queue unless a test asks for an older app.
  overrideAdapter('device', createStandInDevice({ platform, appVersion }))
}

/** The driver's record as loaded: terms accepted at `currentTerms`, and loaded or not. */
function driver({
  currentTerms = 0,
  userLoaded = false,
}: {
  currentTerms?: number
  userLoaded?: boolean
}): void {
  // Replaces the whole record. The email is what makes the store count the user as loaded; terms
  // version 0 stands for none accepted.
  useUserStore().user = {
    termsAndConditionsVersion: currentTerms,
    ...(userLoaded ? { email: 'alex@example.com' } : {}),
  }
}

/** Shows notices one after the other, as the overlay asks for the next after each answer. */
async function noticesShown(store: ReturnType<typeof useConfigurationStore>, limit = 10) {
  // The limit ends the loop if a notice keeps coming back, so the test fails on its list instead
  // of hanging.
  const shown: AppNotification['id'][] = []
  // This already shows the first notice, so the loop records before it asks for the next.
  await fetchNotifications()
  while (store.notificationMessage && shown.length < limit) {
    shown.push(store.notificationMessage.id)
    await getNextNotification()
  }
  return shown
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Fakes Date alone; timers stay real, so waiting on promises and requests works as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
  onDevice('android')
  // Signed out unless a test says otherwise, so accepted terms of 0 do not start a load of the
  // driver's data.
  vi.spyOn(useAuthenticationStore(), 'isLoggedIn').mockResolvedValue(false)
})
afterEach(() => {
  stopServingConfiguration()
  vi.useRealTimers()
})

describe('the notice queue', () => {
  it('asks both lists, the first with the app version, and orders terms first, each group as received', async () => {
    onDevice('android', '2.6.2')
    const store = await loadedStore({
      versioned: [notice('a'), terms('t1'), notice('b')],
      extended: [notice('x'), terms('t2')],
    })
    driver({ currentTerms: 1, userLoaded: true })
    await fetchNotifications()
    expect(requests().map((request) => request.url)).toEqual([
      '/config',
      '/promotions/2.6.2',
      '/promotions/v2',
    ])
    // Received as a, t1, b, x, t2 and sorted to t1, t2, a, b, x. Showing t1 takes it off the
    // queue, which leaves the four below.
    expect(store.notificationMessage?.id).toBe('t1')
    expect(store.notifications.map(({ id }) => id)).toEqual(['t2', 'a', 'b', 'x'])
  })

  // The served terms version is 3: a driver at 3 or 4 has accepted it and skips the terms notice,
  // while one at 2 sees it.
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
    // Saved before the configuration loads, as if left by an earlier run of the app.
    localCache.save(PROMOTIONS_DISABLED_KEY, seen)
    const store = await loadedStore({ versioned, extended })
    driver(user)
    expect(await noticesShown(store)).toEqual(shown)
    // Running out of notices must also clear the screen, not leave the last one up.
    expect(store.hasNotificationMessage).toBe(false)
  })

  it('a non-forced notice is recorded as seen when shown, and not shown again after a restart', async () => {
    const store = await loadedStore({ versioned: [notice('promo')] })
    await fetchNotifications()
    expect(store.notificationMessage?.id).toBe('promo')
    // Written on showing, before any answer, so closing the app without answering still counts as
    // seen.
    expect(localCache.read(PROMOTIONS_DISABLED_KEY, [])).toEqual(['promo'])

    // A new pinia drops what was in memory while the local cache stays, which is what a restart
    // does.
    setActivePinia(createPinia())
    const restarted = await loadedStore({ versioned: [notice('promo')] })
    await fetchNotifications()
    expect(restarted.notificationMessage).toBeNull()
  })

  it('a forced notice is not recorded when shown, only when dismissed', async () => {
    const forced = notice('forced', { forceAction: true })
    const store = await loadedStore({ versioned: [forced] })
    await fetchNotifications()
    expect(store.notificationMessage?.id).toBe('forced')
    expect(localCache.read(PROMOTIONS_DISABLED_KEY, [])).toEqual([])

    // Rebuilding the queue brings the forced notice back, because showing it left the seen list
    // empty.
    await fetchNotifications()
    expect(store.notificationMessage?.id).toBe('forced')
    store.dismissNotification(forced)
    // A second dismissal of the same notice must not add its id twice.
    store.dismissNotification(forced)
    expect(localCache.read(PROMOTIONS_DISABLED_KEY, [])).toEqual(['forced'])
    await fetchNotifications()
    expect(store.notificationMessage).toBeNull()
  })

  it('a damaged seen list reads as empty', async () => {
    // Written past localCache, in its stored shape: the JSON parses, but the data is text where a
    // list is expected.
    localStorage.setItem(
      PROMOTIONS_DISABLED_KEY,
      JSON.stringify({ expires: 0, updated: 0, data: 'not a list' }),
    )
    const store = await loadedStore({ versioned: [notice('promo')] })
    expect(store.disabledNotifications).toEqual([])
    await fetchNotifications()
    expect(store.notificationMessage?.id).toBe('promo')
  })

  it('a failed list leaves the queue and the notice on screen as they were', async () => {
    // Both are forced, so neither enters the seen list; notice 1 goes on screen and notice 2
    // waits.
    const store = await loadedStore({
      versioned: [notice(1, { forceAction: true }), notice(2, { forceAction: true })],
    })
    await fetchNotifications()
    // One list succeeds and the other fails. Notice 9 must not get through, as the queue is
    // replaced only after both lists have arrived.
    serve({ versioned: [notice(9)], extended: { status: 500 } })
    await expect(fetchNotifications()).rejects.toMatchObject({
      status: 500,
      path: '/promotions/v2',
    })
    expect(store.notificationMessage?.id).toBe(1)
    expect(store.notifications.map(({ id }) => id)).toEqual([2])
  })

  it('with no accepted terms and signed in, the driver’s data is loaded before the queue is read', async () => {
    const store = await loadedStore({ versioned: [terms('tc')] })
    vi.spyOn(useAuthenticationStore(), 'isLoggedIn').mockResolvedValue(true)
    // Fills the record as a load would. Version 3 equals the served terms, so 'tc' is skipped;
    // reading the queue before the load would have shown it.
    const fetchUser = vi.spyOn(useUserStore(), 'fetchUser').mockImplementation(async () => {
      driver({ currentTerms: 3, userLoaded: true })
      return true
    })
    await fetchNotifications()
    expect(fetchUser).toHaveBeenCalledOnce()
    expect(store.notificationMessage).toBeNull()
  })

  it('signed out, no load is started', async () => {
    const store = await loadedStore({ versioned: [notice('all')] })
    const fetchUser = vi.spyOn(useUserStore(), 'fetchUser')
    await fetchNotifications()
    expect(fetchUser).not.toHaveBeenCalled()
    expect(store.notificationMessage?.id).toBe('all')
  })

  it('a terms version of 0 is loaded again before the queue is read', async () => {
    const store = await loadedStore({ config: appConfig({}, 0), versioned: [terms('tc')] })
    driver({ currentTerms: 2, userLoaded: true })
    serve({ config: appConfig({}, 2), versioned: [terms('tc')] })
    await fetchNotifications()
    // '/config' comes last because the terms are refreshed on the way to the next notice, after
    // the lists are in.
    expect(requests().map(({ url }) => url)).toEqual([
      '/promotions/2.6.2',
      '/promotions/v2',
      '/config',
    ])
    expect(store.config.termsVersion?.version).toBe(2)
    // Version 0 would give null here too, as 2 >= 0, so the request list and the version above are
    // what prove the reload.
    expect(store.notificationMessage).toBeNull()
  })
})

describe('app-update notices', () => {
  // An app below 2.5.0 is locked, one from 2.5.0 up to but not including 2.6.0 is reminded, and
  // 2.6.0 or later gets neither.
  const items = {
    LOCK_APP_BEFORE_VERSION: '2.5.0',
    OLD_APP_VERSION_REMINDER_VERSION: '2.6.0',
    OLD_APP_VERSION_REMINDER_INTERVAL: DAY_SECONDS,
  }

  it.each([
    ['ios', 'App Store'],
    ['android', 'Google Play Store'],
  ] as const)(
    'below the lock version on %s the blocking notice names the %s and comes back every time',
    async (platform, storeName) => {
      onDevice(platform, '2.4.9')
      const store = await loadedStore({
        config: appConfig(items),
        versioned: [terms('tc'), notice('promo')],
      })
      // The second round shows that the notice was not recorded as seen and still goes ahead of
      // the terms.
      for (let mount = 0; mount < 2; mount++) {
        await fetchNotifications()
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
      // The lock returns before the reminder is considered, so no reminder time is stored.
      expect(localCache.exists(LAST_UPDATE_REMINDER_KEY)).toBe(false)
    },
  )

  it('below the reminder version only, the reminder shows once a day and keeps the time of its showing', async () => {
    onDevice('android', '2.5.3')
    // The promo is forced so that showing it does not mark it as seen, and it can appear again on
    // the later fetches.
    const store = await loadedStore({
      config: appConfig(items),
      versioned: [notice('promo', { forceAction: true })],
    })

    await fetchNotifications()
    const reminder = store.notificationMessage
    expect(reminder).toMatchObject({
      title: 'App Update!',
      subTitle: 'New version available',
      description:
        'New version of the app available in the Google Play Store, update to gain access to the latest features.',
      forceAction: false,
      account: false,
      notificationType: 'T&C_NOTIFICATION',
      actionText: 'Ok',
    })
    expect(reminder?.id).toMatch(/^[0-9a-z]+$/)
    expect(localCache.read(LAST_UPDATE_REMINDER_KEY, 0)).toBe(START)
    await getNextNotification()
    expect(store.notificationMessage?.id).toBe('promo')

    // Exactly one interval after the showing, 86,400,000 ms, is still too early: the time must be
    // past the limit, not equal to it.
    vi.setSystemTime(START + DAY_SECONDS * 1000)
    await fetchNotifications()
    expect(store.notificationMessage?.id).toBe('promo')

    // One millisecond more makes it due.
    vi.setSystemTime(START + DAY_SECONDS * 1000 + 1)
    await fetchNotifications()
    expect(store.notificationMessage?.notificationType).toBe('T&C_NOTIFICATION')
    // The first reminder's id is now in the seen list, so a repeated id would be skipped.
    expect(store.notificationMessage?.id).not.toBe(reminder?.id)
    expect(localCache.read(LAST_UPDATE_REMINDER_KEY, 0)).toBe(START + DAY_SECONDS * 1000 + 1)
  })

  // Columns are the case, the app version, the items and the expected notice type. An absent
  // interval means no reminder, not an interval of 0. The text '60' becomes 60,000 ms and is due,
  // as no earlier reminder is stored. Version 2.0.0 is below both limits, and the lock is checked
  // first.
  it.each([
    ['the app is not below either version', '2.6.0', items, null],
    [
      'the interval item is absent',
      '2.5.3',
      { ...items, OLD_APP_VERSION_REMINDER_INTERVAL: null },
      null,
    ],
    [
      'the reminder version is absent',
      '2.5.3',
      { ...items, OLD_APP_VERSION_REMINDER_VERSION: '' },
      null,
    ],
    ['the lock version is empty', '1.0.0', { LOCK_APP_BEFORE_VERSION: '' }, null],
    [
      'the interval comes as text',
      '2.5.3',
      { ...items, OLD_APP_VERSION_REMINDER_INTERVAL: '60' },
      'T&C_NOTIFICATION',
    ],
    ['the lock and the reminder both apply', '2.0.0', items, 'EXTENDED_NOTIFICATION'],
  ])('when %s (app %s) the update notice is %s', async (_case, version, configItems, type) => {
    onDevice('android', version)
    const store = await loadedStore({ config: appConfig(configItems) })
    await fetchNotifications()
    // With no notice the type is undefined, which is turned into the null used in the table.
    expect(store.notificationMessage?.notificationType ?? null).toBe(type)
  })

  it('a stored reminder time within the interval holds the reminder back, a damaged one does not', async () => {
    onDevice('android', '2.5.3')
    // One second ago, well within the day's interval.
    localCache.save(LAST_UPDATE_REMINDER_KEY, START - 1000)
    const store = await loadedStore({ config: appConfig(items) })
    await fetchNotifications()
    expect(store.notificationMessage).toBeNull()

    // The text converts to NaN, which is read as 0, so the reminder counts as long overdue.
    localCache.save(LAST_UPDATE_REMINDER_KEY, 'yesterday')
    await fetchNotifications()
    expect(store.notificationMessage?.notificationType).toBe('T&C_NOTIFICATION')
  })

  it('a failed notice list does not use up the reminder', async () => {
    onDevice('android', '2.5.3')
    await loadedStore({ config: appConfig(items), versioned: 'no reply' })
    await expect(fetchNotifications()).rejects.toThrow()
    // The lists are awaited before the reminder time is saved. The other order would cost the
    // driver a day's reminder that was not shown.
    expect(localCache.exists(LAST_UPDATE_REMINDER_KEY)).toBe(false)
  })
})
