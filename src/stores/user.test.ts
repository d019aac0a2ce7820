import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { logout } from '@/composables/logout'
import { createStandInAdvertising } from '@/platform/advertising'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { localCache } from '@/platform/localCache'
import { overrideAdapter } from '@/platform/installedPlatform'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import type { User } from '@/types/user'
import { useChargingStateStore } from './chargingState'
import { useConfigurationStore } from './configuration'
import { usePricePlanStore } from './pricePlan'
import { useUserStore } from './user'
import { captureTestLog, lineAt, type LogEntry } from '@/test/logCapture'

vi.mock('@/components/popup/showSnackbar', () => ({ showSnackbar: vi.fn() }))
vi.mock('@/composables/logout', () => ({ logout: vi.fn(() => Promise.resolve()) }))
const setAlias = vi.fn()
vi.mock('@/services/useAnalytics', () => ({ useAnalytics: () => ({ logEvent: vi.fn(), setAlias }), setAnalyticsUserSource: vi.fn() }))

const plan = { id: 'plan-payg', name: 'Pay as you go', rateForDisplay: '79p/kWh', selectable: true }
const card = { id: 'card-1', name: 'VISA', holderName: 'Alex Morgan', lastFour: '4242', expiryMonth: '12', expiryYear: '30' }
const userReply: User = { id: 7, cognitoId: 'c-7', email: 'alex@example.com', firstName: 'Alex', userState: 'ACTIVE' }

type Routes = Record<string, FakeReply>

const okRoutes = (): Routes => ({
  'get /user': { status: 200, data: userReply },
  'get /tester/status': { status: 200, data: { isBetaTester: true, isAppTestParticipant: false } },
  'get /adyen/payment-methods': { status: 200, data: { paymentMethods: [{ type: 'scheme' }], storedPaymentMethods: [card] } },
  'get /priceplan/available': { status: 200, data: [plan] },
  'get /priceplan/active': { status: 200, data: { activePricePlan: { pricePlan: plan }, nextBillingDate: '2025-07-01' } },
  'get /config': { status: 200, data: { configItems: {} } },
})

let backend: FakeBackend
let logged: LogEntry[]

function serve(routes: Routes): FakeBackend {
  backend = fakeBackend((config) => routes[`${config.method} ${config.url}`] ?? { status: 404 })
  return backend
}

const requested = () => backend.sent.map((config) => `${config.method} ${config.url}`)

beforeEach(() => {
  setActivePinia(createPinia())
  overrideAdapter('device', createStandInDevice({ platform: 'web' }))
  logged = captureTestLog()
})

afterEach(() => {
  backend?.restore()
  vi.mocked(showSnackbar).mockClear()
  vi.mocked(logout).mockClear()
  setAlias.mockClear()
})

