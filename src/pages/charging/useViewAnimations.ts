import { onBeforeUnmount, onMounted, ref } from 'vue'
import { getAnimationUrl } from '@/utils/staticUrls'
import { useAnimationPlayer } from '@/composables/useAnimationPlayer'
import { onAnimationLoadError } from '@/platform/animationPlayer'

/**
 * The animation files of one view: the account web site's copies, until any player of the view
 * fails to load, from then on the app's own. Bind `track` as the players' `ref`; render the
 * players only while `ready`.
 */
export function useViewAnimations() {
  const { ready } = useAnimationPlayer()
  const useLocalCopy = ref(false)
  const tracked = new WeakSet<Element>()
  const waiting: Element[] = []
  const stops: (() => void)[] = []
  let mounted = false

  function listen(element: Element): void {
    stops.push(onAnimationLoadError(element, () => (useLocalCopy.value = true)))
  }

  // A player gets its events once it is in the page; refs of the first render come before that.
  function track(element: unknown): void {
    if (!(element instanceof Element) || tracked.has(element)) return
    tracked.add(element)
    if (mounted && element.isConnected) listen(element)
    else waiting.push(element)
  }

  onMounted(() => {
    mounted = true
    waiting.splice(0).forEach(listen)
  })
  onBeforeUnmount(() => stops.forEach((stop) => stop()))

  return {
    ready,
    animationUrl: (fileName: string) => getAnimationUrl(fileName, useLocalCopy.value),
    track,
  }
}
