import { unrefElement, useEventListener, type MaybeElementRef } from '@vueuse/core'

/**
 * Calls `callback` for every click in the window that lands neither on the element nor inside it,
 * while the element exists. The listener goes with the calling component.
 */
export function useClickOutside(
  elementRef: MaybeElementRef,
  callback: (event: MouseEvent) => void,
) {
  // Not VueUse's onClickOutside: it listens in the capture phase and drops clicks whose press began
  // inside. Here a control outside the element handles its own click first (a suggestion row picks
  // its entry, then the list closes), and every click counts.
  const eventListener = (event: MouseEvent): void => {
    const element = unrefElement(elementRef)
    if (!element || event.composedPath().includes(element)) return
    callback(event)
  }
  useEventListener(window, 'click', eventListener)
  return { eventListener }
}
