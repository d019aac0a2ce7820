import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInAdvertising } from '@/platform/advertising'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { accountRoutes, card, routeBackend, userReply, type Routes } from '@/test/accountFixtures'
import type { FakeReply } from '@/test/fakeHttp'
import type { User } from '@/types/user'
import { useUserStore } from './user'
import { captureTestLog, lineAt, type LogEntry } from '@/test/logCapture'

const okRoutes = accountRoutes

let backend: ReturnType<typeof routeBackend>

let logged: LogEntry[]

function serve(routes: Routes): void {
  backend = routeBackend(routes)
}

const requested = () => backend.requested()

beforeEach(() => {
  setActivePinia(createPinia())
  overrideAdapter('device', createStandInDevice({ platform: 'web' }))
  logged = captureTestLog()
})

afterEach(() => {
  // Only serve sets the backend, so it is still undefined if the first test ends before calling
  // it.
  backend?.restore()
})

describe('fetchUser', () => {
  it('loads the record, then together its tester status, the payment methods and what the caller loads alongside', async () => {
    serve(okRoutes())
    const alongside = vi.fn(async () => undefined)
    const store = useUserStore()
    expect(await store.fetchUser(alongside)).toBe(true)
    // The user request is awaited first; the other two then start together, in the order they
    // stand in the store's Promise.all.
    expect(requested()).toEqual(['get /user', 'get /tester/status', 'get /adyen/payment-methods'])
    expect(alongside).toHaveBeenCalledOnce()
    // The tester status is put on the record before the user reply is, and survives because
    // updateUser merges the reply instead of replacing the record.
    expect(store.user).toMatchObject({
      ...userReply,
      countryCode: '+44',
      country: 'United Kingdom',
      testParticipantStatus: { isBetaTester: true },
    })
    expect([store.userLoaded, store.loadingFailed, store.hasStoredPaymentMethod]).toEqual([
      true,
      false,
      true,
    ])
  })

  // Each row breaks one thing the load waits for. A single rejection skips the final updateUser,
  // so no email reaches the record and userLoaded, which is derived from it, stays false. The last
  // column is the part of the log line that names the cause.
  it.each<[string, (routes: Routes) => void, () => Promise<unknown>, string]>([
    [
      'GET /user fails',
      (routes) => void (routes['get /user'] = { status: 500 }),
      async () => undefined,
      '"status":500',
    ],
    [
      'GET /tester/status fails',
      (routes) => void (routes['get /tester/status'] = { status: 503 }),
      async () => undefined,
      '"status":503',
    ],
    [
      'what is loaded alongside fails',
      () => undefined,
      () => Promise.reject(new Error('config down')),
      'Error: config down',
    ],
  ])(
    '%s: the load fails, the record stays unloaded and the failure is logged with its cause',
    async (_case, breakRoute, alongside, cause) => {
      const routes = okRoutes()
      breakRoute(routes)
      serve(routes)
      const store = useUserStore()
      expect(await store.fetchUser(alongside)).toBe(false)
      expect([store.loadingFailed, store.userLoaded, store.userLoading]).toEqual([
        true,
        false,
        false,
      ])
      expect(logged).toContainEqual(lineAt('error', cause))
    },
  )

  it('failing payment methods never fail the load', async () => {
    const routes = okRoutes()
    // getPaymentMethods catches its own failure, so the load sees it as completed. The stored list
    // is null, not empty, because no earlier load had filled it.
    routes['get /adyen/payment-methods'] = 'no reply'
    serve(routes)
    const store = useUserStore()
    expect(await store.fetchUser()).toBe(true)
    expect(store.storedPaymentMethods).toBeNull()
    expect(store.paymentMethodsLoad).toBe('failed')
  })

  it('a call while a load is under way joins it; a later call loads again', async () => {
    serve(okRoutes())
    const store = useUserStore()
    const first = store.fetchUser()
    // The pending load is recorded synchronously, so the flag is true before any reply arrives.
    expect(store.userLoading).toBe(true)
    // The second call finds a load pending and waits for that one. Once it settles the pending
    // load is dropped, which lets the call below send a second request.
    expect(await Promise.all([first, store.fetchUser()])).toEqual([true, true])
    expect(store.userLoading).toBe(false)
    expect(requested().filter((request) => request === 'get /user')).toHaveLength(1)
    await store.fetchUser()
    expect(requested().filter((request) => request === 'get /user')).toHaveLength(2)
  })

  // The two defaults differ on empty text: the country code is replaced only when undefined or
  // null, so '' stays, while any falsy country becomes United Kingdom.
  it.each<[Partial<User>, Partial<User>]>([
    [{}, { countryCode: '+44', country: 'United Kingdom' }],
    [
      { countryCode: null, country: null },
      { countryCode: '+44', country: 'United Kingdom' },
    ],
    [
      { countryCode: '', country: '' },
      { countryCode: '', country: 'United Kingdom' },
    ],
    [
      { countryCode: '+1 264', country: 'Anguilla' },
      { countryCode: '+1 264', country: 'Anguilla' },
    ],
  ])('a reply with %o gets %o', async (fields, expected) => {
    const routes = okRoutes()
    routes['get /user'] = { status: 200, data: { ...userReply, ...fields } }
    serve(routes)
    const store = useUserStore()
    await store.fetchUser()
    expect(store.user).toMatchObject(expected)
  })
})

