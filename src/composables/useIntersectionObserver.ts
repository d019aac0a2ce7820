import { tryOnScopeDispose } from '@vueuse/core'

export type VisibilityCallback = (entry: IntersectionObserverEntry) => void

/** One visibility observer per screen, replaced by each `observeElement` and ended with the screen. */
export function useIntersectionObserver() {
  let observer: IntersectionObserver | null = null

  function observeElement(
    element: Element,
    callback: VisibilityCallback,
    options?: IntersectionObserverInit,
  ): void {
    // The replaced observer would otherwise keep reporting an element nobody listens for.
    observer?.disconnect()
    observer = new IntersectionObserver(
      (entries) => entries.forEach((entry) => callback(entry)),
      options,
    )
    observer.observe(element)
  }

  function unobserveElement(element: Element): void {
    observer?.unobserve(element)
  }

  tryOnScopeDispose(() => {
    observer?.disconnect()
    observer = null
  })

  return { observeElement, unobserveElement }
}
