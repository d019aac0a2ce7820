import { useEventListener } from '@vueuse/core'
import { openOfflineDialog } from './openOfflineDialog'

/** While the calling screen is shown, losing the network opens the offline popup. */
export function useNetworkStatus(): void {
  if (!navigator.onLine) openOfflineDialog(false)
  // Removed with the screen's scope.
  useEventListener(window, 'offline', () => openOfflineDialog(false))
}
