// The app's own update notices, which go in front of the backend's, and the queue order rules.
import { AppNotificationType, type AppNotification } from '@/types/config'
import { isIos } from '@/platform/shellPlatform'

export const LOCK_APP_NOTICE_ID = 'LOCK_APP'

const title = 'App Update!'
const subTitle = 'New version available'

function storeName(): string {
  return isIos() ? 'App Store' : 'Google Play Store'
}

/** Blocks the app until it is updated: forced, and never added to the seen list. */
export function blockingUpdateNotice(): AppNotification {
  return {
    id: LOCK_APP_NOTICE_ID,
    title,
    subTitle,
    description: `New version of the app available in the ${storeName()}, update to the latest version to continue.`,
    forceAction: true,
    account: false,
    notificationType: AppNotificationType.EXTENDED_NOTIFICATION,
    actionText: 'Take me to the store',
  }
}

/** A reminder shown once; a fresh id each time, so an earlier reminder in the seen list does not hide it. */
export function updateReminderNotice(): AppNotification {
  return {
    id: Math.random().toString(36).slice(2),
    title,
    subTitle,
    description: `New version of the app available in the ${storeName()}, update to gain access to the latest features.`,
    forceAction: false,
    account: false,
    notificationType: AppNotificationType['T&C_NOTIFICATION'],
    actionText: 'Ok',
  }
}

/** Terms notices before all others; each group keeps the order it came in. */
export function termsNoticesFirst(notices: readonly AppNotification[]): AppNotification[] {
  const isTerms = (notice: AppNotification) => notice.notificationType === AppNotificationType.TC_NOTIFICATION
  return [...notices.filter(isTerms), ...notices.filter((notice) => !isTerms(notice))]
}
