import type { Plugin } from 'vite'

/** The build's VITE_ settings, as Vite loads them. */
export type BuildSettings = Readonly<Record<string, string | undefined>>

/**
 * This list drives both the order of the directives in the policy and the names accepted in
 * `VITE_CSP_EXTRA`. The `Directive` type is derived from it, so a new entry here is at once
 * allowed as a key in the source lists.
 */
const DIRECTIVES = [
  'default-src',
  'script-src',
  'style-src',
  'img-src',
  'font-src',
  'media-src',
  'connect-src',
  'worker-src',
  'frame-src',
  'object-src',
  'base-uri',
  'form-action',
] as const
type Directive = (typeof DIRECTIVES)[number]
type Sources = Partial<Record<Directive, readonly string[]>>

/**
 * Every directive has an entry here, so none comes out without sources. `'none'` counts only when
 * it stands alone, which is why no other list may add to `object-src`.
 */
const OWN: Sources = {
  'default-src': ["'self'"],
  // The animation player's renderer is WebAssembly, compiled from the app's own file.
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  // Quasar's transitions and the vendors' widgets set styles in the page.
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'media-src': ["'self'"],
  'connect-src': ["'self'"],
  'worker-src': ["'self'"],
  'frame-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
}

type Vendor = 'maps' | 'chat' | 'payments' | 'conversion'

// What each vendor's documentation asks a page to allow, used when the app talks to the vendor
// rather than its stand-in.
const VENDORS: Record<Vendor, Sources> = {
  maps: {
    'script-src': [
      'https://*.googleapis.com',
      'https://*.gstatic.com',
      '*.google.com',
      "'unsafe-eval'",
      'blob:',
    ],
    'style-src': ['https://fonts.googleapis.com'],
    'img-src': [
      'https://*.googleapis.com',
      'https://*.gstatic.com',
      '*.google.com',
      '*.googleusercontent.com',
    ],
    'font-src': ['https://fonts.gstatic.com'],
    'connect-src': [
      'https://*.googleapis.com',
      '*.google.com',
      'https://*.gstatic.com',
      'data:',
      'blob:',
    ],
    'worker-src': ['blob:'],
    'frame-src': ['*.google.com'],
  },
  chat: {
    'script-src': [
      'https://app.intercom.io',
      'https://widget.intercom.io',
      'https://js.intercomcdn.com',
    ],
    'img-src': [
      'https://*.intercomcdn.com',
      'https://*.intercomcdn.eu',
      'https://*.intercomassets.com',
      'https://*.intercomusercontent.com',
      'https://*.intercom.io',
    ],
    'font-src': ['https://js.intercomcdn.com', 'https://fonts.intercomcdn.com'],
    'media-src': ['https://*.intercomcdn.com', 'https://*.intercomcdn.eu'],
    'connect-src': [
      'https://*.intercom.io',
      'wss://*.intercom.io',
      'https://*.intercom-messenger.com',
      'wss://*.intercom-messenger.com',
      'https://*.intercomcdn.com',
      'https://*.intercomcdn.eu',
    ],
    'frame-src': [
      'https://intercom-sheets.com',
      'https://www.intercom-reporting.com',
      'https://www.youtube.com',
      'https://player.vimeo.com',
      'https://fast.wistia.net',
    ],
    'form-action': [
      'https://intercom.help',
      'https://api-iam.intercom.io',
      'https://api-iam.eu.intercom.io',
      'https://api-iam.au.intercom.io',
    ],
  },
  payments: {
    'img-src': ['https://*.adyen.com'],
    'connect-src': ['https://*.adyen.com'],
    // A card's 3-D Secure challenge comes in a frame from the issuing bank, which may be anywhere.
    'frame-src': ['https://*.adyen.com', 'https:'],
    'form-action': ['https:'],
  },
  conversion: {
    'script-src': [
      'https://www.googletagmanager.com',
      'https://www.googleadservices.com',
      'https://googleads.g.doubleclick.net',
    ],
    'img-src': [
      'https://www.googletagmanager.com',
      'https://googleads.g.doubleclick.net',
      'https://www.google.com',
    ],
    'connect-src': [
      'https://www.google.com',
      'https://googleads.g.doubleclick.net',
      'https://www.googleadservices.com',
    ],
    'frame-src': ['https://td.doubleclick.net', 'https://www.googletagmanager.com'],
  },
}

const DEFAULT_ANALYTICS_HOST = 'https://api-js.mixpanel.com'

/**
 * Splits the setting once and returns a lookup: "maps, chat" answers true for those two, and "all"
 * answers true for every name. Unset, it answers false for the names asked about here.
 */
function standIns(settings: BuildSettings): (name: string) => boolean {
  const names = new Set((settings.VITE_STAND_INS ?? '').split(',').map((name) => name.trim()))
  return (name) => names.has(name) || names.has('all')
}

/** The origin a setting's address names; null for none, or for a path, which is this origin. */
export function originOf(address: string | undefined, bareHostScheme?: 'https:'): string | null {
  const text = address?.trim()
  // A path such as `/api` is already covered by `'self'`. Two leading slashes name another host,
  // so such an address goes on to be parsed.
  if (!text || (text.startsWith('/') && !text.startsWith('//'))) return null
  const absolute =
    bareHostScheme && !/^[a-z][a-z\d+.-]*:/i.test(text)
      ? `${bareHostScheme}//${text.replace(/^\/+/, '')}`
      : text
  try {
    const url = new URL(absolute)
    return ['https:', 'http:', 'wss:', 'ws:'].includes(url.protocol) ? url.origin : null
  } catch {
    // `new URL` throws on text it can't parse; such an address adds no source and doesn't stop the
    // build.
    return null
  }
}