describe('fetchUser', () => {
  it('loads the record, then in parallel tester status, payment methods, plans, configuration and the latest session', async () => {
    serve(okRoutes())
    const configuration = vi.spyOn(useConfigurationStore(), 'fetchConfiguration')
    const latest = vi.spyOn(useChargingStateStore(), 'chargingCurrentSessionInfo')
    const store = useUserStore()
    await store.fetchUser()

    expect(requested()[0]).toBe('get /user')
    expect(requested()).toEqual(
      expect.arrayContaining(['get /tester/status', 'get /adyen/payment-methods', 'get /priceplan/available', 'get /priceplan/active']),
    )
    expect(configuration).toHaveBeenCalledOnce()
    // A first load leaves the latest session to the screens that wait for the record.
    expect(latest).not.toHaveBeenCalled()
    expect(store.user).toMatchObject({ ...userReply, countryCode: '+44', country: 'United Kingdom', testParticipantStatus: { isBetaTester: true } })
    expect(store.userLoaded).toBe(true)
    expect(store.loadingFailed).toBe(false)
    expect(store.hasStoredPaymentMethod).toBe(true)
    expect(usePricePlanStore().kwhTariff).toBe('79p/kWh')
    expect(localCache.read('HALVEX_hide_guided_tour', false)).toBe(true)
    expect(setAlias).toHaveBeenCalledOnce()
    await store.fetchUser()
    expect(latest).toHaveBeenCalledOnce()
  })

  it.each<[string, (routes: Routes) => void, boolean, string]>([
    ['GET /user fails', (routes) => void (routes['get /user'] = { status: 500 }), false, '"status":500'],
    ['GET /tester/status fails', (routes) => void (routes['get /tester/status'] = { status: 503 }), true, '"status":503'],
    ['GET /priceplan/available fails', (routes) => void (routes['get /priceplan/available'] = 'no reply'), true, 'ERR_NETWORK'],
    ['the plan reply has no active plan', (routes) => void (routes['get /priceplan/active'] = { status: 200, data: {} }), true, 'The price-plan reply has no active plan'],
  ])('%s: the run fails, the record stays unloaded and nothing of the finish happens', async (_case, breakRoute, cardsLoaded, cause) => {
    const routes = okRoutes()
    breakRoute(routes)
    serve(routes)
    const store = useUserStore()
    await store.fetchUser()
    expect(store.loadingFailed).toBe(true)
    expect(store.userLoaded).toBe(false)
    expect(store.hasStoredPaymentMethod).toBe(cardsLoaded)
    expect(localCache.exists('HALVEX_hide_guided_tour')).toBe(false)
    expect(setAlias).not.toHaveBeenCalled()
    expect(logged).toContainEqual(lineAt('error', cause))
  })

  it('a failing configuration load fails the run too', async () => {
    serve(okRoutes())
    vi.spyOn(useConfigurationStore(), 'fetchConfiguration').mockRejectedValue(new Error('config down'))
    const store = useUserStore()
    await store.fetchUser()
    expect(store.loadingFailed).toBe(true)
    expect(store.userLoaded).toBe(false)
    expect(logged).toContainEqual(lineAt('error', 'Error: config down'))
  })

  it.each<[string, Routes[string]]>([
    ['payment methods', { status: 500 }],
    ['payment methods without a reply', 'no reply'],
  ])('failing %s and a failing latest-session refresh never fail the run', async (_case, reply) => {
    const routes = okRoutes()
    routes['get /adyen/payment-methods'] = reply
    serve(routes)
    vi.spyOn(useChargingStateStore(), 'chargingCurrentSessionInfo').mockRejectedValue(new Error('session down'))
    const store = useUserStore()
    await store.fetchUser()
    expect(store.loadingFailed).toBe(false)
    expect(store.userLoaded).toBe(true)
    expect(store.storedPaymentMethods).toBeNull()
  })

  it.each<[Partial<User>, Partial<User>]>([
    [{}, { countryCode: '+44', country: 'United Kingdom' }],
    [{ countryCode: null, country: null }, { countryCode: '+44', country: 'United Kingdom' }],
    [{ countryCode: '', country: '' }, { countryCode: '', country: 'United Kingdom' }],
    [{ countryCode: '+1 264', country: 'Anguilla' }, { countryCode: '+1 264', country: 'Anguilla' }],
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
    expect(JSON.parse(String(backend.sent[0]?.data))).toEqual({
      firstName: 'Alex',
      lastName: 'Morgan',
      testParticipantStatus: { isBetaTester: false, isAppTestParticipant: true },
      vehiclesOwned: [{ id: 1, registration: 'HX21 ABC' }],
      paymentReservation: { reservationAmount: 20 },
      billingPeriod: { immediate: true },
    })
    expect(store.user).toMatchObject({ ...record, newsletter: true })
  })

  it('a failed save answers false and keeps the record as it was', async () => {
    serve({ 'put /user': { status: 400 } })
    const store = useUserStore()
    store.updateUser({ ...userReply, firstName: 'Changed' })
    expect(await store.persistUser()).toBe(false)
    expect(store.user.firstName).toBe('Changed')
    expect(logged).toContainEqual(lineAt('error', '"status":400'))
  })
})

describe('deleteUserAccount', () => {
  it('success: stores the result and signs out', async () => {
    serve({ 'delete /user': { status: 200, data: { success: true } } })
    const store = useUserStore()
    await store.deleteUserAccount()
    expect(store.deleteAccountResult).toEqual({ success: true })
    expect(logout).toHaveBeenCalledOnce()
    expect(showSnackbar).not.toHaveBeenCalled()
  })

  it.each([
    ['ALREADY_REMOVED', 'Account already removed'],
    ['ACTIVE_CHARGE_SESSION', 'Account cannot be removed due to an active charge session'],
    ['TOKEN', 'Account cannot be removed due to an active RFID Card'],
    ['BILLING', null],
    ['COGNITO', null],
  ])('refused with %s: snackbar %j, then the record is reloaded', async (failureCode, text) => {
    serve({ ...okRoutes(), 'delete /user': { status: 200, data: { success: false, failureCode } } })
    const store = useUserStore()
    await store.deleteUserAccount()
    expect(store.deleteAccountResult).toEqual({ success: false, failureCode })
    if (text) expect(showSnackbar).toHaveBeenCalledWith(text)
    else expect(showSnackbar).not.toHaveBeenCalled()
    expect(requested()).toContain('get /user')
    expect(logout).not.toHaveBeenCalled()
  })

  it('a failed request reaches the caller and leaves the result clear', async () => {
    serve({ 'delete /user': { status: 500 } })
    const store = useUserStore()
    await expect(store.deleteUserAccount()).rejects.toMatchObject({ status: 500 })
    expect(store.deleteAccountResult).toBeNull()
  })
})

