import { log } from '@/utils/log'
let openDialog: (() => void) | undefined
let showNotice: ((text: string) => void) | undefined

/** The popup layer hands over how to open the server-error variant of the offline dialog. */
export function registerServerErrorDialog(open: () => void): () => void {
  openDialog = open
  return () => {
    if (openDialog === open) openDialog = undefined
  }
}

/** Opens the server-error dialog unless an offline dialog of either kind is already on screen. */
export function showServerErrorDialog(): void {
  if (document.getElementById('offline-dialog')) return
  if (!openDialog) {
    log.warn('No server-error dialog is available to show.')
    return
  }
  openDialog()
}

/** The popup layer hands over how to show a short message that does not block the screen. */
export function registerFailureNotice(show: (text: string) => void): () => void {
  showNotice = show
  return () => {
    if (showNotice === show) showNotice = undefined
  }
}

/** Tells the driver of a failure without blocking the screen. */
export function showFailureNotice(text: string): void {
  if (!showNotice) {
    log.warn(`No notice is available to show "${text}".`)
    return
  }
  showNotice(text)
}
