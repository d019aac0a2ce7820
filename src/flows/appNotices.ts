// The notices queue over the main layout: the app's own update notices go in front of the
// backend's, terms first; each notice is shown when the driver's record and terms allow it.
import { getAppVersion, isAppVersionBelow } from '@/platform/appVersion'
import { localCache } from '@/platform/localCache'
import { isIos } from '@/platform/shellPlatform'
import { useAuthenticationStore } from '@/stores/authentication'
import { useConfigurationStore } from '@/stores/configuration'
import { useUserStore } from '@/stores/user'
import { AppNotificationType, type AppNotification, type ConfigItemValue } from '@/types/config'
import { loadDriverData } from './loadDriverData'

export const LAST_UPDATE_REMINDER_KEY = 'HALVEX_last_update_reminder'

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
  const isTerms = (notice: AppNotification) =>
    notice.notificationType === AppNotificationType.TC_NOTIFICATION
  return [...notices.filter(isTerms), ...notices.filter((notice) => !isTerms(notice))]
}

function readLastReminder(): number {
  const stored = Number(localCache.read<unknown>(LAST_UPDATE_REMINDER_KEY, 0))
  return Number.isFinite(stored) ? stored : 0
}

/** The interval item in milliseconds; null when absent or not a number, so no reminder is ever due. */
function reminderInterval(item: ConfigItemValue | undefined): number | null {
  if (item === null || item === undefined || item === '' || typeof item === 'boolean') return null
  const seconds = Number(item)
  return Number.isFinite(seconds) ? seconds * 1000 : null
}

async function appUpdateNotice(): Promise<AppNotification | null> {
  const items = useConfigurationStore().config.configItems ?? {}
  if (await isAppVersionBelow(items.LOCK_APP_BEFORE_VERSION)) return blockingUpdateNotice()
  const interval = reminderInterval(items.OLD_APP_VERSION_REMINDER_INTERVAL)
  if (interval === null || !(await isAppVersionBelow(items.OLD_APP_VERSION_REMINDER_VERSION)))
    return null
  const now = Date.now()
  if (now <= readLastReminder() + interval) return null
  localCache.save(LAST_UPDATE_REMINDER_KEY, now)
  return updateReminderNotice()
}

/** Puts the next eligible notice on screen, or none when the queue runs out. */
export async function getNextNotification(): Promise<void> {
  const configuration = useConfigurationStore()
  await configuration.refreshUnknownTerms()
  const userStore = useUserStore()
  if (userStore.currentTerms === 0 && (await useAuthenticationStore().isLoggedIn()))
    await loadDriverData()
  const termsVersion = configuration.config.termsVersion?.version
  configuration.showNextNotice((notice) => {
    if (notice.account === true && !userStore.userLoaded) return false
    return !(
      notice.notificationType === AppNotificationType.TC_NOTIFICATION &&
      termsVersion !== undefined &&
      userStore.currentTerms >= termsVersion
    )
  })
}

/** Rebuilds the queue: the app-update notice, terms notices, then the two lists in order; a failed list reaches the caller. */
export async function fetchNotifications(): Promise<void> {
  const configuration = useConfigurationStore()
  const queue = termsNoticesFirst(await configuration.fetchNoticeLists(await getAppVersion()))
  const update = await appUpdateNotice()
  configuration.setNoticeQueue(update ? [update, ...queue] : queue)
  await getNextNotification()
}
