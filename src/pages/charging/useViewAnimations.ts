import { onBeforeUnmount, ref } from 'vue'
import { getAnimationUrl } from '@/composables/staticUrls'
import { onAnimationLoadError } from '@/platform/animationPlayer'

/**
 * The animation files of one view: the account web site's copies, until any player of the view
 * fails to load, from then on the app's own. Bind `track` as the players' `ref`.
 */
export function useViewAnimations() {
  const useLocalCopy = ref(false)
  const tracked = new WeakSet<Element>()
  const stops: (() => void)[] = []

  function track(element: unknown): void {
    if (!(element instanceof Element) || tracked.has(element)) return
    tracked.add(element)
    stops.push(onAnimationLoadError(element, () => (useLocalCopy.value = true)))
  }

  onBeforeUnmount(() => stops.forEach((stop) => stop()))

  return { animationUrl: (fileName: string) => getAnimationUrl(fileName, useLocalCopy.value), track }
}
