/*
 * Turns the identity client's events into store changes, push registration and navigation. A
 * sign-in runs in a fixed order: read the target, end an earlier driver's session, mark the
 * arrival, load the user, follow up, enter. An error on the way is logged and goes no further, so
 * callers may leave the promise unawaited.
 */
import { showSnackbar } from '@/components/popup/showSnackbar'
import type { IdentityEvent } from '@/platform/identity'
import { router } from '@/router'
import { appReturnPath } from '@/router/returnPath'
import { useAuthenticationStore } from '@/stores/authentication'
import { FEDERATED_LOGIN_FAILED } from './federatedSignIn'
import { startPushRegistration } from './pushHooks'
import { endPreviousSession, signOutUnderWay } from './logout'
import { beginSignInArrival, enterAfterSignIn, followUpSignIn } from './signInFollowUp'
import { useAnalytics } from '@/services/useAnalytics'
import { log } from '@/utils/log'

/** Only a path of this app: a `redirect` from a link must not send the driver elsewhere. */
function signInTarget(): string {
  return appReturnPath(router, router.currentRoute.value.query.redirect)
}

/** Reacts to the identity client's sign-in and sign-out events. */
export async function handleAuthEvent(event: IdentityEvent): Promise<void> {
  try {
    if (event.type === 'signOut') {
      useAuthenticationStore().clearUser()
      startPushRegistration()
      if (!signOutUnderWay()) await router.push('/login')
    } else if (event.type === 'signIn') {
      // Read before the first await, while the current route is still the one that carries
      // `redirect`.
      const target = signInTarget()
      // Compares the cached user with the new one, so it must come before `getUser` puts the new
      // one in the cache.
      endPreviousSession(event.user)
      beginSignInArrival()
      await useAuthenticationStore().getUser()
      await followUpSignIn()
      await enterAfterSignIn(target)
    } else {
      useAnalytics().logEvent('error:FederatedLoginWentWrong', { error: event.message, url: window.location.origin + window.location.pathname })
      showSnackbar(FEDERATED_LOGIN_FAILED)
    }
  } catch (error) {
    log.error(`Handling the ${event.type} event failed:`, error)
  }
}
