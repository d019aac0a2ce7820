import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import { identity, type SignedInUser } from '@/platform/identity'
import { useUserStore } from './user'
import { log } from '@/utils/log'

/** Nobody signed in, or nothing cached yet. */
export type NoIdentityUser = Record<string, never>

export function isSignedInUser(user: SignedInUser | NoIdentityUser | null | undefined): user is SignedInUser {
  return typeof user?.username === 'string' && user.username !== '' && typeof user.tokens === 'object'
}

export const useAuthenticationStore = defineStore('authentication', () => {
  const cognitoUser = shallowRef<SignedInUser | NoIdentityUser>({})

  /** Caches the user and loads the record, unless the cache already holds this access token. */
  async function setCognitoUser(user: SignedInUser): Promise<void> {
    const current = cognitoUser.value
    if (isSignedInUser(current) && current.tokens.accessToken === user.tokens.accessToken) return
    cognitoUser.value = user
    void useUserStore().fetchUser()
  }

  function clearUser(): void {
    useUserStore().clearUser()
    cognitoUser.value = {}
  }

  /** The cached identity user, else the one the identity client restores, else null (and the record is cleared). */
  async function getUser(): Promise<SignedInUser | null> {
    const cached = cognitoUser.value
    if (isSignedInUser(cached)) return cached
    try {
      const restored = await identity().currentAuthenticatedUser()
      if (isSignedInUser(restored)) {
        await setCognitoUser(restored)
        return restored
      }
    } catch (error) {
      log.warn('No identity user could be restored:', error)
    }
    clearUser()
    return null
  }

  async function isLoggedIn(): Promise<boolean> {
    return isSignedInUser(await getUser())
  }

  return { cognitoUser, getUser, isLoggedIn, setCognitoUser, clearUser }
})
