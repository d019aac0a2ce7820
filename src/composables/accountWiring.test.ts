/*
 * Runs the REST client, the identity adapter and the stores together, with a fake backend and a
 * fake user pool at the edges. Each case sets up a session, sends requests through apiClient and
 * then looks at what reached the backend, the pool and the router. The first group covers
 * signed-out, refreshed and refused sessions, above all when several requests meet the same
 * expired token. The second checks that analytics and the conversion tag take the driver's data
 * from the user store.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInDevice } from '@/platform/device'
import { createCognitoIdentity } from '@/platform/identity/cognito'
import { tokenStore } from '@/platform/identity/tokenStore'
import { overrideAdapter } from '@/platform/installedPlatform'
import { router } from '@/router'
import { apiClient, apiPath } from '@/services/apiClient'
import { configureInterceptor } from '@/services/interceptors'
import { resetSessionSource } from '@/services/sessionSource'
import { useAuthenticationStore } from '@/stores/authentication'
import { useUserStore } from '@/stores/user'
import { fakeBackend, type FakeBackend } from '@/test/fakeHttp'
import { fakeUserPool, poolError, poolTokens } from '@/test/fakeUserPool'
import { recordAnalytics } from '@/test/recordAnalytics'
import { connectAccount } from './accountWiring'
import { sendConversion } from './conversion'
import { setPushSignInHooks } from './pushHooks'
import { useAnalytics } from '@/services/useAnalytics'

let backend: FakeBackend

// Cached as after the start-up restore, so no user load joins the requests under test.
function signInWithExpiredToken() {
  // The negative argument yields a token that has already expired. The same user object goes to
  // the token store and to the authentication store, so both agree on who is signed in.
  const user = { username: 'uuid-7', tokens: { accessToken: poolTokens('uuid-7', -30).AccessToken, idToken: 'i', refreshToken: 'refresh-7' } }
  tokenStore.write(user)
  useAuthenticationStore().cognitoUser = user
}

// Runs once for the file, while the stores, adapters and backend below are made anew for each
// case.
beforeAll(() => configureInterceptor())

beforeEach(() => {
  // Comes first because the stores used later are looked up in the active Pinia.
  setActivePinia(createPinia())
  recordAnalytics()
  overrideAdapter('device', createStandInDevice({ platform: 'android' }))
  const adapter = createCognitoIdentity()
  adapter.configure({ region: 'eu-west-1', userPoolId: 'p', clientId: 'client', hostedDomain: 'auth.example', endpoint: '', scopes: [], responseType: 'code', redirectSignIn: '/', redirectSignOut: '/' })
  overrideAdapter('identity', adapter)
  connectAccount()
  backend = fakeBackend(() => ({ status: 200, data: {} }))
  // Replaced so that a sign-out does not really navigate and its redirects can be counted.
  vi.spyOn(router, 'replace').mockResolvedValue(undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  backend.restore()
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
    // The answer holds no new refresh token, so the stored `refresh-7` has to be kept, as the last
    // expectation checks.
    const pool = fakeUserPool(() => ({ AuthenticationResult: { AccessToken: fresh.AccessToken, IdToken: fresh.IdToken } }))
    signInWithExpiredToken()
    // The three requests start together, before a refresh can have finished, so they have to share
    // a single one.
    await Promise.all([apiClient.get('/config'), apiClient.get('/banner'), apiClient.get('/faq-item')])
    expect(pool.sent.filter(({ input }) => input.AuthFlow === 'REFRESH_TOKEN_AUTH')).toHaveLength(1)
    // Picks out the three requests by address, so any other request sent meanwhile does not
    // disturb the comparison.
    const tokenRequests = backend.sent.filter((config) => ['/config', '/banner', '/faq-item'].includes(config.url ?? ''))
    expect(tokenRequests.map((config) => config.headers.Authorization)).toEqual(Array(3).fill(`Bearer ${fresh.AccessToken}`))
    expect(tokenStore.read()?.tokens).toEqual({ accessToken: fresh.AccessToken, idToken: fresh.IdToken, refreshToken: 'refresh-7' })
  })

  it('a refused refresh signs out once, however many requests meet it, its own push-token request included', async () => {
    const pool = fakeUserPool(({ name }) => {
      // Only the refresh is refused; other pool commands, such as RevokeToken, succeed with an
      // empty answer.
      if (name === 'InitiateAuth') throw poolError('NotAuthorizedException', 'Refresh Token has expired')
      return {}
    })
    // Sends a request of its own in the middle of the sign-out. If that request met the dead
    // session and began another sign-out, this hook would be called a second time.
    const pushSignOut = vi.fn(async () => {
      await apiClient.delete(apiPath`/push-notifications/token/${'fcm-token'}`)
    })
    const stop = setPushSignInHooks({ registerToken: () => Promise.resolve(), signOut: pushSignOut })
    try {
      signInWithExpiredToken()
      await Promise.all([apiClient.get('/config'), apiClient.get('/banner'), apiClient.get('/faq-item')])
      // The requests may settle before the sign-out has reached its redirect, so the redirect is
      // awaited separately.
      await vi.waitFor(() => expect(router.replace).toHaveBeenCalled())
      // A short real wait gives a second sign-out time to show itself before the calls are
      // counted.
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(pushSignOut).toHaveBeenCalledOnce()
      expect(pool.sent.filter(({ name }) => name === 'RevokeToken')).toEqual([{ name: 'RevokeToken', input: { ClientId: 'client', Token: 'refresh-7' } }])
      expect(router.replace).toHaveBeenCalledOnce()
      expect(router.replace).toHaveBeenCalledWith('/login')
      // The requests are not rejected when the refresh is refused; they go out without a token.
      expect(backend.sent.every((config) => config.headers.Authorization === undefined)).toBe(true)
      expect(backend.sent.map((config) => config.url)).toContain('/push-notifications/token/fcm-token')
    } finally {
      // The hooks are set outside this case, so they are taken out even when an expectation fails.
      stop()
    }
  })
})

describe('analytics and the conversion tag', () => {
  it('read the driver from the user store', async () => {
    const analytics = recordAnalytics()
    // Runs again after the new recorder is in place and before the driver is known, so the id 7 in
    // the event must have been read after the wiring.
    connectAccount()
    useUserStore().updateUser({ id: 7, cognitoId: 'c-7', email: 'alex@example.com', carRegistrationNumber: 'HX21 ABC' })
    useAnalytics().logEvent('view:Test')
    expect(analytics.events()[0]?.properties).toMatchObject({ userId: 7 })
    const { createStandInAdvertising } = await import('@/platform/advertising')
    overrideAdapter('advertising', createStandInAdvertising({ status: 'Authorized' }))
    const dataLayer: unknown[] = []
    vi.stubGlobal('dataLayer', dataLayer)
    await sendConversion('DC-1')
    // Searching the serialised text finds the field however deeply the entry nests it.
    expect(JSON.stringify(dataLayer)).toContain('"u3":"HX21 ABC"')
  })
})
