import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { identitySlot } from '@/platform/identity'
import { createStandInIdentity, standInToken } from '@/platform/identity/standIn'
import { tokenStore } from '@/platform/identity/tokenStore'
import type { StandInAnalytics } from '@/platform/analytics'
import { router } from '@/router'
import { useAuthenticationStore } from '@/stores/authentication'
import { useUserStore } from '@/stores/user'
import { fakeBackend, type FakeBackend } from '@/test/fakeHttp'
import { recordAnalytics } from '@/test/recordAnalytics'
import { handleAuthEvent } from './authEvents'
import { setPushSignInHooks } from './pushHooks'

vi.mock('@/components/popup/showSnackbar', () => ({ showSnackbar: vi.fn() }))

let backend: FakeBackend
let analytics: StandInAnalytics
const user = { username: 'uuid-7', tokens: { accessToken: standInToken('uuid-7', 60), idToken: 'i', refreshToken: 'r' } }

beforeEach(() => {
  setActivePinia(createPinia())
  analytics = recordAnalytics()
  identitySlot.set(createStandInIdentity())
  // Every request gets a 404, so the sign-in cases show that `/user` was asked for and that
  // navigation follows even when no record comes back.
  backend = fakeBackend(() => ({ status: 404 }))
  vi.spyOn(router, 'push').mockResolvedValue(undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(async () => {
  // The handler starts push registration on sign-out without awaiting it. One turn of the timer
  // queue lets such work settle before the backend and the tokens it may use are taken away.
  await new Promise((resolve) => setTimeout(resolve, 0))
  backend.restore()
  identitySlot.reset()
  tokenStore.clear()
  vi.mocked(showSnackbar).mockClear()
})

describe('handleAuthEvent', () => {
  // Only the first row keeps its redirect; a missing, foreign or repeated one ends at '/'. URL
  // parsers read a backslash as a slash and drop tabs, so both of those rows would come to
  // `//evil.example`, which is another host. A parameter given twice arrives as an array.
  it.each([
    [{ redirect: '/profile/payment-card-list' }, '/profile/payment-card-list'],
    [{}, '/'],
    [{ redirect: '//evil.example/x' }, '/'],
    [{ redirect: '/\\evil.example' }, '/'],
    [{ redirect: '/\t/evil.example' }, '/'],
    [{ redirect: 'https://evil.example' }, '/'],
    [{ redirect: ['/a', '/b'] }, '/'],
  ])('sign-in with the query %j restores the user, moves the push topics and goes to %s', async (query, target) => {
    vi.spyOn(router, 'currentRoute', 'get').mockReturnValue({ value: { query } } as never)
    const registerToken = vi.fn(() => Promise.resolve())
    const stop = setPushSignInHooks({ registerToken, signOut: () => Promise.resolve() })
    // The tokens are stored before the event is handled, the order `endPreviousSession` also
    // counts on.
    tokenStore.write(user)
    await handleAuthEvent({ type: 'signIn', user })
    stop()
    expect(useAuthenticationStore().cognitoUser).toEqual(user)
    expect(backend.sent[0]?.url).toBe('/user')
    expect(registerToken).toHaveBeenCalledOnce()
    expect(router.push).toHaveBeenCalledWith(target)
  })

  it('sign-out clears the user, moves the push topics and goes to /login', async () => {
    const registerToken = vi.fn(() => Promise.resolve())
    const stop = setPushSignInHooks({ registerToken, signOut: () => Promise.resolve() })
    useAuthenticationStore().cognitoUser = user
    useUserStore().updateUser({ email: 'alex@example.com' })
    await handleAuthEvent({ type: 'signOut' })
    stop()
    expect(useAuthenticationStore().cognitoUser).toEqual({})
    expect(useUserStore().userLoaded).toBe(false)
    // Sign-out registers the token too: the device then belongs to no driver, and its push topics
    // have to follow.
    expect(registerToken).toHaveBeenCalledOnce()
    expect(router.push).toHaveBeenCalledWith('/login')
  })

  it('a hosted return the browser could not complete is reported as a failed sign-in', async () => {
    await handleAuthEvent({ type: 'signInFailure', message: 'The returned state does not match the sign-in' })
    expect(showSnackbar).toHaveBeenCalledWith('Login failed, please try again')
    // `objectContaining` leaves room for the page `url` that the handler sends along with the
    // error.
    expect(analytics.events()).toEqual([
      { event: 'error:FederatedLoginWentWrong', properties: expect.objectContaining({ error: 'The returned state does not match the sign-in' }) },
    ])
  })
})
