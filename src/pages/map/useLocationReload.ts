import { tryOnMounted, useTimeoutFn } from '@vueuse/core'
import { onScopeDispose } from 'vue'
import { backOff } from '@/composables/backOff'
import { useLocationStore } from '@/stores/location'

/** The locations are reloaded this often while a map is shown and the backend answers. */
export const RELOAD_INTERVAL_MS = 60_000
/** While reloads fail, each waits twice as long as the one before, up to this. */
export const RELOAD_BACK_OFF_MAX_MS = 300_000

/**
 * Reloads the locations while the calling component is shown, the first time one period after it
 * appears. The next reload is timed from the end of the last, so a slow backend never has two in
 * flight, and a failing one is asked less and less often.
 */
export function useLocationReload(): void {
  const locationStore = useLocationStore()
  const wait = backOff(RELOAD_INTERVAL_MS, RELOAD_BACK_OFF_MAX_MS)
  let stopped = false

  const timer = useTimeoutFn(
    async () => {
      // A reload the driver did not ask for: its failure is told once, not as a blocking sheet.
      const loaded = await locationStore.getAllLocations({ background: true })
      if (loaded) wait.succeeded()
      else wait.failed()
      if (!stopped) timer.start()
    },
    wait.delay,
    { immediate: false },
  )

  tryOnMounted(() => {
    if (!stopped) timer.start()
  })
  onScopeDispose(() => {
    stopped = true
    timer.stop()
  })
}
