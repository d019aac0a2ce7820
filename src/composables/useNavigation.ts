import {
  useRouter,
  type NavigationFailure,
  type RouteLocationAsPathGeneric,
  type RouteLocationAsRelativeGeneric,
} from 'vue-router'
import type { RouteName } from '@/types/routes'
import { isNavigationPending } from './pendingNavigation'

/** Fields added to the target, such as `query`, `params`, `hash` or `replace`. */
export type NavigationExtra = Omit<RouteLocationAsRelativeGeneric, 'name' | 'path'>
export type PathNavigationExtra = Omit<RouteLocationAsPathGeneric, 'path'>

export type NavigationResult = NavigationFailure | void | undefined

/** Navigation for screens, over the app's router; call it in a component's setup. */
export function useNavigation() {
  const router = useRouter()
  return {
    /** Navigates to a named route; completes once the navigation has been carried out or refused. */
    pushByName: (name: RouteName, extra: NavigationExtra = {}): Promise<NavigationResult> =>
      router.push({ ...extra, name }),
    pushByPath: (path: string, extra: PathNavigationExtra = {}): Promise<NavigationResult> =>
      router.push({ ...extra, path }),
    /** A navigation the app started is still under way: a guard that waits, or a redirect. */
    isNavigationPending: (): boolean => isNavigationPending(router),
  }
}
