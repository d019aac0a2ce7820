/*
 * Sends sign-in, sign-out and failed hosted-return events through handleAuthEvent against real
 * Pinia stores, a fake backend and a router whose push is mocked. Every test starts with new
 * stores, analytics, identity adapter and reply table, while the one router is shared by all. A
 * sign-in test first writes the driver's tokens to tokenStore, then sends the event, and at the
 * end reads the stores, the requests sent and the path pushed.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { createStandInIdentity, standInToken } from '@/platform/identity/standIn'
import { tokenStore } from '@/platform/identity/tokenStore'
import type { StandInAnalytics } from '@/platform/analytics'
import { overrideAdapter } from '@/platform/installedPlatform'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/router'
import { useAuthenticationStore } from '@/stores/authentication'
import { useUserStore } from '@/stores/user'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { recordAnalytics } from '@/test/recordAnalytics'
import { handleAuthEvent } from './authEvents'
import { followSignedInDriver } from './accountWiring'
import { resetSignInArrival, retrySignInArrival, signInArrival } from './signInFollowUp'

const router = createAppRouter(createMemoryHistory())

vi.mock('@/components/popup/showSnackbar', () => ({ showSnackbar: vi.fn() }))

let backend: FakeBackend
let analytics: StandInAnalytics
let replies: Record<string, unknown>
let stopFollowing: () => void

/** What the backend answers for the account routes that a sign-in loads. */
const accountReplies = (): Record<string, unknown> => ({
  '/user': { id: 7, email: 'alex@example.com' },
  '/tester/status': { isBetaTester: false, isAppTestParticipant: false },
  '/adyen/payment-methods': { storedPaymentMethods: [] },
  '/priceplan/available': [],
  '/priceplan/active': {
    activePricePlan: {
      pricePlan: { id: 'p', name: 'P', rateForDisplay: '79p/kWh', selectable: true },
    },
  },
  '/config': { configItems: {} },
})
/**
 * The username repeats the name given to the access token, so the user the store restores can be
 * compared with this object as a whole.
 */
const user = {
  username: 'uuid-7',
  tokens: { accessToken: standInToken('uuid-7', 60), idToken: 'i', refreshToken: 'r' },
}

