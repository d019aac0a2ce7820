import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { identityEvents } from '@/platform/identity'
import {
  createStandInIdentity,
  standInToken,
  type StandInIdentity,
} from '@/platform/identity/standIn'
import { tokenStore } from '@/platform/identity/tokenStore'
import type { StandInAnalytics } from '@/platform/analytics'
import { overrideAdapter } from '@/platform/installedPlatform'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/router'
import { useAuthenticationStore } from '@/stores/authentication'
import { useChargepointStateStore } from '@/stores/chargepointState'
import { useChargeHistoryStore } from '@/stores/chargeHistory'
import { useChargingStateStore } from '@/stores/chargingState'
import { useInvoiceStore } from '@/stores/invoice'
import { usePricePlanStore } from '@/stores/pricePlan'
import { usePromotionStore } from '@/stores/promotion'
import { useTokenStore } from '@/stores/token'
import { useUserStore } from '@/stores/user'
import { fakeBackend, type FakeBackend } from '@/test/fakeHttp'
import { location } from '@/test/locationFixtures'
import { recordAnalytics } from '@/test/recordAnalytics'
import { handleAuthEvent } from './authEvents'
import { signOut } from './signOut'
import { beginSignInArrival, signInArrival } from './signInFollowUp'
import { captureTestLog, lineAt } from '@/test/logCapture'

const router = createAppRouter(createMemoryHistory())

let identity: StandInIdentity
let analytics: StandInAnalytics
let backend: FakeBackend
/**
 * Undo functions registered by a case. They run in `afterEach`, so they also run when the case
 * fails halfway.
 */
const cleanups: (() => void)[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  analytics = recordAnalytics()
  identity = createStandInIdentity()
  overrideAdapter('identity', identity)
  // Requests are answered with 404, so no expectation here may rest on a successful backend
  // answer.
  backend = fakeBackend(() => ({ status: 404 }))
  vi.spyOn(router, 'replace').mockResolvedValue(undefined)
})

afterEach(() => {
  backend.restore()
  tokenStore.clear()
  // `splice(0)` empties the list while handing over its entries, so no undo function runs again
  // after a later case.
  for (const cleanup of cleanups.splice(0)) cleanup()
})

/**
 * Stores the session in the identity client first, because `getUser` has to find it there. The
 * other stores get real values, since finding them empty after a sign-out proves something only if
 * they were filled before.
 */
async function signedIn() {
  identity.storeSignedInUser({
    username: 'uuid-7',
    tokens: { accessToken: standInToken('uuid-7', 60), idToken: 'i', refreshToken: 'r' },
  })
  await useAuthenticationStore().getUser()
  useUserStore().updateUser({ id: 7, email: 'alex@example.com' })
  usePricePlanStore().activePricePlan = {
    pricePlan: { id: 'p', name: 'P', rateForDisplay: '79p/kWh', selectable: true },
  }
  usePricePlanStore().kwhTariff = '79p/kWh'
  useTokenStore().tokens = [
    { id: 'rfid-1', visualNumber: '0412', valid: true, createdAt: '2026-01-01T00:00:00Z' },
  ]
}

