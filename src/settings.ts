// Build and deployment settings. Every value comes from a VITE_ variable (see README);
// nothing secret is written here, and the defaults are safe for a local demo.
const env = import.meta.env

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export type StandInName =
  'shell' | 'analytics' | 'chat' | 'conversion' | 'maps' | 'payments' | 'identity' | 'push'

function parseStandIns(value: string | undefined): ReadonlySet<string> {
  return new Set(
    text(value)
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  )
}

const standIns = parseStandIns(env.VITE_STAND_INS)

export const settings = {
  /** The backend gateway's address; requests go to this followed by "/portal". Empty means this origin. */
  apiGateway: withoutTrailingSlash(text(env.VITE_API_BASE)),
  /** JSON list of { path, base } rules, empty by default. */
  apiProxy: text(env.VITE_API_PROXY),
  environment: text(env.VITE_ENVIRONMENT, 'PRD'),
  /** Version text of the web build; the phones report their own. */
  webVersion: text(env.VITE_APP_VERSION, '2.6.2'),
  sourceRevision: text(env.VITE_SOURCE_REVISION, 'd4bc574'),
  analytics: {
    topWindowToken: text(env.VITE_ANALYTICS_TOKEN),
    frameToken: text(env.VITE_ANALYTICS_FRAME_TOKEN),
    apiHost: text(env.VITE_ANALYTICS_HOST),
  },
  chatWorkspaceId: text(env.VITE_CHAT_WORKSPACE_ID),
  conversion: {
    accountId: text(env.VITE_CONVERSION_ACCOUNT),
    scriptUrl: text(env.VITE_CONVERSION_SCRIPT_URL),
  },
  accountSiteUrl: withoutTrailingSlash(text(env.VITE_ACCOUNT_SITE_URL)),
  productSiteUrl: withoutTrailingSlash(text(env.VITE_PRODUCT_SITE_URL)),
  helpCentreUrl: withoutTrailingSlash(text(env.VITE_HELP_CENTRE_URL)),
  supportEmail: text(env.VITE_SUPPORT_EMAIL),
  supportPhone: text(env.VITE_SUPPORT_PHONE),
  whatsMyIpUrl: text(env.VITE_WHATS_MY_IP_URL),
  /** The map services' web addresses the navigation buttons open. */
  navigation: {
    appleMapsUrl: text(env.VITE_APPLE_MAPS_URL, 'https://maps.apple.com/'),
    googleMapsUrl: text(env.VITE_GOOGLE_MAPS_URL, 'https://www.google.com/maps/search/?api=1'),
  },
  /** Where the blocking app-update notice sends the driver: the app's App Store page, a Play Store search. */
  appStores: {
    iosUrl: text(env.VITE_APP_STORE_URL, 'https://apps.apple.com/gb/search?term=Halvex'),
    androidUrl: text(
      env.VITE_PLAY_STORE_URL,
      'https://play.google.com/store/search?q=Halvex&c=apps',
    ),
  },
  /** "true" shows the card removal meant for testing on the payment-method details screen. */
  cardRemovalTesting: text(env.VITE_CARD_REMOVAL_TESTING) === 'true',
  /** "true" gives the add-payment-method screen's title bar a "Log out" entry. */
  enrolmentLogOut: text(env.VITE_ENROLMENT_LOG_OUT) === 'true',
  identity: {
    region: text(env.VITE_IDENTITY_REGION, 'eu-west-1'),
    /** "eu-west-1_" followed by nine letters and digits. */
    userPoolId: text(env.VITE_IDENTITY_USER_POOL_ID),
    /** 26 lower-case letters and digits. */
    clientId: text(env.VITE_IDENTITY_CLIENT_ID),
    /** Host name (or base address) of the hosted sign-in pages. */
    hostedDomain: text(env.VITE_IDENTITY_DOMAIN),
    /** The user-pool API's address; empty: the provider's own for the region. */
    endpoint: text(env.VITE_IDENTITY_ENDPOINT),
  },
  /** Adapters that use their stand-in instead of the vendor (the demo and the tests). */
  usesStandIn(name: StandInName): boolean {
    return standIns.has(name) || standIns.has('all')
  },
} as const

export const apiBaseUrl = `${settings.apiGateway}/portal`
