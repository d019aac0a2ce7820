/*
 * Turns the identity client's sign-in, sign-out and failed sign-in events into store changes,
 * navigation and messages. A sign-in restores the user, follows up the account and only then
 * enters the app. A failure on the way is logged here and does not reach the caller.
 */
import type { Router } from 'vue-router'
import { showSnackbar } from '@/components/popup/showSnackbar'
import type { IdentityEvent } from '@/platform/identity'
import { useAnalytics } from '@/services/useAnalytics'
import { useAuthenticationStore } from '@/stores/authentication'
import { useUserStore } from '@/stores/user'
import { appReturnPath } from '@/utils/returnPath'
import { FEDERATED_LOGIN_FAILED } from './federatedSignIn'
import { registerToken } from './pushNotifications'
import { endPreviousSession, signOutUnderWay } from './signOut'
import { beginSignInArrival, enterAfterSignIn, followUpSignIn } from './signInFollowUp'
import { log } from '@/utils/log'

/** Only a path of this app: a `redirect` from a link must not send the driver elsewhere. */
function signInTarget(router: Router): string {
  return appReturnPath(router, router.currentRoute.value.query.redirect)
}

/** Reacts to the identity client's sign-in and sign-out events. */
export async function handleAuthEvent(router: Router, event: IdentityEvent): Promise<void> {
  try {
    if (event.type === 'signOut') {
      useUserStore().clearUser()
      useAuthenticationStore().clearUser()
      // The device moves to the signed-out topics.
      void registerToken()
      // An event raised while a sign-out flow is under way does not push /login from here as well.
      if (!signOutUnderWay()) await router.push('/login')
    } else if (event.type === 'signIn') {
      // Read before the first await, because the route and its redirect query may change while the
      // account loads.
      const target = signInTarget(router)
      // Comes before getUser, so that ending the old session cannot clear what the new one loads.
      endPreviousSession(event.user)
      beginSignInArrival()
      await useAuthenticationStore().getUser()
      await followUpSignIn()
      await enterAfterSignIn(router, target)
    } else {
      useAnalytics().logEvent('error:FederatedLoginWentWrong', {
        error: event.message,
        url: window.location.origin + window.location.pathname,
      })
      showSnackbar(FEDERATED_LOGIN_FAILED)
    }
  } catch (error) {
    log.error(`Handling the ${event.type} event failed:`, error)
  }
}
