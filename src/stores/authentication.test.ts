import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createStandInIdentity,
  standInToken,
  type StandInIdentity,
} from '@/platform/identity/standIn'
import { tokenStore } from '@/platform/identity/tokenStore'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useAuthenticationStore } from './authentication'

let identity: StandInIdentity
const signedIn = (token = standInToken('uuid-7', 60)) => ({
  username: 'uuid-7',
  tokens: { accessToken: token, idToken: 'i', refreshToken: 'r' },
})

beforeEach(() => {
  setActivePinia(createPinia())
  identity = createStandInIdentity()
  overrideAdapter('identity', identity)
})

afterEach(() => {
  tokenStore.clear()
})

describe('authentication store', () => {
  it('restores the signed-in user once, however many requests ask at the same time', async () => {
    tokenStore.write(signedIn())
    const store = useAuthenticationStore()
    const restore = vi.spyOn(identity, 'currentAuthenticatedUser')
    // All three calls start before the restore settles, and isLoggedIn goes through getUser too,
    // so they share one pending promise.
    const answers = await Promise.all([store.getUser(), store.getUser(), store.isLoggedIn()])
    expect(answers.slice(0, 2)).toEqual([
      signedIn(tokenStore.read()!.tokens.accessToken),
      signedIn(tokenStore.read()!.tokens.accessToken),
    ])
    expect(answers[2]).toBe(true)
    expect(restore).toHaveBeenCalledOnce()
    // Answered from the cache by now, so the restore count stays at one.
    expect(await store.getUser()).toEqual(answers[0])
    expect(restore).toHaveBeenCalledOnce()
  })

  it('a new access token replaces the cached user; the same one keeps it', () => {
    const store = useAuthenticationStore()
    const first = signedIn('token-a')
    store.setCognitoUser(first)
    // The copy is another object with the same token. Getting `first` back by reference shows that
    // the cache was not rewritten.
    store.setCognitoUser({ ...first })
    expect(store.cognitoUser).toBe(first)
    const second = signedIn('token-b')
    store.setCognitoUser(second)
    expect(store.cognitoUser).toBe(second)
  })

  it.each([
    ['nobody is signed in', () => undefined],
    [
      'the identity client fails',
      () =>
        vi
          .spyOn(identity, 'currentAuthenticatedUser')
          .mockRejectedValue(new Error('storage unavailable')),
    ],
  ])('%s: null, not logged in, and the cache is emptied', async (_case, prepare) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    prepare()
    const store = useAuthenticationStore()
    store.setCognitoUser(signedIn('stale'))
    // With a user still cached, getUser would answer from the cache and never reach the identity
    // client.
    store.clearUser()
    expect(await store.getUser()).toBeNull()
    expect(await store.isLoggedIn()).toBe(false)
    expect(store.cognitoUser).toEqual({})
  })
})
