import type { NavigationGuardReturn, RouteLocationNormalized, Router } from 'vue-router'
import { useAnalytics } from '@/services/useAnalytics'
import { useAuthenticationStore } from '@/stores/authentication'
import { useShellStore } from '@/stores/shell'
import { trackPendingNavigation } from '@/composables/pendingNavigation'
import { openQueryDialog } from '../queryDialogs'
import { whenStarted } from '../startupHold'
import { isAppOrDeveloperMode, rememberDeveloperMode } from './developerMode'
import { isPublicRoute, trimTrailingSlash, withoutHashPrefix } from './paths'
import { leaveForProductSite } from './productSite'

const SCROLL_DELAY_MS = 100

/** Routes without a name ("/", the bare completion groups) are named by their path. */
export function viewEventName(to: Pick<RouteLocationNormalized, 'name' | 'path'>): string {
  return `view:${typeof to.name === 'string' ? to.name : to.path}`
}

const PLAIN_MAP_PATH = '/chargepoints-map'

/** The browser build answers only the plain map unless developer mode is on. */
function passesWebBuildGate(to: RouteLocationNormalized): boolean {
  return isAppOrDeveloperMode() || trimTrailingSlash(to.path) === PLAIN_MAP_PATH
}

export async function beforeEachNavigation(
  to: RouteLocationNormalized,
): Promise<NavigationGuardReturn> {
  await whenStarted()
  useShellStore().hideMenu = false
  const unhashed = withoutHashPrefix(to.fullPath)
  if (unhashed !== null) return unhashed
  rememberDeveloperMode(to.query)
  if (!passesWebBuildGate(to)) {
    // Without a product site to leave for, the plain map is what the browser build can show.
    return leaveForProductSite() ? false : { path: PLAIN_MAP_PATH }
  }
  if (isPublicRoute(to.path) || (await useAuthenticationStore().isLoggedIn())) {
    useAnalytics().logEvent(viewEventName(to))
    return true
  }
  return { path: '/login', query: { redirect: to.path } }
}

export function afterEachNavigation(to: RouteLocationNormalized): void {
  useShellStore().shownPath = to.path
  setTimeout(() => window.scrollTo({ left: 0, top: 0 }), SCROLL_DELAY_MS)
}

export function installNavigationGuards(router: Router): void {
  trackPendingNavigation(router)
  router.beforeEach(beforeEachNavigation)
  router.afterEach((to, _from, failure) => {
    if (failure) return
    afterEachNavigation(to)
    void openQueryDialog(router, to.query)
  })
}
