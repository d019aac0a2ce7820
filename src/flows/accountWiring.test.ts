/*
 * Runs the account wiring against a fake backend and a fake user pool, with the REST client,
 * interceptor, stores and Cognito adapter doing their own work. A request asks the session source
 * for the signed-in user, which may refresh tokens or start a sign-out, and a change of the cached
 * user makes the watcher load or clear the driver's record. The tests count refreshes,
 * revocations, navigations and record loads, because requests that run together must share one.
 * Pinia, the adapters and the connection are set up anew before each test, and the watchers,
 * session source and tokens are cleared after it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInDevice } from '@/platform/device'
import { createCognitoIdentity } from '@/platform/identity/cognito'
import { tokenStore } from '@/platform/identity/tokenStore'
import { overrideAdapter } from '@/platform/installedPlatform'
import { createStandInPush } from '@/platform/push'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/router'
import { apiClient } from '@/services/apiClient'
import { configureInterceptor } from '@/services/interceptors'
import { resetSessionSource } from '@/services/sessionSource'
import { useAuthenticationStore } from '@/stores/authentication'
import { useUserStore } from '@/stores/user'
import { fakeBackend, type FakeBackend } from '@/test/fakeHttp'
import { fakeUserPool, poolError, poolTokens } from '@/test/fakeUserPool'
import { recordAnalytics } from '@/test/recordAnalytics'
import { connectAccount } from './accountWiring'
import { createStandInIdentity, standInToken } from '@/platform/identity/standIn'
import { useAnalytics } from '@/services/useAnalytics'

const router = createAppRouter(createMemoryHistory())

let backend: FakeBackend
/**
 * Watchers made outside a component are not stopped for us, so their stop functions are kept here
 * for afterEach.
 */
const stops: (() => void)[] = []

// Cached as after the start-up restore, so no user load joins the requests under test.
function signInWithExpiredToken(validForSeconds = -30) {
  // With the default of -30 the access token expired half a minute ago; a positive value gives one
  // that is still valid.
  const user = {
    username: 'uuid-7',
    tokens: {
      accessToken: poolTokens('uuid-7', validForSeconds).AccessToken,
      idToken: 'i',
      refreshToken: 'refresh-7',
    },
  }
  // The adapter's stored tokens and the store's cached user must agree, as a refresh works from
  // the first and getUser can answer from the second.
  tokenStore.write(user)
  useAuthenticationStore().cognitoUser = user
}

// Once for the file, because the client is one module-level object shared by the tests, unlike the
// stores.
beforeAll(() => configureInterceptor())

beforeEach(() => {
  // Must come before connectAccount, which takes the authentication store from the active pinia
  // and watches that instance.
  setActivePinia(createPinia())
  recordAnalytics()
  overrideAdapter('device', createStandInDevice({ platform: 'android' }))
  const adapter = createCognitoIdentity()
  adapter.configure({
    region: 'eu-west-1',
    userPoolId: 'p',
    clientId: 'client',
    hostedDomain: 'auth.example',
    endpoint: '',
    scopes: [],
    responseType: 'code',
    redirectSignIn: '/',
    redirectSignOut: '/',
  })
  // The session source calls identity() at each use, so a test can still replace this adapter
  // after the connection is made.
  overrideAdapter('identity', adapter)
  stops.push(connectAccount(router))
  backend = fakeBackend(() => ({ status: 200, data: {} }))
  // Records where a sign-out navigates without running the router's own navigation.
  vi.spyOn(router, 'replace').mockResolvedValue(undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // splice(0) empties the list as it hands it over, so no stop function is left for the next test
  // to run again.
  for (const stop of stops.splice(0)) stop()
  backend.restore()
  // The session source and the stored tokens live outside pinia, so a new pinia alone would let
  // them leak into the next test.
  resetSessionSource()
  tokenStore.clear()
})

describe('the REST client with the identity session', () => {
  it('signed out: no token, and the user record is cleared', async () => {
    useUserStore().updateUser({ email: 'stale@example.com' })
    await apiClient.get('/config')
    expect(backend.headersOf()).not.toHaveProperty('authorization')
    expect(useUserStore().userLoaded).toBe(false)
  })

  it('an expired token is refreshed once for requests that meet it together, and each goes out with the new one', async () => {
    const fresh = poolTokens('uuid-7', 60)
    // The answer holds no refresh token, so the old 'refresh-7' has to survive the write of the
    // new pair, as checked at the end.
    const pool = fakeUserPool(() => ({
      AuthenticationResult: { AccessToken: fresh.AccessToken, IdToken: fresh.IdToken },
    }))
    signInWithExpiredToken()
    await Promise.all([
      apiClient.get('/config'),
      apiClient.get('/banner'),
      apiClient.get('/faq-item'),
    ])
    expect(pool.sent.filter(({ input }) => input.AuthFlow === 'REFRESH_TOKEN_AUTH')).toHaveLength(1)
    // Picked by path, because caching the user also makes the watcher start loadDriverData, and
    // anything that sends is not under test.
    const tokenRequests = backend.sent.filter((config) =>
      ['/config', '/banner', '/faq-item'].includes(config.url ?? ''),
    )
    expect(tokenRequests.map((config) => config.headers.Authorization)).toEqual(
      Array(3).fill(`Bearer ${fresh.AccessToken}`),
    )
    expect(tokenStore.read()?.tokens).toEqual({
      accessToken: fresh.AccessToken,
      idToken: fresh.IdToken,
      refreshToken: 'refresh-7',
    })
  })

  it('a refused refresh signs out once, however many requests meet it', async () => {
    const pool = fakeUserPool(({ name }) => {
      if (name === 'InitiateAuth')
        throw poolError('NotAuthorizedException', 'Refresh Token has expired')
      return {}
    })
    signInWithExpiredToken()
    await Promise.all([
      apiClient.get('/config'),
      apiClient.get('/banner'),
      apiClient.get('/faq-item'),
    ])
    // The requests can settle before the sign-out has finished, so the navigation is waited for
    // separately.
    await vi.waitFor(() => expect(router.replace).toHaveBeenCalled())
    // Leaves time for a second sign-out to show itself; checking right after the first would pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(pool.sent.filter(({ name }) => name === 'RevokeToken')).toEqual([
      { name: 'RevokeToken', input: { ClientId: 'client', Token: 'refresh-7' } },
    ])
    expect(router.replace).toHaveBeenCalledOnce()
    expect(router.replace).toHaveBeenCalledWith('/login')
    // The requests are still sent after the refused refresh, but without a token.
    expect(backend.sent.every((config) => config.headers.Authorization === undefined)).toBe(true)
  })
})

