/*
 * Runs `loadDriverData` with the real Pinia stores against a scripted backend, so a case is set up
 * by changing a route's reply rather than by replacing a store. `serve` installs the routes and
 * must come before the load; the cases then read the stores, the device cache, the request list
 * and the captured log. The record comes first and the dependent loads follow it, which is why the
 * failure cases differ in what is already stored when the run ends. The analytics mock, the
 * after-load hook and the backend live outside the stores, so a new Pinia does not reset them and
 * each needs its own cleanup.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createStandInDevice } from '@/platform/device'
import { localCache } from '@/platform/localCache'
import { useChargingStateStore } from '@/stores/chargingState'
import { useConfigurationStore } from '@/stores/configuration'
import { usePricePlanStore } from '@/stores/pricePlan'
import { useUserStore } from '@/stores/user'
import { accountRoutes, routeBackend, userReply, type Routes } from '@/test/accountFixtures'
import { loadDriverData, setAfterDriverDataLoaded } from './loadDriverData'
import { overrideAdapter } from '@/platform/installedPlatform'
import { captureTestLog, lineAt } from '@/test/logCapture'

/**
 * Vitest lifts `vi.mock` above the imports, but this spy is read only when `useAnalytics()` is
 * called, by which time it has been initialised.
 */
const setAlias = vi.fn()
vi.mock('@/services/useAnalytics', () => ({
  useAnalytics: () => ({ logEvent: vi.fn(), setAlias }),
  setAnalyticsUserSource: vi.fn(),
}))

const plan = { id: 'plan-payg', name: 'Pay as you go', rateForDisplay: '79p/kWh', selectable: true }

/**
 * Builds a new object on each call, so a case can overwrite a route without changing the replies
 * of the next case.
 */
const okRoutes = (): Routes => ({
  ...accountRoutes(),
  'get /priceplan/available': { status: 200, data: [plan] },
  'get /priceplan/active': {
    status: 200,
    data: { activePricePlan: { pricePlan: plan }, nextBillingDate: '2025-07-01' },
  },
  'get /config': { status: 200, data: { configItems: {} } },
})

let backend: ReturnType<typeof routeBackend>

function serve(routes: Routes): void {
  backend = routeBackend(routes)
}

/**
 * Reads `backend` at call time, so after a second `serve` it lists the requests of the newer
 * backend.
 */
const requested = () => backend.requested()

beforeEach(() => {
  setActivePinia(createPinia())
  overrideAdapter('device', createStandInDevice({ platform: 'web' }))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  // The optional call covers a test that stops before its first `serve`, when there is no backend
  // yet.
  backend?.restore()
  // The spy is shared by the whole module; without clearing, `toHaveBeenCalledOnce` would also
  // count the loads of earlier tests.
  setAlias.mockClear()
})

