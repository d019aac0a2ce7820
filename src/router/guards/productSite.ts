import { settings } from '@/settings'
import { log } from '@/utils/log'

const APP_PAGE = '/our-ev-charging-app'

/**
 * The product web site's page about the app, where the browser build sends refused navigations;
 * null where going there would only load this app again: no setting, an address that is not a web
 * page, this app's own origin, or, for a setting that is a path on this origin (served there by
 * another server, as in the demo), the page the app was loaded at being that very page.
 */
export function productSiteAppPage(setting: string, page: URL): string | null {
  if (!setting) return null
  if (setting.startsWith('/') && !setting.startsWith('//')) {
    const target = new URL(`${setting}${APP_PAGE}`, page)
    return page.pathname.startsWith(target.pathname) ? null : target.href
  }
  let target: URL
  try {
    target = new URL(`${setting}${APP_PAGE}`)
  } catch {
    return null
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return null
  return target.origin === page.origin ? null : target.href
}

/** Sends the browser to the product site's app page; false, and nothing happens, when there is none to go to. */
export function leaveForProductSite(): boolean {
  const target = productSiteAppPage(settings.productSiteUrl, new URL(window.location.href))
  if (target === null) {
    log.warn('No product site to send the browser to; the map is shown instead')
    return false
  }
  log.warn('Redirecting to website')
  window.location.assign(target)
  return true
}
