import { useRouter, type NavigationFailure, type RouteLocationAsPathGeneric, type RouteLocationAsRelativeGeneric } from 'vue-router'
import type { RouteName } from '@/router/routeNames'

/** Fields added to the target, such as `query`, `params`, `hash` or `replace`. */
export type NavigationExtra = Omit<RouteLocationAsRelativeGeneric, 'name' | 'path'>
export type PathNavigationExtra = Omit<RouteLocationAsPathGeneric, 'path'>

export type NavigationResult = NavigationFailure | void | undefined

/** Navigation for screens and components; call it in their setup. */
export function useNavigation() {
  const router = useRouter()

  /** Navigates to a named route; completes once the navigation has been carried out or refused. */
  function pushByName(name: RouteName, extra: NavigationExtra = {}): Promise<NavigationResult> {
    return router.push({ ...extra, name })
  }

  function pushByPath(path: string, extra: PathNavigationExtra = {}): Promise<NavigationResult> {
    return router.push({ ...extra, path })
  }

  return { pushByName, pushByPath }
}
