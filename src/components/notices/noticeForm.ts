import { AppNotificationType, type AppNotification } from '@/types/config'

/** The top card for version notes; every other type, known or not, is an overlay card. */
export function noticeForm(notice: AppNotification): 'top' | 'overlay' {
  return notice.notificationType === AppNotificationType.VERSION_NOTIFICATION ? 'top' : 'overlay'
}

/**
 * The action button's text; none means no button. A forced notice without one would hold the
 * app with no way past it, so it gets "Ok".
 */
export function noticeButtonText(notice: AppNotification): string {
  if (notice.actionText) return notice.actionText
  return notice.forceAction === true ? 'Ok' : ''
}

/** A picture name as the app's own static file, each segment encoded: it stays a path of this app. */
export function noticeImageUrl(name: string): string {
  return `/statics/${name.split('/').map(encodeURIComponent).join('/')}`
}