describe('the push token at a sign-out the REST client started', () => {
  // Reads backend when called, as one test replaces it. The token's slash is encoded, so it stays
  // one segment of the path.
  const withdrawals = () =>
    backend.sent.filter(
      (config) =>
        config.method === 'delete' &&
        config.url === '/push-notifications/token/stand-in%3Apush%2Ftoken%2B1',
    )

  beforeEach(() => {
    const push = createStandInPush()
    push.permission = 'granted'
    overrideAdapter('push', push)
  })

  it('a refused refresh: withdrawn once, without asking for another refresh or another sign-out', async () => {
    const pool = fakeUserPool(({ name }) => {
      if (name === 'InitiateAuth')
        throw poolError('NotAuthorizedException', 'Refresh Token has expired')
      return {}
    })
    signInWithExpiredToken()
    await Promise.all([apiClient.get('/config'), apiClient.get('/banner')])
    await vi.waitFor(() => expect(router.replace).toHaveBeenCalled())
    await new Promise((resolve) => setTimeout(resolve, 20))
    // The withdrawal is itself a backend request made while the token is expired; had it asked for
    // a refresh, this count would be 2.
    expect(pool.sent.filter(({ name }) => name === 'InitiateAuth')).toHaveLength(1)
    expect(withdrawals()).toHaveLength(1)
    expect(router.replace).toHaveBeenCalledOnce()
  })

  it('a token refused after its refresh: the withdrawal it meets is not refreshed or retried', async () => {
    backend.restore()
    // Refuses the withdrawal as well as '/config', so a retry of either would show in the counts
    // below.
    backend = fakeBackend(() => ({ status: 401 }))
    const fresh = poolTokens('uuid-7', 60)
    const pool = fakeUserPool(() => ({
      AuthenticationResult: { AccessToken: fresh.AccessToken, IdToken: fresh.IdToken },
    }))
    // A token still valid by its expiry, which the backend refuses.
    signInWithExpiredToken(60)
    await expect(apiClient.get('/config')).rejects.toMatchObject({ status: 401 })
    await vi.waitFor(() => expect(router.replace).toHaveBeenCalled())
    await new Promise((resolve) => setTimeout(resolve, 20))
    const refreshes = pool.sent.filter(({ input }) => input.AuthFlow === 'REFRESH_TOKEN_AUTH')
    expect(refreshes).toHaveLength(1)
    expect(withdrawals()).toHaveLength(1)
    expect(router.replace).toHaveBeenCalledOnce()
  })
})

describe('analytics', () => {
  it('reads the driver from the user store', () => {
    const analytics = recordAnalytics()
    stops.push(connectAccount(router))
    // Set after the connection, so the event shows that analytics reads the store at the time of
    // logging.
    useUserStore().updateUser({ id: 7, cognitoId: 'c-7', email: 'alex@example.com' })
    useAnalytics().logEvent('view:Test')
    expect(analytics.events()[0]?.properties).toMatchObject({ userId: 7 })
  })
})

describe('the signed-in driver', () => {
  const signedIn = (token: string) => ({
    username: 'uuid-7',
    tokens: { accessToken: token, idToken: 'i', refreshToken: 'r' },
  })

  it('is restored once and its record loaded once, however many ask at the same time', async () => {
    overrideAdapter('identity', createStandInIdentity())
    // The tokens are in storage but not cached in the store, so the three calls below all meet a
    // restore that has not finished.
    tokenStore.write(signedIn(standInToken('uuid-7', 60)))
    const fetchUser = vi.spyOn(useUserStore(), 'fetchUser').mockResolvedValue(false)
    const store = useAuthenticationStore()
    await Promise.all([store.getUser(), store.getUser(), store.isLoggedIn()])
    expect(fetchUser).toHaveBeenCalledOnce()
  })

  it('a new access token loads the record again, the same one does not, and no identity clears the record', () => {
    const fetchUser = vi.spyOn(useUserStore(), 'fetchUser').mockResolvedValue(false)
    const store = useAuthenticationStore()
    const first = signedIn('token-a')
    store.setCognitoUser(first)
    // A new object with the same access token: the watcher fires but compares tokens, so nothing
    // loads. The loads counted are for 'token-a' and 'token-b'.
    store.setCognitoUser({ ...first })
    store.setCognitoUser(signedIn('token-b'))
    expect(fetchUser).toHaveBeenCalledTimes(2)

    useUserStore().updateUser({ email: 'alex@example.com' })
    // The watcher is synchronous, so the record is already empty on the next line without waiting.
    store.clearUser()
    expect(useUserStore().user).toEqual({})
    expect(fetchUser).toHaveBeenCalledTimes(2)
  })
})
