/*
 * Opens one fixed help-centre article in the in-app browser; a missing address or a rejected
 * opening ends in the log, so callers get neither a result nor an error from it.
 */
import { inAppBrowser } from '@/platform/browser'
import { settings } from '@/settings'
import { log } from '@/utils/log'

const AUTO_CHARGE_ARTICLE_ID = '445459'

/** The help centre's article on automatic charging, in the in-app browser. */
export function openAutoChargeArticle(): void {
  if (!settings.helpCentreUrl) {
    log.warn('No help centre address is set: the automatic-charge article cannot open.')
    return
  }
  inAppBrowser()
    .open(`${settings.helpCentreUrl}/en/articles/${AUTO_CHARGE_ARTICLE_ID}`)
    .catch((error: unknown) => log.error('The automatic-charge article did not open:', error))
}
