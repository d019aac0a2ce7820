import type { NavigationFailure, RouteLocationAsPathGeneric, RouteLocationAsRelativeGeneric } from 'vue-router'
import { router } from './index'
import type { RouteName } from './routeNames'

/** Fields added to the target, such as `query`, `params`, `hash` or `replace`. */
export type NavigationExtra = Omit<RouteLocationAsRelativeGeneric, 'name' | 'path'>
export type PathNavigationExtra = Omit<RouteLocationAsPathGeneric, 'path'>

export type NavigationResult = NavigationFailure | void | undefined

/** Navigates to a named route; completes once the navigation has been carried out or refused. */
export function pushByName(name: RouteName, extra: NavigationExtra = {}): Promise<NavigationResult> {
  return router.push({ ...extra, name })
}

export function pushByPath(path: string, extra: PathNavigationExtra = {}): Promise<NavigationResult> {
  return router.push({ ...extra, path })
}
