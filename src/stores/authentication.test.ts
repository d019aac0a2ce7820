import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInIdentity, standInToken, type StandInIdentity } from '@/platform/identity/standIn'
import { tokenStore } from '@/platform/identity/tokenStore'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useAuthenticationStore } from './authentication'
import { useUserStore } from './user'

let identity: StandInIdentity
const signedIn = (token = standInToken('uuid-7', 60)) => ({ username: 'uuid-7', tokens: { accessToken: token, idToken: 'i', refreshToken: 'r' } })

beforeEach(() => {
  setActivePinia(createPinia())
  identity = createStandInIdentity()
  overrideAdapter('identity', identity)
})

afterEach(() => {
  tokenStore.clear()
})

describe('authentication store', () => {
  it('restores the signed-in user once, however many requests ask at the same time, and loads the record once', async () => {
    tokenStore.write(signedIn())
    const store = useAuthenticationStore()
    const fetchUser = vi.spyOn(useUserStore(), 'fetchUser').mockResolvedValue()
    const answers = await Promise.all([store.getUser(), store.getUser(), store.isLoggedIn()])
    expect(answers.slice(0, 2)).toEqual([signedIn(tokenStore.read()!.tokens.accessToken), signedIn(tokenStore.read()!.tokens.accessToken)])
    expect(answers[2]).toBe(true)
    expect(fetchUser).toHaveBeenCalledOnce()
  })

  it('a new access token loads the record again; the same one does not', async () => {
    const store = useAuthenticationStore()
    const fetchUser = vi.spyOn(useUserStore(), 'fetchUser').mockResolvedValue()
    const first = signedIn('token-a')
    await store.setCognitoUser(first)
    await store.setCognitoUser({ ...first })
    await store.setCognitoUser(signedIn('token-b'))
    expect(fetchUser).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['nobody is signed in', () => undefined],
    ['the identity client fails', () => vi.spyOn(identity, 'currentAuthenticatedUser').mockRejectedValue(new Error('storage unavailable'))],
  ])('%s: null, not logged in, and the user record is cleared', async (_case, prepare) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    prepare()
    useUserStore().updateUser({ email: 'alex@example.com' })
    const store = useAuthenticationStore()
    expect(await store.getUser()).toBeNull()
    expect(await store.isLoggedIn()).toBe(false)
    expect(useUserStore().user).toEqual({})
    expect(store.cognitoUser).toEqual({})
  })
})