describe('persistUser', () => {
  it('saves everything but the six backend fields, and merges the reply', async () => {
    serve({ 'put /user': { status: 200, data: { newsletter: true } } })
    const store = useUserStore()
    const record: User = {
      ...userReply,
      reasonToChangeState: 'x',
      subscription: { plan: 1 },
      lastName: 'Morgan',
      testParticipantStatus: { isBetaTester: false, isAppTestParticipant: true },
      vehiclesOwned: [{ id: 1, registration: 'HX21 ABC' }],
      paymentReservation: { reservationAmount: 20 },
      billingPeriod: { immediate: true },
    }
    store.updateUser(record)
    expect(await store.persistUser()).toBe(true)
    // The store hands its whole record to the service, yet fields such as reasonToChangeState and
    // subscription do not reach the request body.
    expect(JSON.parse(String(backend.sent[0]?.data))).toEqual({
      firstName: 'Alex',
      lastName: 'Morgan',
      testParticipantStatus: { isBetaTester: false, isAppTestParticipant: true },
      vehiclesOwned: [{ id: 1, registration: 'HX21 ABC' }],
      paymentReservation: { reservationAmount: 20 },
      billingPeriod: { immediate: true },
    })
    // The reply is merged over the held record, so fields that were not sent stay in the store and
    // newsletter is added.
    expect(store.user).toMatchObject({ ...record, newsletter: true })
  })

  it('a failed save answers false and keeps the record as it was', async () => {
    serve({ 'put /user': { status: 400 } })
    const store = useUserStore()
    store.updateUser({ ...userReply, firstName: 'Changed' })
    expect(await store.persistUser()).toBe(false)
    // updateUser had changed the record before the save began, and a failed save does not roll
    // that back; it only withholds changes passed to the save itself.
    expect(store.user.firstName).toBe('Changed')
    expect(logged).toContainEqual(lineAt('error', '"status":400'))
  })
})

describe('setHatchCardDisabled', () => {
  it.each([
    ['the answer', { status: 200, data: { ...userReply, disableHatchGame: true } }, true, true],
    ['nothing on a failure', { status: 500 }, false, false],
  ] as const)('the record takes %s', async (_, reply, saved, shown) => {
    // The record starts with false and takes its value from the reply, not from the argument, so
    // the failure row still shows false although true was asked for.
    serve({ 'put /user/setDisableHatchGame': reply as FakeReply })
    const store = useUserStore()
    store.updateUser({ ...userReply, disableHatchGame: false })
    expect(await store.setHatchCardDisabled(true)).toBe(saved)
    expect(store.user.disableHatchGame).toBe(shown)
    expect(backend.sent[0]?.params).toEqual({ disableHatchGame: 'true' })
  })
})

describe('record upkeep', () => {
  // The first update starts a check for id 7; the second arrives while that check is pending and
  // is turned away. Once the lookup has begun, the id is marked as attempted for as long as the
  // store lives. That mark is what stops the third update, since the identifier ends as null and a
  // null one does not count as present.
  it('tracking authorised and an all-zero device id: one lookup and one save per user id, whatever changes follow', async () => {
    overrideAdapter('device', createStandInDevice({ platform: 'ios' }))
    const shell = createStandInAdvertising({
      status: 'Authorized',
      id: '00000000-0000-0000-0000-000000000000',
    })
    const lookups = vi.spyOn(shell, 'advertisingId')
    overrideAdapter('advertising', shell)
    serve({ 'put /user': { status: 200, data: {} } })
    const store = useUserStore()
    store.updateUser({ id: 7, email: 'alex@example.com' })
    store.updateUser({ firstName: 'Alex' })
    // updateUser does not wait for the lookup or the save it sets off, so the test polls for the
    // request.
    await vi.waitFor(() => expect(backend.sent).toHaveLength(1))
    store.updateUser({ lastName: 'Morgan' })
    // Leaves time for a second lookup or save to show up before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(lookups).toHaveBeenCalledOnce()
    expect(backend.sent).toHaveLength(1)
    expect(store.user.advertisingId).toBeNull()
  })

  it('clearUser empties the record and the stored methods but keeps the navigation app and the descriptors', async () => {
    serve(okRoutes())
    const store = useUserStore()
    // Fills both payment lists first, so that the one cleared and the one kept can be told apart.
    await store.getPaymentMethods()
    store.updateUser(userReply)
    store.favoriteNavApp = 'waze'
    store.clearUser()
    expect(store.user).toEqual({})
    expect(store.hasStoredPaymentMethod).toBe(false)
    expect(store.paymentMethods).toEqual([{ type: 'scheme' }])
    expect(store.favoriteNavApp).toBe('waze')
    expect(store.isProfileComplete).toBe(false)
  })
})

