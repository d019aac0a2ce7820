import { onBeforeMount, onUnmounted } from 'vue'
import { statusBar, type StatusBarStyle } from '@/platform/statusBar'
import { isAndroid, isIos, isWeb } from '@/platform/shellPlatform'
import { log } from '@/utils/log'

export type StatusBarKind = 'primary' | 'default'

export interface StatusBarStyleOptions {
  /** Put back the style in force before this screen when it goes away. */
  override?: boolean
}

const iosStyles: Record<StatusBarKind, StatusBarStyle> = { primary: 'DARK', default: 'LIGHT' }
const androidBackground = '#072544'

function reportFailure(error: unknown): void {
  log.error('Status bar style could not be set:', error)
}

/** Sets the phone's status bar for the calling screen; call it during the screen's set-up. */
export function useStatusBarStyle(kind: StatusBarKind, options: StatusBarStyleOptions = {}): void {
  if (isWeb()) return
  const style = isIos() ? iosStyles[kind] : 'DARK'
  let earlier: StatusBarStyle | undefined
  let applied: Promise<void> = Promise.resolve()

  onBeforeMount(() => {
    const bar = statusBar()
    applied = (async () => {
      // Read before this screen's own style overwrites it, or there is nothing left to restore.
      if (options.override) {
        const before = await bar.getStyle()
        if (before !== style) earlier = before
      }
      await bar.show()
      await bar.setStyle(style)
      if (isAndroid()) await bar.setBackgroundColor(androidBackground)
    })().catch(reportFailure)
  })

  onUnmounted(() => {
    // Waits for this screen's own calls, so a quick exit cannot be overwritten by them.
    void applied
      .then(() => (earlier === undefined ? undefined : statusBar().setStyle(earlier)))
      .catch(reportFailure)
  })
}
