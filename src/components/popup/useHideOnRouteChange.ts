import { watch } from 'vue'
import { START_LOCATION, useRoute, useRouter, type RouteLocationNormalizedLoaded } from 'vue-router'

/**
 * From now on, every change of the current route's path makes the calling popup raise `hide`;
 * a change of only the query or fragment does not, and neither does the app's arrival at its first
 * screen (a popup opened during start-up, such as a server error, outlives it). Gives the current route.
 */
export function useHideOnRouteChange(emit: (event: 'hide') => void): RouteLocationNormalizedLoaded {
  const route = useRoute()
  const router = useRouter()
  watch(
    () => router.currentRoute.value,
    (to, from) => {
      if (from !== START_LOCATION && to.path !== from.path) emit('hide')
    },
  )
  return route
}