describe('record upkeep', () => {
  it('userStatus keeps the state when the reply has none', async () => {
    const store = useUserStore()
    store.updateUser({ userState: 'SUSPENDED' })
    serve({ 'get /user/status': { status: 200, data: {} } })
    await store.userStatus()
    expect(store.isSuspended).toBe(true)
    backend.restore()
    serve({ 'get /user/status': { status: 200, data: { userState: 'ACTIVE' } } })
    await store.userStatus()
    expect(store.user.userState).toBe('ACTIVE')
  })

  it('setHatchCardDisabled sends the flag as a query, and a failure leaves the record', async () => {
    serve({ 'put /user/setDisableHatchGame': { status: 200, data: { disableHatchGame: true } } })
    const store = useUserStore()
    await store.setHatchCardDisabled(true)
    expect(backend.sent[0]).toMatchObject({ params: { disableHatchGame: 'true' }, data: undefined })
    expect(store.user.disableHatchGame).toBe(true)
    backend.restore()
    serve({})
    await store.setHatchCardDisabled(false)
    expect(store.user.disableHatchGame).toBe(true)
    expect(logged).toContainEqual(lineAt('error', '"status":404'))
  })

  it('tracking authorised and an all-zero device id: one lookup and one save per user id, whatever changes follow', async () => {
    overrideAdapter('device', createStandInDevice({ platform: 'ios' }))
    const shell = createStandInAdvertising({ status: 'Authorized', id: '00000000-0000-0000-0000-000000000000' })
    const lookups = vi.spyOn(shell, 'advertisingId')
    overrideAdapter('advertising', shell)
    serve({ 'put /user': { status: 200, data: {} } })
    const store = useUserStore()
    store.updateUser({ id: 7, email: 'alex@example.com' })
    store.updateUser({ firstName: 'Alex' })
    await vi.waitFor(() => expect(backend.sent).toHaveLength(1))
    store.updateUser({ lastName: 'Morgan' })
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(lookups).toHaveBeenCalledOnce()
    expect(backend.sent).toHaveLength(1)
    expect(store.user.advertisingId).toBeNull()
  })

  it('clearUser empties the record and the stored methods but keeps the navigation app and the descriptors', async () => {
    serve(okRoutes())
    const store = useUserStore()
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
  const descriptors = [{ type: 'scheme' }, { type: 'applepay' }, { type: 'googlepay' }, { type: 'paywithgoogle' }]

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
    expect(store.storedPaymentMethods).toEqual([])
  })

  const other = { ...card, id: 'card-9', lastFour: '1881' }
  it.each<[string, FakeReply, 'loaded' | 'failed', unknown]>([
    ['a list', { status: 200, data: { storedPaymentMethods: [other] } }, 'loaded', [other]],
    ['a reply without lists (empty lists)', { status: 200, data: {} }, 'loaded', []],
    ['a server error', { status: 500 }, 'failed', [card]],
    ['no reply', 'no reply', 'failed', [card]],
    ['a body that is not JSON', { status: 200, data: '{"statusCode": 200, "data": [{"id": "GB-HLX-' }, 'failed', [card]],
    ['an empty body', { status: 200, data: '' }, 'failed', [card]],
    ['null', { status: 200, data: null }, 'failed', [card]],
    ['a stored list that is not a list', { status: 200, data: { storedPaymentMethods: { 0: card } } }, 'failed', [card]],
    ['a stored method without an id', { status: 200, data: { storedPaymentMethods: [{ name: 'VISA' }] } }, 'failed', [card]],
    ['descriptors that are not a list', { status: 200, data: { paymentMethods: 'scheme', storedPaymentMethods: [other] } }, 'failed', [card]],
  ])('a load answered with %s is %s, and the stored list is then %j', async (_case, reply, load, list) => {
    const routes = okRoutes()
    serve(routes)
    const store = useUserStore()
    expect(store.paymentMethodsLoad).toBe('unset')
    await store.getPaymentMethods()
    routes['get /adyen/payment-methods'] = reply
    await store.getPaymentMethods()
    expect(store.paymentMethodsLoad).toBe(load)
    expect(store.storedPaymentMethods).toEqual(list)
    store.clearUser()
    expect(store.paymentMethodsLoad).toBe('unset')
  })

  it('removeCard encodes the id as one segment and reloads; a failed removal skips the reload', async () => {
    serve({ 'get /adyen/remove-card/a%2Fb': { status: 200, data: {} }, 'get /adyen/payment-methods': { status: 200, data: { storedPaymentMethods: [card] } } })
    const store = useUserStore()
    await store.removeCard('a/b')
    expect(requested()).toEqual(['get /adyen/remove-card/a%2Fb', 'get /adyen/payment-methods'])
    expect(store.currentCardDetails).toEqual(card)
    await expect(store.removeCard('other')).rejects.toMatchObject({ status: 404 })
    expect(requested()).toHaveLength(3)
  })
})
