import { computed, onScopeDispose, ref, watch } from 'vue'
import { backOff } from '@/composables/backOff'
import { useConfigurationStore } from '@/stores/configuration'
import { log } from '@/utils/log'

/** The first wait before a retry while the map has no configuration; each next one doubles, up to the most. */
const RETRY_FIRST_MS = 2000
const RETRY_MAX_MS = 30_000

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
  const wait = backOff(RETRY_FIRST_MS, RETRY_MAX_MS)

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function retryNow(): void {
    stop()
    // Background: the screen says what failed, so no server-error sheet opens for each attempt.
    configuration
      .fetchConfiguration({ background: true })
      .catch((error: unknown) =>
        log.warn('Loading the configuration for the map failed again:', error),
      )
  }

  watch(
    [failed, () => configuration.isLoading],
    ([isFailed, loading]) => {
      if (!isFailed) {
        stop()
        wait.succeeded()
      } else if (!loading && timer === undefined) {
        timer = setTimeout(retryNow, wait.delay.value)
        wait.failed()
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
      // The driver's own try starts the back-off afresh.
      wait.succeeded()
      retryNow()
    },
  }
}
