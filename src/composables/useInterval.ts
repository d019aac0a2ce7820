import { tryOnMounted, useIntervalFn } from '@vueuse/core'

export interface IntervalHandle {
  /** Stops the timer at once; safe to call any number of times. */
  clear: () => void
}

/**
 * Calls `callback` every `milliseconds` while the calling component is shown: the first call comes
 * one period after mount, and the timer stops when the component's scope ends.
 */
export function useInterval(callback: () => unknown, milliseconds: number): IntervalHandle {
  const { pause, resume } = useIntervalFn(callback, milliseconds, {
    immediate: false,
    immediateCallback: false,
  })
  let cleared = false
  tryOnMounted(() => {
    if (!cleared) resume()
  })
  return {
    clear: () => {
      cleared = true
      pause()
    },
  }
}
