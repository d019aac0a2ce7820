/*
 * Measures on a fake clock how long `waitForUserLoaded` takes, and checks where `firstRouteTarget`
 * leads for different states of the user and authentication stores. `waitedFor` starts the wait,
 * schedules store changes and moves the clock on itself, so the times it returns are exact. The
 * first-route tests call the target function without the wait, which `firstRouteGuard` does before
 * it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standInToken } from '@/platform/identity/standIn'
import { useAuthenticationStore } from '@/stores/authentication'
import { useUserStore } from '@/stores/user'
import { completeProfile } from '@/test/accountFixtures'
import { firstRouteTarget } from './firstRoute'
import { waitForUserLoaded } from './userLoaded'

const card = { id: 'card-1', name: 'VISA', lastFour: '4242' }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/** Milliseconds until the wait ends, while `during` changes the store at the given times. */
async function waitedFor(during: [number, () => void][] = []): Promise<number> {
  let ended: number | null = null
  const started = Date.now()
  // Not awaited: a wait that sleeps can only end while the loop below moves the fake clock.
  void waitForUserLoaded().then(() => (ended = Date.now() - started))
  for (const [at, change] of during) setTimeout(change, at)
  // Up to 40 × 50 = 2000 ms, beyond the 1500 ms limit, so a wait that overruns returns infinity
  // instead of hanging the test.
  for (let step = 0; step < 40 && ended === null; step++) await vi.advanceTimersByTimeAsync(50)
  return ended ?? Number.POSITIVE_INFINITY
}

describe('waitForUserLoaded', () => {
  it('gives up after 30 steps of 50 ms', async () => {
    expect(await waitedFor()).toBe(1500)
  })

  it('ends at the first step after the user has loaded', async () => {
    // The store is looked at after 50, 100 and 150 ms; a change at 120 ms is first seen at 150.
    expect(
      await waitedFor([[120, () => (useUserStore().user = { email: 'driver@halvex.example' })]]),
    ).toBe(150)
  })

  it.each([
    ['the user is loaded', () => (useUserStore().user = { email: 'driver@halvex.example' })],
    ['loading has failed', () => (useUserStore().loadingFailed = true)],
  ])('returns at once when %s', async (_, arrange) => {
    arrange()
    expect(await waitedFor()).toBe(0)
  })
})

describe('first route', () => {
  // The card is asked for before the record, which is why the second row reaches the map with an
  // empty user.
  it.each([
    ['a stored card', { email: 'driver@halvex.example' }, [card], '/chargepoints/map'],
    ['a stored card though the record failed to load', {}, [card], '/chargepoints/map'],
    [
      'a loaded user without a card or a complete profile',
      { email: 'driver@halvex.example' },
      [],
      '/profile/edit',
    ],
    [
      'a loaded user with a complete profile but no card',
      { email: 'driver@halvex.example', ...completeProfile },
      [],
      '/profile',
    ],
    ['nothing loaded', {}, null, '/login'],
  ])('with %s goes to %s', (_, user, cards, target) => {
    const userStore = useUserStore()
    userStore.user = user
    userStore.storedPaymentMethods = cards
    expect(firstRouteTarget()).toBe(target)
  })

  it('with a loaded user whose cards failed to load goes to the map, not to the profile that asks for a card', () => {
    const userStore = useUserStore()
    userStore.user = { email: 'driver@halvex.example' }
    userStore.paymentMethodsLoad = 'failed'
    expect(firstRouteTarget()).toBe('/chargepoints/map')
  })

  // Either a running load or a signed-in user is enough for the map, so the third row gets there
  // signed out; only the last, with neither, ends at the login.
  it.each([
    {
      state: 'signed in, its record still loading',
      signedIn: true,
      loading: true,
      target: '/chargepoints/map',
    },
    {
      state: 'signed in, its record failed',
      signedIn: true,
      loading: false,
      target: '/chargepoints/map',
    },
    {
      state: 'signed out, a record load still running',
      signedIn: false,
      loading: true,
      target: '/chargepoints/map',
    },
    { state: 'signed out, nothing loading', signedIn: false, loading: false, target: '/login' },
  ])('without a loaded record, $state, goes to $target', ({ signedIn, loading, target }) => {
    const userStore = useUserStore()
    if (signedIn) {
      const tokens = {
        accessToken: standInToken('uuid-7', 60),
        idToken: standInToken('uuid-7', 60, 'id'),
        refreshToken: 'r',
      }
      useAuthenticationStore().cognitoUser = { username: 'uuid-7', tokens }
    }
    // Stubbing the getter holds the store in its loading state without starting a load.
    if (loading) vi.spyOn(userStore, 'userLoading', 'get').mockReturnValue(true)
    userStore.loadingFailed = !loading
    expect(firstRouteTarget()).toBe(target)
  })
})
