import { watch } from 'vue'
import { useRoute, type RouteLocationNormalizedLoaded } from 'vue-router'

/**
 * From now on, every change of the current route's path makes the calling popup raise `hide`;
 * a change of only the query or fragment does not. Gives the current route.
 */
export function useHideOnRouteChange(emit: (event: 'hide') => void): RouteLocationNormalizedLoaded {
  const route = useRoute()
  watch(
    () => route.path,
    () => emit('hide'),
  )
  return route
}
