import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import { identity, type SignedInUser } from '@/platform/identity'
import { log } from '@/utils/log'

/** Nobody signed in, or nothing cached yet. */
export type NoIdentityUser = Record<string, never>

export function isSignedInUser(
  user: SignedInUser | NoIdentityUser | null | undefined,
): user is SignedInUser {
  return (
    typeof user?.username === 'string' && user.username !== '' && typeof user.tokens === 'object'
  )
}

export const useAuthenticationStore = defineStore('authentication', () => {
  const cognitoUser = shallowRef<SignedInUser | NoIdentityUser>({})

  /** Caches the user, unless the cache already holds this access token. */
  function setCognitoUser(user: SignedInUser): void {
    const current = cognitoUser.value
    if (isSignedInUser(current) && current.tokens.accessToken === user.tokens.accessToken) return
    cognitoUser.value = user
  }

  function clearUser(): void {
    cognitoUser.value = {}
  }

  async function restore(): Promise<SignedInUser | null> {
    try {
      const restored = await identity().currentAuthenticatedUser()
      if (isSignedInUser(restored)) {
        setCognitoUser(restored)
        return restored
      }
    } catch (error) {
      log.warn('No identity user could be restored:', error)
    }
    clearUser()
    return null
  }

  let restoring: Promise<SignedInUser | null> | null = null

  /**
   * The cached identity user, else the one the identity client restores, else null (and the cache
   * is cleared). Callers that ask while a restore is under way share it.
   */
  function getUser(): Promise<SignedInUser | null> {
    const cached = cognitoUser.value
    if (isSignedInUser(cached)) return Promise.resolve(cached)
    restoring ??= restore().finally(() => {
      restoring = null
    })
    return restoring
  }

  async function isLoggedIn(): Promise<boolean> {
    return isSignedInUser(await getUser())
  }

  return { cognitoUser, getUser, isLoggedIn, setCognitoUser, clearUser }
})
