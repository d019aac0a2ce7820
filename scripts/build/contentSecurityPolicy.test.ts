/*
 * Checks the policy text built from several sets of settings, then the plugin that writes it into
 * the page. Most cases split the policy into a map from directive to sources and look at single
 * directives, so they don't depend on the order of the directives. Deployment settings shared by
 * two cases sit in `deployed`; the demo case reads its settings through Vite instead. The last
 * case calls the plugin's hooks by hand, without running a build.
 */
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import {
  contentSecurityPolicy,
  contentSecurityPolicyTag,
  parseExtraSources,
  type BuildSettings,
} from './contentSecurityPolicy'

/**
 * Undoes the joining done by the policy builder: "img-src 'self' data:; font-src 'self'" becomes
 * two keys, each with a list of its sources. If a directive appeared twice, the later one would
 * win here.
 */
const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy
      .split('; ')
      .map((directive) => directive.split(' '))
      .map(([name, ...sources]) => [name, sources]),
  )

// A deployment that talks to every vendor and keeps its backend, identity and analytics elsewhere.
const deployed: BuildSettings = {
  VITE_API_BASE: 'https://api.halvex.example/gateway',
  VITE_API_PROXY: JSON.stringify([{ path: '/user', base: 'https://users.halvex.example/portal' }]),
  VITE_IDENTITY_DOMAIN: 'auth.halvex.example',
  VITE_IDENTITY_REGION: 'eu-west-1',
  VITE_ANALYTICS_HOST: 'https://events.halvex.example',
  VITE_CONVERSION_SCRIPT_URL: 'https://www.googletagmanager.com/gtag/js',
  VITE_ACCOUNT_SITE_URL: 'https://account.halvex.example/',
  VITE_WHATS_MY_IP_URL: 'https://ip.halvex.example/text',
}

describe('the content security policy', () => {
  it('of the demo allows nothing but the app itself, and no inline script', () => {
    // Settings come from the demo mode's env files in the working directory, so this case must run
    // from the folder that holds them. `VITE_` variables already set in the shell take precedence
    // over those files and can change the outcome.
    const policy = directives(contentSecurityPolicy(loadEnv('demo', process.cwd(), 'VITE_')))
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    })
    // Looks through every directive for anything other than a quoted keyword, `data:` or `blob:`.
    // A host or a bare scheme such as `https:` left in any of them would show up in the failure
    // message.
    expect(
      Object.values(policy)
        .flat()
        .filter(
          (source) =>
            source !== "'none'" && !source.startsWith("'") && !/^(data|blob):$/.test(source),
        ),
    ).toEqual([])
  })

  it('of a deployment lets requests reach the backend, identity and analytics addresses of its settings', () => {
    const policy = directives(contentSecurityPolicy(deployed))
    // `arrayContaining` accepts further sources and any order, so adding a vendor host doesn't
    // break this. The expected addresses are origins only: the `/gateway`, `/portal` and `/text`
    // paths of the settings are gone.
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://api.halvex.example',
        'https://users.halvex.example',
        'https://cognito-idp.eu-west-1.amazonaws.com',
        'https://auth.halvex.example',
        'https://events.halvex.example',
        'https://ip.halvex.example',
        'https://account.halvex.example',
        'https://*.googleapis.com',
        'wss://*.intercom.io',
        'https://*.adyen.com',
      ]),
    )
    expect(policy['script-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://www.googletagmanager.com',
        'https://js.intercomcdn.com',
        'https://*.googleapis.com',
      ]),
    )
    expect(policy['img-src']).toContain('https://account.halvex.example')
    expect(policy['script-src']).not.toContain("'unsafe-inline'")
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['base-uri']).toEqual(["'self'"])
  })

  // Each row sets only what it is about, so the expected source can come only from that setting or
  // from a default. The empty settings in the second row prove the analytics fallback.
  it.each<[string, BuildSettings, string, string]>([
    [
      'the identity endpoint of its setting',
      { VITE_IDENTITY_ENDPOINT: 'https://idp.halvex.example/pool' },
      'connect-src',
      'https://idp.halvex.example',
    ],
    [
      "the analytics vendor's host when none is set",
      {},
      'connect-src',
      'https://api-js.mixpanel.com',
    ],
    [
      "the identity provider's host for the region",
      { VITE_IDENTITY_REGION: 'eu-west-2' },
      'connect-src',
      'https://cognito-idp.eu-west-2.amazonaws.com',
    ],
  ])('names %s', (_case, settings, directive, source) => {
    expect(directives(contentSecurityPolicy(settings))[directive]).toContain(source)
  })

  it('leaves out the vendors whose stand-ins the build uses', () => {
    const policy = contentSecurityPolicy({ ...deployed, VITE_STAND_INS: 'all' })
    // The vendor names catch leftovers in any directive. `auth.halvex` is listed as well because
    // the identity domain is the deployment's own host and carries no vendor name.
    expect(policy).not.toMatch(/google|intercom|adyen|mixpanel|cognito|auth\.halvex/)
    // An exact list, order included: the app itself, the API base, the proxy rule's base, the IP
    // address service and the account site. It also shows that the analytics host is gone, which
    // the pattern above doesn't look for.
    expect(directives(policy)['connect-src']).toEqual([
      "'self'",
      'https://api.halvex.example',
      'https://users.halvex.example',
      'https://ip.halvex.example',
      'https://account.halvex.example',
    ])
  })

  it('takes further sources from VITE_CSP_EXTRA, but never inline scripts or other plugins and bases', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_STAND_INS: 'all',
        VITE_CSP_EXTRA:
          'img-src https://cdn.halvex.example; connect-src https://status.halvex.example',
      }),
    )
    expect(policy['img-src']).toContain('https://cdn.halvex.example')
    expect(policy['connect-src']).toContain('https://status.halvex.example')
    // These go straight to the parser, as the error is thrown there before any policy is put
    // together. The first names a permitted directive with a forbidden source; of the other three,
    // two are fixed directives and `navigate-to` is not on the builder's list at all.
    expect(() => parseExtraSources("script-src 'unsafe-inline'")).toThrow(
      'VITE_CSP_EXTRA cannot let inline scripts run',
    )
    expect(() => parseExtraSources('object-src *')).toThrow(
      'VITE_CSP_EXTRA cannot add to "object-src"',
    )
    expect(() => parseExtraSources('base-uri *')).toThrow('VITE_CSP_EXTRA cannot add to "base-uri"')
    expect(() => parseExtraSources('navigate-to *')).toThrow(
      'VITE_CSP_EXTRA cannot add to "navigate-to"',
    )
  })

  it('goes into the built page right after its character set', () => {
    const plugin = contentSecurityPolicyTag()
    // Vite's types allow a hook to be a function or an object, hence the casts. `configResolved`
    // has to be called before the transform, since it works out the policy that the transform
    // inserts.
    const configResolved = plugin.configResolved as (config: { env: BuildSettings }) => void
    const transform = plugin.transformIndexHtml as (html: string) => string
    configResolved({ env: { VITE_STAND_INS: 'all' } })
    const page = transform('<head>\n    <meta charset="utf-8" />\n    <title>x</title>')
    // The policy can be compared unescaped because its keywords use single quotes, so there are no
    // double quotes to turn into entities.
    expect(page).toBe(
      `<head>\n    <meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ VITE_STAND_INS: 'all' })}" />\n    <title>x</title>`,
    )
    // A page without the tag stops the build instead of being written without a policy.
    expect(() => transform('<head><title>x</title>')).toThrow(
      'index.html has no <meta charset="utf-8">',
    )
  })
})
