import { useIntervalFn } from '@vueuse/core'
import { watch, type Ref } from 'vue'
import { useSingleFlight } from './useSingleFlight'

export const RETRY_EVERY_MS = 15_000

/**
 * For a screen whose load failed: one retry at a time, by the driver's tap or by itself every
 * `everyMs` while the failure lasts, so the screen recovers when the backend does. The timer
 * stops with the screen.
 */
export function useRetryWhileFailed(
  failed: () => boolean,
  retry: () => Promise<void>,
  everyMs = RETRY_EVERY_MS,
): { retrying: Readonly<Ref<boolean>>; retryNow: () => Promise<void> } {
  const { busy: retrying, run: retryNow } = useSingleFlight(retry)
  const { pause, resume } = useIntervalFn(() => void retryNow(), everyMs, { immediate: false })
  watch(failed, (now) => (now ? resume() : pause()), { immediate: true })

  return { retrying, retryNow }
}