function proxyOrigins(text: string | undefined): (string | null)[] {
  if (!text?.trim()) return []
  // Invalid JSON throws here and fails the build, as does valid JSON that isn't a list. A rule
  // whose base is missing or a path gives null, which the caller filters out.
  const rules: unknown = JSON.parse(text)
  if (!Array.isArray(rules))
    throw new Error('VITE_API_PROXY must be a JSON list of { "path", "base" } rules')
  return rules.map((rule) => originOf((rule as { base?: string }).base))
}

// Without an address of its own, a vendor's client talks to the vendor's default.
function identityOrigins(settings: BuildSettings): (string | null)[] {
  // An endpoint replaces the regional host, while the domain is added beside either. `||` rather
  // than `??` makes a blank region fall back to the default too.
  const endpoint = settings.VITE_IDENTITY_ENDPOINT?.trim()
  const region = settings.VITE_IDENTITY_REGION?.trim() || 'eu-west-1'
  return [
    endpoint ? originOf(endpoint) : `https://cognito-idp.${region}.amazonaws.com`,
    originOf(settings.VITE_IDENTITY_DOMAIN, 'https:'),
  ]
}

function analyticsOrigin(settings: BuildSettings): string | null {
  const host = settings.VITE_ANALYTICS_HOST?.trim()
  return host ? originOf(host) : DEFAULT_ANALYTICS_HOST
}

/**
 * Kept out of `VITE_CSP_EXTRA`, so a deployment can't loosen plugins or the base address.
 */
const FIXED: readonly Directive[] = ['object-src', 'base-uri']

/** "directive source …; directive source …", as VITE_CSP_EXTRA gives it. */
export function parseExtraSources(text: string | undefined): Sources {
  const extra: Partial<Record<Directive, string[]>> = {}
  for (const part of (text ?? '').split(';')) {
    // The first word is the directive and the rest are its sources. Empty parts, as after a
    // trailing semicolon, have no name and are skipped.
    const [name, ...sources] = part.trim().split(/\s+/).filter(Boolean)
    if (!name) continue
    if (!(DIRECTIVES as readonly string[]).includes(name) || FIXED.includes(name as Directive)) {
      throw new Error(`VITE_CSP_EXTRA cannot add to "${name}"`)
    }
    if (
      name === 'script-src' &&
      sources.some((source) => /^'unsafe-(inline|hashes)'$/.test(source))
    ) {
      throw new Error('VITE_CSP_EXTRA cannot let inline scripts run')
    }
    // Appends, so a directive given twice keeps the sources of both parts.
    extra[name as Directive] = [...(extra[name as Directive] ?? []), ...sources]
  }
  return extra
}

/** The page's content security policy for these build settings. */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const usesStandIn = standIns(settings)
  // Drops the nulls that stand for unset addresses, paths and replaced vendors, which would
  // otherwise be printed as the word "null".
  const present = (sources: (string | null)[]): string[] =>
    sources.filter((source) => source !== null)
  const fromSettings: Sources = {
    'connect-src': present([
      originOf(settings.VITE_API_BASE),
      ...proxyOrigins(settings.VITE_API_PROXY),
      ...(usesStandIn('identity') ? [] : identityOrigins(settings)),
      usesStandIn('analytics') ? null : analyticsOrigin(settings),
      originOf(settings.VITE_WHATS_MY_IP_URL),
      // The animation player fetches its files from the account site's copies.
      originOf(settings.VITE_ACCOUNT_SITE_URL),
    ]),
    'img-src': present([originOf(settings.VITE_ACCOUNT_SITE_URL)]),
    'script-src': present([
      usesStandIn('conversion') ? null : originOf(settings.VITE_CONVERSION_SCRIPT_URL),
    ]),
  }
  const vendors = (Object.keys(VENDORS) as Vendor[])
    .filter((vendor) => !usesStandIn(vendor))
    .map((vendor) => VENDORS[vendor])
  // The order here is the order of the sources within each directive, own ones first. The set
  // below removes repeats, for example when the API and a proxy rule share an origin.
  const parts = [OWN, ...vendors, fromSettings, parseExtraSources(settings.VITE_CSP_EXTRA)]
  return DIRECTIVES.map((directive) => {
    const sources = new Set(parts.flatMap((part) => part[directive] ?? []))
    return `${directive} ${[...sources].join(' ')}`
  }).join('; ')
}

/**
 * Accepts both `<meta charset="utf-8">` and the self-closed form, in any letter case.
 */
const CHARSET = /<meta charset="utf-8"\s*\/?>/i

/**
 * Puts the policy into the built page, right after its character set. Only the build gets it: the
 * dev server runs inline scripts of its own for hot reloading.
 */
export function contentSecurityPolicyTag(): Plugin {
  // Shared by the two hooks: filled when the configuration is resolved, read when the page is
  // transformed.
  let policy = ''
  return {
    name: 'halvex:content-security-policy',
    apply: 'build',
    configResolved({ env }) {
      policy = contentSecurityPolicy(env as BuildSettings)
    },
    transformIndexHtml(html) {
      if (!CHARSET.test(html))
        throw new Error(
          'index.html has no <meta charset="utf-8"> to put the content security policy after',
        )
      // The attribute is wrapped in double quotes, so one inside the policy would end it early.
      const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`
      // The policy follows the character set because browsers look for that declaration only near
      // the start of the page, and a long policy could push it too far down. It still has to come
      // early, as a policy in a meta tag doesn't govern what precedes it. A replacer function is
      // used so that a `$` in a source is inserted as it is.
      return html.replace(CHARSET, (charset) => `${charset}\n    ${tag}`)
    },
  }
}
