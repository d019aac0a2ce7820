import { log } from '@/utils/log'
/** How the popup layer tells the driver of failures the REST client meets; handed over at start-up. */
export interface FailureNotices {
  /** Opens the server-error variant of the offline dialog. */
  openServerErrorDialog(): void
  /** Shows a short message that does not block the screen. */
  showNotice(text: string): void
}

let notices: FailureNotices | undefined

/** Hands over the popups; the returned function takes them back again. */
export function installFailureNotices(next: FailureNotices): () => void {
  notices = next
  return () => {
    if (notices === next) notices = undefined
  }
}

/** Opens the server-error dialog unless an offline dialog of either kind is already on screen. */
export function showServerErrorDialog(): void {
  if (document.getElementById('offline-dialog')) return
  if (!notices) {
    log.warn('No server-error dialog is available to show.')
    return
  }
  notices.openServerErrorDialog()
}

/** Tells the driver of a failure without blocking the screen. */
export function showFailureNotice(text: string): void {
  if (!notices) {
    log.warn(`No notice is available to show "${text}".`)
    return
  }
  notices.showNotice(text)
}