describe('loadDriverData', () => {
  it('loads the record, then in parallel tester status, payment methods, plans, configuration and the latest session', async () => {
    serve(okRoutes())
    const configuration = vi.spyOn(useConfigurationStore(), 'fetchConfiguration')
    const latest = vi.spyOn(useChargingStateStore(), 'chargingCurrentSessionInfo')
    const store = useUserStore()
    await loadDriverData()

    // Only the record's place is fixed. The others start together, so they are compared without
    // order, and further requests are allowed.
    expect(requested()[0]).toBe('get /user')
    expect(requested()).toEqual(
      expect.arrayContaining([
        'get /tester/status',
        'get /adyen/payment-methods',
        'get /priceplan/available',
        'get /priceplan/active',
      ]),
    )
    expect(configuration).toHaveBeenCalledOnce()
    // A first load leaves the latest session to the screens that wait for the record.
    expect(latest).not.toHaveBeenCalled()
    expect(store.user).toMatchObject({
      ...userReply,
      countryCode: '+44',
      country: 'United Kingdom',
      testParticipantStatus: { isBetaTester: true },
    })
    expect(store.userLoaded).toBe(true)
    expect(store.loadingFailed).toBe(false)
    expect(store.hasStoredPaymentMethod).toBe(true)
    expect(usePricePlanStore().kwhTariff).toBe('79p/kWh')
    expect(localCache.read('HALVEX_hide_guided_tour', false)).toBe(true)
    expect(setAlias).toHaveBeenCalledOnce()
    // The first run set `userLoaded`, so this one takes the refresh branch. The spy covers both
    // runs: none from the first plus one from the second gives the single call expected.
    await loadDriverData()
    expect(latest).toHaveBeenCalledOnce()
  })

  it('runs the after-load hook after each successful load only', async () => {
    const hook = vi.fn()
    // The hook is a module variable, so its removal is registered at once and happens even when an
    // assertion below fails.
    onTestFinished(setAfterDriverDataLoaded(hook))
    const routes = okRoutes()
    serve(routes)
    await loadDriverData()
    await loadDriverData()
    expect(hook).toHaveBeenCalledTimes(2)
    // `serve` overwrites `backend`, so the first one has to be restored here; `afterEach` reaches
    // only the second.
    backend.restore()
    serve({ ...routes, 'get /user': { status: 500 } })
    captureTestLog()
    await loadDriverData()
    // Still two: a failed load returns before it gets to the hook.
    expect(hook).toHaveBeenCalledTimes(2)
  })

  // Each row gives the case name, the change to the routes, whether payment methods are stored in
  // spite of the failure, and a text the error log must contain.
  it.each<[string, (routes: Routes) => void, boolean, string]>([
    [
      'GET /user fails',
      (routes) => void (routes['get /user'] = { status: 500 }),
      false,
      '"status":500',
    ],
    [
      'GET /tester/status fails',
      (routes) => void (routes['get /tester/status'] = { status: 503 }),
      true,
      '"status":503',
    ],
    [
      'GET /priceplan/available fails',
      (routes) => void (routes['get /priceplan/available'] = 'no reply'),
      true,
      'ERR_NETWORK',
    ],
    [
      'the plan reply has no active plan',
      (routes) => void (routes['get /priceplan/active'] = { status: 200, data: {} }),
      true,
      'The price-plan reply has no active plan',
    ],
  ])(
    '%s: the run fails, the record stays unloaded and nothing of the finish happens',
    async (_case, breakRoute, cardsLoaded, cause) => {
      const routes = okRoutes()
      breakRoute(routes)
      serve(routes)
      const logged = captureTestLog()
      const store = useUserStore()
      await loadDriverData()
      expect(store.loadingFailed).toBe(true)
      expect(store.userLoaded).toBe(false)
      // Payment methods are requested only after the record. A failing `get /user` therefore
      // leaves none, while a 503 from the tester status or a missing plan does not undo the cards
      // that arrived.
      expect(store.hasStoredPaymentMethod).toBe(cardsLoaded)
      // Asks whether the key exists at all, as reading it with a default of false could not tell a
      // missing entry from a stored false.
      expect(localCache.exists('HALVEX_hide_guided_tour')).toBe(false)
      expect(setAlias).not.toHaveBeenCalled()
      expect(logged).toContainEqual(lineAt('error', cause))
    },
  )

  it('a failing configuration load fails the run too', async () => {
    serve(okRoutes())
    // The rejection passes through `Promise.all` into `fetchUser`, which turns it into
    // `loadingFailed`; that is why `loadDriverData` itself still resolves.
    vi.spyOn(useConfigurationStore(), 'fetchConfiguration').mockRejectedValue(
      new Error('config down'),
    )
    const logged = captureTestLog()
    const store = useUserStore()
    await loadDriverData()
    expect(store.loadingFailed).toBe(true)
    expect(store.userLoaded).toBe(false)
    expect(logged).toContainEqual(lineAt('error', 'config down'))
  })

  it.each<[string, Routes[string]]>([
    ['payment methods', { status: 500 }],
    ['payment methods without a reply', 'no reply'],
  ])('failing %s and a failing latest-session refresh never fail the run', async (_case, reply) => {
    const routes = okRoutes()
    routes['get /adyen/payment-methods'] = reply
    serve(routes)
    vi.spyOn(useChargingStateStore(), 'chargingCurrentSessionInfo').mockRejectedValue(
      new Error('session down'),
    )
    const store = useUserStore()
    await loadDriverData()
    expect(store.loadingFailed).toBe(false)
    expect(store.userLoaded).toBe(true)
    // Null shows that the cards really did not load, so the successful run above is not owed to a
    // reply that got through.
    expect(store.storedPaymentMethods).toBeNull()
  })
})