describe('signOut', () => {
  it('clears the driver’s stores, logs, signs out and returns to /login, in that order', async () => {
    await signedIn()
    const order: string[] = []
    // The stubs note their name instead of doing the work, which leaves one list with the order of
    // the three steps. `void` drops the number `push` returns.
    vi.spyOn(useChargingStateStore(), 'reset').mockImplementation(() => void order.push('reset'))
    vi.spyOn(identity, 'signOut').mockImplementation(async () => void order.push('identity'))
    vi.mocked(router.replace).mockImplementation(async () => void order.push('route'))

    await signOut(router)

    expect(order).toEqual(['reset', 'identity', 'route'])
    expect(router.replace).toHaveBeenCalledWith('/login')
    expect(usePricePlanStore().activePricePlan).toBeNull()
    // The tariff is meant to survive the sign-out although the active plan beside it is cleared.
    expect(usePricePlanStore().kwhTariff).toBe('79p/kWh')
    expect(useTokenStore().tokens).toEqual([])
    // The user is emptied to an object, whereas the active price plan above becomes null; code
    // reading them has to test for different values.
    expect(useUserStore().user).toEqual({})
    expect(useAuthenticationStore().cognitoUser).toEqual({})
    expect(analytics.events().map(({ event }) => event)).toEqual(['action:logout'])
  })

  it('forgets the charging session and the charge point on screen, so the next driver sees neither', async () => {
    await signedIn()
    useChargingStateStore().appSession = { id: 'session-7' }
    useChargepointStateStore().selectedLocation = location('GB-HLX-1')
    await signOut(router)
    expect(useChargingStateStore().appSession).toEqual({})
    expect(useChargepointStateStore().selectedLocation).toEqual({})
  })

  it('forgets the invoices, charge history and promotion of the screens the driver opened', async () => {
    await signedIn()
    // These entries carry just an id, and `as never` gets them past the store's type; the case
    // asks whether they are gone, not what they hold.
    useInvoiceStore().invoices = [{ id: 'inv-1' } as never]
    useChargeHistoryStore().chargeHistory = [{ id: 'session-1' } as never]
    usePromotionStore().promotion = { id: 'promo-1' } as never
    await signOut(router)
    expect(useInvoiceStore().invoices).toEqual([])
    expect(useChargeHistoryStore().chargeHistory).toEqual([])
    expect(usePromotionStore().promotion).toBeNull()
  })

  it('forgets the analytics identity and its saved aliases once the sign-out is logged under it', async () => {
    await signedIn()
    localStorage.setItem(
      'HALVEX_savedAlias',
      JSON.stringify({ expires: 0, updated: Date.now(), data: [7] }),
    )
    await signOut(router)
    // Tracked events appear by name and other calls by kind, so one list shows both. Were the
    // reset first, the logout event would no longer belong to the driver's identity.
    expect(analytics.calls.map((call) => (call.kind === 'track' ? call.event : call.kind))).toEqual(
      ['action:logout', 'reset'],
    )
    expect(localStorage.getItem('HALVEX_savedAlias')).toBeNull()
  })

  it('navigates once, although the identity client raises its sign-out event on the way', async () => {
    await signedIn()
    // Connects the auth event handler for this case, so a sign-out event from the identity client
    // meets a live listener. Its removal goes into `cleanups`, or it would keep reacting in later
    // cases.
    cleanups.push(identityEvents.on((event) => void handleAuthEvent(router, event)))
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    await signOut(router)
    // The handler is started without being awaited; a timer turn lets its pending promise steps
    // finish before the absence of a second navigation is checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(push).not.toHaveBeenCalled()
    expect(router.replace).toHaveBeenCalledOnce()
    expect(router.replace).toHaveBeenCalledWith('/login')
  })

  it('ends the wait of a sign-in whose record has not loaded, so the login forms come back', async () => {
    // No session is needed: this sets the arrival state to "loading", which lives outside the
    // Pinia stores, so a fresh Pinia would not reset it.
    beginSignInArrival()
    await signOut(router)
    expect(signInArrival.value).toBe('idle')
  })

  it('a failed identity sign-out is logged and the driver still leaves for /login', async () => {
    await signedIn()
    // The rejection must not end the sign-out early: the log line, the emptied user and the
    // navigation are all still expected.
    vi.spyOn(identity, 'signOut').mockRejectedValue(new Error('revoke failed'))
    const logged = captureTestLog()
    await signOut(router)
    expect(logged).toContainEqual(lineAt('error', 'revoke failed'))
    expect(useUserStore().user).toEqual({})
    expect(router.replace).toHaveBeenCalledWith('/login')
  })

  it('runs one at a time: calls while one runs join it, a later call runs again', async () => {
    await signedIn()
    let releaseIdentity!: () => void
    // Each call to the stub puts a new resolver into `releaseIdentity`, so the case can hold a
    // sign-out open and release the one started last.
    const identitySignOut = vi
      .spyOn(identity, 'signOut')
      .mockImplementation(() => new Promise<void>((resolve) => (releaseIdentity = resolve)))
    const first = signOut(router)
    const second = signOut(router)
    // Compares the promise objects themselves, so `signOut` has to hand out the running promise;
    // an async wrapper would return a new one per call and fail here.
    expect(second).toBe(first)
    await vi.waitFor(() => expect(identitySignOut).toHaveBeenCalled())
    releaseIdentity()
    await Promise.all([first, second])
    expect(identitySignOut).toHaveBeenCalledOnce()
    expect(router.replace).toHaveBeenCalledOnce()

    const later = signOut(router)
    expect(later).not.toBe(first)
    // The second identity call must have started before the release. Otherwise `releaseIdentity`
    // would still be the first run's resolver, already used, and `later` would never settle.
    await vi.waitFor(() => expect(identitySignOut).toHaveBeenCalledTimes(2))
    releaseIdentity()
    await later
    expect(router.replace).toHaveBeenCalledTimes(2)
  })
})
