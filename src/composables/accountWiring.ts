/*
 * Passes the session source, analytics and the conversion tag callbacks for looking up the
 * signed-in driver. Each callback reads the stores or the identity client when it is called, not
 * when `connectAccount` runs, so a later sign-in or sign-out shows without wiring again.
 */
import { getActivePinia } from 'pinia'
import { identity } from '@/platform/identity'
import { setSessionSource } from '@/services/sessionSource'
import { useAuthenticationStore } from '@/stores/authentication'
import { useUserStore } from '@/stores/user'
import { setConversionUserSource } from './conversion'
import { logout } from './logout'
import { setAnalyticsUserSource, type AnalyticsUser } from '@/services/useAnalytics'

function analyticsUser(): AnalyticsUser | null {
  // `useUserStore()` throws when no Pinia is active, so a call that early gets null instead.
  if (!getActivePinia()) return null
  const { id, cognitoId } = useUserStore().user
  // An id of 0 passes as a user, which a plain truthiness test would drop.
  if (id === undefined || id === null || id === '') return null
  return cognitoId ? { id, cognitoId } : { id }
}

/** Tells the REST client, analytics and the conversion tag who is signed in. */
export function connectAccount(): void {
  setSessionSource({
    async getUser() {
      const user = await useAuthenticationStore().getUser()
      return user ? { refreshSession: (refreshToken: string) => identity().refreshSession(refreshToken) } : null
    },
    currentSession: () => identity().currentSession(),
    logout: () => logout(),
  })
  setAnalyticsUserSource(analyticsUser)
  setConversionUserSource(() => (getActivePinia() ? useUserStore().user.carRegistrationNumber : undefined))
}
