// The driver's answer to the notice on screen: closing it, going on from the top card, or taking
// its action, after which the next notice of the queue comes up.
import type { Router } from 'vue-router'
import { showSnackbar } from '@/components/popup/showSnackbar'
import type { NoticeActionOutcome } from '@/composables/appNotices'
import { inAppBrowser } from '@/platform/browser'
import { isIos } from '@/platform/shellPlatform'
import { isApiError } from '@/services/apiFailure'
import { configurationService } from '@/services/ConfigurationService'
import { useAnalytics } from '@/services/useAnalytics'
import { settings } from '@/settings'
import { useConfigurationStore } from '@/stores/configuration'
import { AppNotificationType, type AppNotification } from '@/types/config'
import { log } from '@/utils/log'
import { isAppPath } from '@/utils/returnPath'
import { getNextNotification, LOCK_APP_NOTICE_ID } from './appNotices'
import { NOTICE_ACTION_FAILED_TEXT } from './appNoticesPort'
import { loadDriverData } from './loadDriverData'

export { NOTICE_ACTION_FAILED_TEXT }

const logEvent = (event: string, notice: AppNotification) =>
  useAnalytics().logEvent(event, { ...notice })

function showNext(): void {
  getNextNotification().catch((error: unknown) =>
    log.error('The next notice could not be shown.', error),
  )
}

function asTable(notice: AppNotification): string {
  return Object.entries(notice)
    .map(([field, value]) => `${field}: ${JSON.stringify(value)}`)
    .join('\n')
}

function openStorePage(): void {
  const { iosUrl, androidUrl } = settings.appStores
  inAppBrowser()
    .open(isIos() ? iosUrl : androidUrl)
    .catch((error: unknown) => {
      log.error('The store page did not open.', error)
      showSnackbar(NOTICE_ACTION_FAILED_TEXT)
    })
}

async function acceptTerms(): Promise<void> {
  const terms = useConfigurationStore().config.termsVersion
  if (!terms) throw new Error('The configuration holds no terms version to accept')
  await configurationService.acceptTermsAndConditions(terms)
}

/** The POSTs the action stands on: the terms acceptance, then the notice's own address. */
async function sendActionRequests(notice: AppNotification): Promise<void> {
  if (notice.notificationType === AppNotificationType.TC_NOTIFICATION) await acceptTerms()
  if (!notice.actionUrl) return
  const reply = await configurationService.postNoticeAction(notice.actionUrl)
  void loadDriverData()
  if (typeof reply === 'string') showSnackbar(reply)
}

/** Follows an in-app link; true when it left the layout the notice was shown in. */
async function followLink(router: Router, linkTo: string): Promise<boolean> {
  if (!isAppPath(linkTo)) {
    log.warn(`A notice links outside the app; the link is not followed: ${linkTo}`)
    return false
  }
  const layout = router.currentRoute.value.matched[0]
  try {
    await router.push(linkTo)
  } catch (error) {
    log.error('The notice link did not open.', error)
    return false
  }
  return router.currentRoute.value.matched[0] !== layout
}

function confirm(notice: AppNotification): void {
  configurationService
    .notificationAction(notice.id)
    .catch((error: unknown) => log.warn(`The confirmation of notice ${notice.id} failed.`, error))
}

/**
 * The button's steps. A forced notice counts as seen only once its requests have gone through, so
 * a failed one stays on screen now and comes back on the next start.
 */
export async function takeNoticeAction(
  notice: AppNotification,
  router: Router,
): Promise<NoticeActionOutcome> {
  logEvent('action:appNotificationAction', notice)
  log.debug(`Notice action:\n${asTable(notice)}`)
  if (String(notice.id) === LOCK_APP_NOTICE_ID) {
    openStorePage()
    return 'storeOpened'
  }
  try {
    await sendActionRequests(notice)
  } catch (error) {
    log.warn(`The action of notice ${notice.id} failed; the notice stays.`, error)
    // The request client opens the server-error sheet for these itself.
    const serverError = isApiError(error) && (error.status ?? 0) >= 500
    if (!serverError) showSnackbar(NOTICE_ACTION_FAILED_TEXT)
    return 'failed'
  }
  if (
    notice.forceAction === true &&
    notice.notificationType !== AppNotificationType.TC_NOTIFICATION
  )
    useConfigurationStore().dismissNotification(notice)
  const left = notice.linkTo ? followLink(router, notice.linkTo) : Promise.resolve(false)
  confirm(notice)
  void left.then((away) => {
    // Away from the overlay, the next notice would count as seen unshown: the queue is built
    // again when the layout mounts again.
    if (away) useConfigurationStore().setNoticeQueue([])
    showNext()
  })
  return 'done'
}

export function noticeDisplayed(notice: AppNotification): void {
  logEvent('system:appNotificationDisplayed', notice)
}

export function closeNotice(notice: AppNotification): void {
  logEvent('action:appNotificationHide', notice)
  if (notice.forceAction !== true) showNext()
}

export function continueFromNotice(notice: AppNotification): void {
  logEvent('action:appNotificationDismissed', notice)
  showNext()
}
