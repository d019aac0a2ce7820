import { computed, onScopeDispose, ref, watch } from 'vue'
import { useConfigurationStore } from '@/stores/configuration'

/** Waits between retries while the map has no configuration: doubling, then every 30 s. */
export const RETRY_DELAYS_MS = [2000, 4000, 8000, 16_000, 30_000] as const

/**
 * While the configuration holds no map key after a load (failed, or a reply without the key), it is
 * loaded again with back-off until it does; `retryNow` asks at once. Stops with the calling scope.
 */
export function useConfigurationRetry() {
  const configuration = useConfigurationStore()
  const hasMapKey = computed(() => Boolean(configuration.config.googlemapsKey))
  // Once a load has ended without the key, the map stays failed through the retries until one brings it.
  const settled = ref(!configuration.isLoading)
  watch(
    () => configuration.isLoading,
    (loading) => {
      if (!loading) settled.value = true
    },
  )
  const failed = computed(() => !hasMapKey.value && settled.value)
  const waiting = computed(() => !hasMapKey.value && !settled.value)
  let timer: ReturnType<typeof setTimeout> | undefined
  let attempt = 0

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function retryNow(): void {
    stop()
    // Background: the screen says what failed, so no server-error sheet opens for each attempt.
    configuration
      .fetchConfiguration({ background: true })
      .catch((error: unknown) => console.warn('Loading the configuration for the map failed again:', error))
  }

  watch(
    [failed, () => configuration.isLoading],
    ([isFailed, loading]) => {
      if (!isFailed) {
        stop()
        attempt = 0
      } else if (!loading && timer === undefined) {
        const delay = RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)]
        attempt += 1
        timer = setTimeout(retryNow, delay)
      }
    },
    { immediate: true },
  )

  onScopeDispose(stop)

  return {
    /** No map key after a load: the map cannot be drawn. */
    failed,
    /** The first load is still under way. */
    waiting,
    isLoading: computed(() => configuration.isLoading),
    retryNow: () => {
      attempt = 0
      retryNow()
    },
  }
}
