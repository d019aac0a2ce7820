import type { RouteLocationNormalized, Router } from 'vue-router'

let pending: RouteLocationNormalized | null = null

/**
 * Follows the navigation under way, so that a screen reacting to loaded data does not cut across a
 * navigation the app has already started (a guard that waits, or a redirect).
 */
export function trackPendingNavigation(router: Router): void {
  router.beforeEach((to) => {
    pending = to
  })
  router.afterEach((to) => {
    if (pending === to) pending = null
  })
  router.onError((_error, to) => {
    if (pending === to) pending = null
  })
}

export function isNavigationPending(): boolean {
  return pending !== null
}
