import type { RouteLocationNormalized, Router } from 'vue-router'
import { useShellStore } from '@/stores/shell'

/**
 * Tells the shell store while a navigation is under way, so that a screen reacting to loaded data
 * does not cut across a navigation the app has already started (a guard that waits, or a redirect).
 */
export function trackPendingNavigation(router: Router): void {
  let pending: RouteLocationNormalized | null = null
  const settle = (to: RouteLocationNormalized) => {
    if (pending !== to) return
    pending = null
    useShellStore().navigationPending = false
  }
  router.beforeEach((to) => {
    pending = to
    useShellStore().navigationPending = true
  })
  router.afterEach((to) => settle(to))
  router.onError((_error, to) => settle(to))
}
