import { settings } from '@/settings'
import { inAppBrowser } from './browser'
import type { IdentityConfig } from './identity'
import { isIos, isWeb } from './shellPlatform'

export const APP_URL_SCHEME = 'zizivozoziviro://'

export const IDENTITY_SCOPES = [
  'email',
  'openid',
  'profile',
  'aws.cognito.signin.user.admin',
] as const

/** iOS opens the hosted sign-in in the in-app browser; its return reopens the app by URL. */
export function openHostedSignInPage(url: string): Promise<void> {
  return inAppBrowser().open(url)
}

export interface RedirectAddresses {
  signIn: string
  signOut: string
}

/** Where the hosted pages send the driver back: the app's scheme on iOS, this origin on a local browser, else the account site. */
export function redirectAddresses(pageAddress = window.location.href): RedirectAddresses {
  if (isIos()) return { signIn: APP_URL_SCHEME, signOut: APP_URL_SCHEME }
  const root =
    isWeb() && pageAddress.includes('localhost')
      ? `${new URL(pageAddress).origin}/`
      : `${new URL(settings.accountSiteUrl || '/', pageAddress).href.replace(/\/+$/, '')}/`
  return { signIn: root, signOut: `${root}?logout=true` }
}

export function identityConfig(redirects = redirectAddresses()): IdentityConfig {
  const { region, userPoolId, clientId, hostedDomain, endpoint } = settings.identity
  const config: IdentityConfig = {
    region,
    userPoolId,
    clientId,
    hostedDomain,
    endpoint,
    scopes: IDENTITY_SCOPES,
    responseType: 'code',
    redirectSignIn: redirects.signIn,
    redirectSignOut: redirects.signOut,
    completeReturnInPage: isWeb(),
  }
  if (isIos()) config.openPage = openHostedSignInPage
  return config
}
