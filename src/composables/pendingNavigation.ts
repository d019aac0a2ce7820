import type { RouteLocationNormalized, Router } from 'vue-router'

const pending = new WeakMap<Router, RouteLocationNormalized>()

/**
 * Follows the navigation under way, so that a screen reacting to loaded data does not cut across a
 * navigation the app has already started (a guard that waits, or a redirect).
 */
export function trackPendingNavigation(router: Router): void {
  router.beforeEach((to) => {
    pending.set(router, to)
  })
  const settle = (to: RouteLocationNormalized) => {
    if (pending.get(router) === to) pending.delete(router)
  }
  router.afterEach(settle)
  router.onError((_error, to) => settle(to))
}

export function isNavigationPending(router: Router): boolean {
  return pending.has(router)
}
