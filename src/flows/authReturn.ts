import type { Router } from 'vue-router'
import { loadingOverlay } from '@/components/loadingOverlay'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { inAppBrowser } from '@/platform/browser'
import { identity, usernameClaim, type IdentityProvider } from '@/platform/identity'
import { isWeb } from '@/platform/shellPlatform'
import { useAnalytics } from '@/services/useAnalytics'
import { useAuthenticationStore } from '@/stores/authentication'
import { getQueryParam } from '@/utils/getQueryParam'
import {
  IDENTITY_FALLBACK_MESSAGE,
  identityMessageOf,
  isAppleAccountAlreadyLinked,
  isGoogleAccountAlreadyLinked,
} from '@/utils/identityErrors'
import { FEDERATED_LOGIN_FAILED, signInWithApple, signInWithGoogle } from './federatedSignIn'
import { endPreviousSession } from './signOut'
import { followUpSignIn } from './signInFollowUp'
import { log } from '@/utils/log'
import { withoutQuery } from '@/utils/redact'

const errorName = (error: unknown): string => (error instanceof Error ? error.name : typeof error)

// The provider reports an account it has just linked once; the sign-in is retried once per provider
// and app run, so a provider that keeps reporting it cannot loop the driver through its page.
const linkedRetries = new Set<IdentityProvider>()
const retryStarters: Record<IdentityProvider, () => Promise<void>> = {
  Google: signInWithGoogle,
  SignInWithApple: signInWithApple,
}

function retryAfterLinking(provider: IdentityProvider): void {
  if (linkedRetries.has(provider)) {
    log.warn(`${provider} reported an already linked account again; not retried.`)
    showSnackbar(FEDERATED_LOGIN_FAILED)
    return
  }
  linkedRetries.add(provider)
  setTimeout(() => void retryStarters[provider](), 1000)
}

/** Finishes a hosted sign-in from its return address and goes to the target path. */
export async function completeFederatedLogin(
  router: Router,
  url: string,
  targetPath: string,
): Promise<void> {
  try {
    const tokens = await identity().completeHostedSignIn(url)
    const username = usernameClaim(tokens.accessToken)
    if (!username) throw new Error('The access token names no user')
    endPreviousSession({ username, tokens })
    identity().storeSignedInUser({ username, tokens })
    await useAuthenticationStore().getUser()
    await followUpSignIn()
    loadingOverlay.hide()
    await router.replace(targetPath)
  } catch (error) {
    useAnalytics().logEvent('error:FederatedLoginWentWrong', {
      error: identityMessageOf(error),
      url: withoutQuery(url),
    })
    showSnackbar(FEDERATED_LOGIN_FAILED)
  }
}

// The e-mail sign-in's code loads only when a link brings a code back.
async function verifyWithCode(router: Router, code: string): Promise<void> {
  let emailSignIn: typeof import('./emailSignIn')
  try {
    emailSignIn = await import('./emailSignIn')
  } catch (error) {
    log.error('The sign-in by e-mailed link did not load:', errorName(error))
    showSnackbar(IDENTITY_FALLBACK_MESSAGE)
    await router.replace('/login').catch(() => undefined)
    return
  }
  await emailSignIn.verifyLoginCode(router, code)
}

async function handleReturnParameters(router: Router, url: string): Promise<void> {
  const loginCode = getQueryParam(url, 'loginCode')
  if (loginCode !== null) {
    useAnalytics().logEvent('system:loggingInUsingMagicLink')
    await verifyWithCode(router, loginCode)
    return
  }
  // In the browser the identity client completes hosted returns itself.
  if (isWeb()) return
  if (getQueryParam(url, 'logout') !== null) {
    loadingOverlay.hide()
    await router.replace('/login')
    return
  }
  if (getQueryParam(url, 'code') !== null && getQueryParam(url, 'state') !== null) {
    await completeFederatedLogin(router, url, '/chargepoints/map')
  }
}

/** Handles a URL that may be a sign-in or sign-out return; never fails to its caller. */
export async function handleAuthReturnUrl(router: Router, url: string): Promise<void> {
  loadingOverlay.show()
  try {
    if (!isWeb())
      await inAppBrowser()
        .close()
        .catch(() => undefined)
    if (isGoogleAccountAlreadyLinked(url)) retryAfterLinking('Google')
    else if (isAppleAccountAlreadyLinked(url)) retryAfterLinking('SignInWithApple')
    else await handleReturnParameters(router, url)
  } catch (error) {
    log.error('Handling the sign-in return failed:', errorName(error))
  } finally {
    loadingOverlay.hide()
  }
}

/** The native shell's URL-open event: a route to open, a card redirect (no card screen takes it yet), or a sign-in return. */
export async function handleAppUrlOpen(router: Router, url: string): Promise<void> {
  try {
    if (url.includes('path')) {
      const name = getQueryParam(url, 'path')
      if (name) await router.replace({ name })
      return
    }
    if (url.includes('addcard')) return
    await handleAuthReturnUrl(router, url)
  } catch (error) {
    log.error('Opening the app by URL failed:', errorName(error))
    await router.replace('/login').catch(() => undefined)
  }
}