beforeEach(() => {
  setActivePinia(createPinia())
  analytics = recordAnalytics()
  overrideAdapter('identity', createStandInIdentity())
  replies = accountReplies()
  // Looks the URL up at request time, so a reply that a test changes later still counts. A route
  // outside the table answers 404.
  backend = fakeBackend((config) =>
    config.url && config.url in replies
      ? { status: 200, data: replies[config.url] }
      : { status: 404 },
  )
  vi.spyOn(router, 'push').mockResolvedValue(undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The returned stop function is kept so that afterEach can end the following before the next
  // test brings new stores.
  stopFollowing = followSignedInDriver()
})

afterEach(async () => {
  stopFollowing()
  // One turn of the timer queue lets work that a handler started without awaiting it settle while
  // the fake backend is still in place.
  await new Promise((resolve) => setTimeout(resolve, 0))
  backend.restore()
  tokenStore.clear()
  resetSignInArrival()
  vi.mocked(showSnackbar).mockClear()
})

describe('handleAuthEvent', () => {
  // Each row pairs the route's query with the path the driver must land on. URL parsing drops a
  // tab and reads a backslash as a slash, so `/\t/evil.example` and `/\\evil.example` name another
  // host just as `//evil.example` does. Those, a full URL and a repeated parameter, which arrives
  // as an array, all fall back to '/'.
  it.each([
    [{ redirect: '/profile/payment-card-list' }, '/profile/payment-card-list'],
    [{}, '/'],
    [{ redirect: '//evil.example/x' }, '/'],
    [{ redirect: '/\\evil.example' }, '/'],
    [{ redirect: '/\t/evil.example' }, '/'],
    [{ redirect: 'https://evil.example' }, '/'],
    [{ redirect: ['/a', '/b'] }, '/'],
  ])('sign-in with the query %j restores the user and goes to %s', async (query, target) => {
    vi.spyOn(router, 'currentRoute', 'get').mockReturnValue({ value: { query } } as never)
    tokenStore.write(user)
    await handleAuthEvent(router, { type: 'signIn', user })
    expect(useAuthenticationStore().cognitoUser).toEqual(user)
    expect(backend.sent[0]?.url).toBe('/user')
    expect(router.push).toHaveBeenCalledWith(target)
  })

  it('waits for the record before going on; a failed load stays with a retry, which goes on once the record loads', async () => {
    // The backend reads this variable on each request, so the same route can fail at first and
    // succeed on the retry.
    let userReply: FakeReply = { status: 500 }
    backend.restore()
    backend = fakeBackend((config) =>
      config.url === '/user'
        ? userReply
        : config.url && config.url in replies
          ? { status: 200, data: replies[config.url] }
          : { status: 404 },
    )
    vi.spyOn(router, 'currentRoute', 'get').mockReturnValue({ value: { query: {} } } as never)
    tokenStore.write(user)

    const handled = handleAuthEvent(router, { type: 'signIn', user })
    // Checked before the await: handleAuthEvent runs synchronously up to its first await, and
    // beginSignInArrival comes ahead of that.
    expect(signInArrival.value).toBe('loading')
    await handled
    expect(signInArrival.value).toBe('failed')
    expect(router.push).not.toHaveBeenCalled()

    userReply = { status: 200, data: replies['/user'] }
    await retrySignInArrival(router)
    expect(signInArrival.value).toBe('idle')
    expect(useUserStore().userLoaded).toBe(true)
    // A single push in total shows that the failed attempt did not navigate and that the retry did
    // so once.
    expect(router.push).toHaveBeenCalledOnce()
    expect(router.push).toHaveBeenCalledWith('/')
  })

  it('a sign-in while another driver is signed in ends that session and loads the new driver’s record and cards', async () => {
    const driverB = {
      username: 'uuid-8',
      tokens: { accessToken: standInToken('uuid-8', 60), idToken: 'i8', refreshToken: 'r8' },
    }
    const cardB = { id: 'card-b', name: 'VISA', lastFour: '1111' }
    replies['/user'] = { id: 8, email: 'blake@example.com' }
    replies['/adyen/payment-methods'] = { storedPaymentMethods: [cardB] }
    vi.spyOn(router, 'currentRoute', 'get').mockReturnValue({ value: { query: {} } } as never)
    // The first driver is put into the stores directly, without an event, to be the session that
    // the new sign-in has to end.
    useAuthenticationStore().cognitoUser = user
    const userStore = useUserStore()
    userStore.updateUser({
      id: 7,
      email: 'alex@example.com',
      firstName: 'Alex',
      phoneNumber: '07700 900123',
    })
    userStore.storedPaymentMethods = [{ id: 'card-a', name: 'VISA', lastFour: '4242' }]

    tokenStore.write(driverB)
    await handleAuthEvent(router, { type: 'signIn', user: driverB })
    await vi.waitFor(() => expect(userStore.user.email).toBe('blake@example.com'))

    expect(useAuthenticationStore().cognitoUser).toEqual(driverB)
    expect(userStore.user.id).toBe(8)
    // The new driver's reply has neither a first name nor a phone number, so undefined shows that
    // the old values were dropped and not merged into the new record.
    expect(userStore.user.firstName).toBeUndefined()
    expect(userStore.user.phoneNumber).toBeUndefined()
    expect(userStore.storedPaymentMethods).toEqual([cardB])
    expect(analytics.calls.some((call) => call.kind === 'reset')).toBe(true)
  })

  it('sign-out clears the user and goes to /login', async () => {
    useAuthenticationStore().cognitoUser = user
    useUserStore().updateUser({ email: 'alex@example.com' })
    await handleAuthEvent(router, { type: 'signOut' })
    expect(useAuthenticationStore().cognitoUser).toEqual({})
    expect(useUserStore().userLoaded).toBe(false)
    expect(router.push).toHaveBeenCalledWith('/login')
  })

  it('a hosted return the browser could not complete is reported as a failed sign-in', async () => {
    await handleAuthEvent(router, {
      type: 'signInFailure',
      message: 'The returned state does not match the sign-in',
    })
    expect(showSnackbar).toHaveBeenCalledWith('Login failed, please try again')
    // The whole list is compared, so a second event would fail the test as well.
    expect(analytics.events()).toEqual([
      {
        event: 'error:FederatedLoginWentWrong',
        properties: expect.objectContaining({
          error: 'The returned state does not match the sign-in',
        }),
      },
    ])
  })
})
