import { getActivePinia } from 'pinia'
import { watch, type WatchStopHandle } from 'vue'
import type { Router } from 'vue-router'
import { identity } from '@/platform/identity'
import { setSessionSource } from '@/services/sessionSource'
import { setAnalyticsUserSource, type AnalyticsUser } from '@/services/useAnalytics'
import { isSignedInUser, useAuthenticationStore } from '@/stores/authentication'
import { useUserStore } from '@/stores/user'
import { loadDriverData } from './loadDriverData'
import { signOut } from './signOut'

function analyticsUser(): AnalyticsUser | null {
  if (!getActivePinia()) return null
  const { id, cognitoId } = useUserStore().user
  if (id === undefined || id === null || id === '') return null
  return cognitoId ? { id, cognitoId } : { id }
}

/**
 * Loads the driver's data whenever a new identity user is cached (a restore, a sign-in, a new
 * driver), and forgets the record whenever the cache is emptied (no driver could be restored, a
 * sign-out). Synchronous, so a guard that asked who is signed in already sees the load under way.
 */
export function followSignedInDriver(): WatchStopHandle {
  const authentication = useAuthenticationStore()
  return watch(
    () => authentication.cognitoUser,
    (user, previous) => {
      if (!isSignedInUser(user)) useUserStore().clearUser()
      else if (!isSignedInUser(previous) || previous.tokens.accessToken !== user.tokens.accessToken)
        void loadDriverData()
    },
    { flush: 'sync' },
  )
}

/** Tells the REST client and analytics who is signed in, and loads each new driver's data. */
export function connectAccount(router: Router): WatchStopHandle {
  setSessionSource({
    async getUser() {
      const user = await useAuthenticationStore().getUser()
      return user
        ? { refreshSession: (refreshToken: string) => identity().refreshSession(refreshToken) }
        : null
    },
    currentSession: () => identity().currentSession(),
    logout: () => signOut(router),
  })
  setAnalyticsUserSource(analyticsUser)
  return followSignedInDriver()
}
