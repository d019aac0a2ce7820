import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { identityEvents } from '@/platform/identity'
import { createStandInIdentity, standInToken, type StandInIdentity } from '@/platform/identity/standIn'
import { tokenStore } from '@/platform/identity/tokenStore'
import type { StandInAnalytics } from '@/platform/analytics'
import { overrideAdapter } from '@/platform/installedPlatform'
import { router } from '@/router'
import { useAuthenticationStore } from '@/stores/authentication'
import { usePricePlanStore } from '@/stores/pricePlan'
import { useUserStore } from '@/stores/user'
import { fakeBackend, type FakeBackend } from '@/test/fakeHttp'
import { recordAnalytics } from '@/test/recordAnalytics'
import { handleAuthEvent } from './authEvents'
import { logout } from './logout'
import { setPushSignInHooks } from './pushHooks'
import { beginSignInArrival, signInArrival } from './signInFollowUp'
import { registerSignOutReset } from './signOutResets'
import { captureTestLog, lineAt } from '@/test/logCapture'

let identity: StandInIdentity
let analytics: StandInAnalytics
let backend: FakeBackend
const cleanups: (() => void)[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  analytics = recordAnalytics()
  identity = createStandInIdentity()
  overrideAdapter('identity', identity)
  backend = fakeBackend(() => ({ status: 404 }))
  vi.spyOn(router, 'replace').mockResolvedValue(undefined)
})

afterEach(() => {
  backend.restore()
  tokenStore.clear()
  // `splice(0)` empties the list as it hands it over, so each undo function runs once and none is
  // left for the next test.
  for (const cleanup of cleanups.splice(0)) cleanup()
})

/**
 * The order follows a real sign-in: tokens first, then `getUser` to fill the authentication store.
 * The user record is written by hand because the backend answers 404.
 */
async function signedIn() {
  identity.storeSignedInUser({ username: 'uuid-7', tokens: { accessToken: standInToken('uuid-7', 60), idToken: 'i', refreshToken: 'r' } })
  await useAuthenticationStore().getUser()
  useUserStore().updateUser({ id: 7, email: 'alex@example.com' })
  usePricePlanStore().activePricePlan = { pricePlan: { id: 'p', name: 'P', rateForDisplay: '79p/kWh', selectable: true } }
  usePricePlanStore().kwhTariff = '79p/kWh'
}

describe('logout', () => {
  it('withdraws the push token, clears the driver’s stores, logs, signs out and returns to /login, in that order', async () => {
    await signedIn()
    const order: string[] = []
    cleanups.push(setPushSignInHooks({ registerToken: () => Promise.resolve(), signOut: async () => void order.push('push token') }))
    cleanups.push(registerSignOutReset(() => order.push('reset')))
    vi.spyOn(identity, 'signOut').mockImplementation(async () => void order.push('identity'))
    vi.mocked(router.replace).mockImplementation(async () => void order.push('route'))

    await logout()

    expect(order).toEqual(['push token', 'reset', 'identity', 'route'])
    expect(router.replace).toHaveBeenCalledWith('/login')
    expect(usePricePlanStore().activePricePlan).toBeNull()
    // The tariff set in `signedIn` outlives the sign-out: clearing the price plan store drops the
    // active plan and leaves `kwhTariff` as it was.
    expect(usePricePlanStore().kwhTariff).toBe('79p/kWh')
    expect(useUserStore().user).toEqual({})
    expect(useAuthenticationStore().cognitoUser).toEqual({})
    expect(analytics.events().map(({ event }) => event)).toEqual(['action:logout'])
  })

  it('forgets the analytics identity and its saved aliases once the sign-out is logged under it', async () => {
    await signedIn()
    localStorage.setItem('HALVEX_savedAlias', JSON.stringify({ expires: 0, updated: Date.now(), data: [7] }))
    await logout()
    // The reset has to come second: the other way round, 'action:logout' would no longer be logged
    // under the driver who signed out.
    expect(analytics.calls.map((call) => (call.kind === 'track' ? call.event : call.kind))).toEqual(['action:logout', 'reset'])
    expect(localStorage.getItem('HALVEX_savedAlias')).toBeNull()
  })

  it('navigates once, although the identity client raises its sign-out event on the way', async () => {
    await signedIn()
    // Connects the events to the real handler. The event arrives while `running` is still set, so
    // `signOutUnderWay()` is true and the handler skips its own push to /login.
    cleanups.push(identityEvents.on((event) => void handleAuthEvent(event)))
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    await logout()
    // The handler's promise is not awaited above, so a late `push` gets one turn to show up before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(push).not.toHaveBeenCalled()
    expect(router.replace).toHaveBeenCalledOnce()
    expect(router.replace).toHaveBeenCalledWith('/login')
  })

  it('ends the wait of a sign-in whose record has not loaded, so the login forms come back', async () => {
    // No driver is signed in here; only the arrival has begun, and `forgetDriver` must still set
    // it back to idle.
    beginSignInArrival()
    await logout()
    expect(signInArrival.value).toBe('idle')
  })

  it('a failed push-token removal is logged and the sign-out goes on', async () => {
    await signedIn()
    cleanups.push(setPushSignInHooks({ registerToken: () => Promise.resolve(), signOut: () => Promise.reject(new Error('DELETE failed')) }))
    const logged = captureTestLog()
    await logout()
    expect(logged).toContainEqual(lineAt('error', 'DELETE failed'))
    expect(identity.calls.filter((call) => call.method === 'signOut')).toHaveLength(1)
    expect(tokenStore.read()).toBeNull()
    expect(router.replace).toHaveBeenCalledWith('/login')
  })

  it('runs one at a time: calls while one runs join it, a later call runs again', async () => {
    await signedIn()
    // Set when the push hook runs. `logout` reaches that hook before its first await, so the
    // function is in place once `logout()` returns.
    let releasePush!: () => void
    cleanups.push(
      setPushSignInHooks({ registerToken: () => Promise.resolve(), signOut: () => new Promise<void>((resolve) => (releasePush = resolve)) }),
    )
    const first = logout()
    const second = logout()
    // The very same promise, not just an equal outcome: the second call starts nothing of its own.
    expect(second).toBe(first)
    releasePush()
    await Promise.all([first, second])
    expect(identity.calls.filter((call) => call.method === 'signOut')).toHaveLength(1)
    expect(router.replace).toHaveBeenCalledOnce()

    const later = logout()
    // `running` is set back to null before the first promise settles, so a call made after
    // awaiting it starts a new sign-out.
    expect(later).not.toBe(first)
    // The second run called the hook again and replaced `releasePush`, so this call releases the
    // new wait.
    releasePush()
    await later
    expect(router.replace).toHaveBeenCalledTimes(2)
  })
})