describe('payment methods', () => {
  const descriptors = [
    { type: 'scheme' },
    { type: 'applepay' },
    { type: 'googlepay' },
    { type: 'paywithgoogle' },
  ]

  // A phone drops the types whose text contains the other wallet's word: Android loses applepay to
  // "apple", while iOS loses both googlepay and paywithgoogle to "google". The web filters nothing
  // and keeps all four.
  it.each<[PlatformName, string[]]>([
    ['android', ['scheme', 'googlepay', 'paywithgoogle']],
    ['ios', ['scheme', 'applepay']],
    ['web', ['scheme', 'applepay', 'googlepay', 'paywithgoogle']],
  ])('on %s the descriptors are %j', async (platform, types) => {
    overrideAdapter('device', createStandInDevice({ platform }))
    serve({ 'get /adyen/payment-methods': { status: 200, data: { paymentMethods: descriptors } } })
    const store = useUserStore()
    await store.getPaymentMethods()
    expect(store.paymentMethods?.map((method) => method.type)).toEqual(types)
    // The reply has no stored list, which is read as an empty one; null would mean that no load
    // had succeeded yet.
    expect(store.storedPaymentMethods).toEqual([])
  })

  // Has another id than card, so the table can tell a replaced list from a kept one.
  const other = { ...card, id: 'card-9', lastFour: '1881' }
  // The lists are assigned only after the whole reply was read, so each failed row still shows the
  // card from the first load. The last row has a valid stored list beside bad descriptors, and
  // nothing of it is taken.
  it.each<[string, FakeReply, 'loaded' | 'failed', unknown]>([
    ['a list', { status: 200, data: { storedPaymentMethods: [other] } }, 'loaded', [other]],
    ['a reply without lists (empty lists)', { status: 200, data: {} }, 'loaded', []],
    ['a server error', { status: 500 }, 'failed', [card]],
    ['no reply', 'no reply', 'failed', [card]],
    [
      'a body that is not JSON',
      { status: 200, data: '{"statusCode": 200, "data": [{"id": "GB-HLX-' },
      'failed',
      [card],
    ],
    ['an empty body', { status: 200, data: '' }, 'failed', [card]],
    ['null', { status: 200, data: null }, 'failed', [card]],
    [
      'a stored list that is not a list',
      { status: 200, data: { storedPaymentMethods: { 0: card } } },
      'failed',
      [card],
    ],
    [
      'a stored method without an id',
      { status: 200, data: { storedPaymentMethods: [{ name: 'VISA' }] } },
      'failed',
      [card],
    ],
    [
      'descriptors that are not a list',
      { status: 200, data: { paymentMethods: 'scheme', storedPaymentMethods: [other] } },
      'failed',
      [card],
    ],
  ])(
    'a load answered with %s is %s, and the stored list is then %j',
    async (_case, reply, load, list) => {
      const routes = okRoutes()
      serve(routes)
      const store = useUserStore()
      expect(store.paymentMethodsLoad).toBe('unset')
      await store.getPaymentMethods()
      // The backend answers from this same object, so changing the entry now affects only the
      // second load; the first one has already stored card.
      routes['get /adyen/payment-methods'] = reply
      await store.getPaymentMethods()
      expect(store.paymentMethodsLoad).toBe(load)
      expect(store.storedPaymentMethods).toEqual(list)
      store.clearUser()
      // Clearing returns the state to unset even after a failure, so a new driver does not start
      // with the previous one's result.
      expect(store.paymentMethodsLoad).toBe('unset')
    },
  )

  it('removeCard encodes the id as one segment and reloads; a failed removal skips the reload', async () => {
    serve({
      'get /adyen/remove-card/a%2Fb': { status: 200, data: {} },
      'get /adyen/payment-methods': { status: 200, data: { storedPaymentMethods: [card] } },
    })
    const store = useUserStore()
    await store.removeCard('a/b')
    expect(requested()).toEqual(['get /adyen/remove-card/a%2Fb', 'get /adyen/payment-methods'])
    expect(store.currentCardDetails).toEqual(card)
    // No route exists for this id, so the removal itself gets the 404 and rejects. It is the third
    // request; a reload after it would have made four.
    await expect(store.removeCard('other')).rejects.toMatchObject({ status: 404 })
    expect(requested()).toHaveLength(3)
  })
})
