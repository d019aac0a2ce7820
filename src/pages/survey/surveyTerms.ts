/*
 * Both routes to the terms use the same article id, and a failed read of the chat setting or a
 * failed browser opening ends in the log instead of rejecting the caller's promise.
 */
import { isChatEnabled } from '@/flows/openChat'
import { inAppBrowser } from '@/platform/browser'
import { chat } from '@/platform/chat'
import { useAnalytics } from '@/services/useAnalytics'
import { settings } from '@/settings'
import { log } from '@/utils/log'

const SURVEY_TERMS_ARTICLE_ID = '345511'
const SURVEY_TERMS_PAGE = `/en/articles/${SURVEY_TERMS_ARTICLE_ID}-in-app-survey-prize-draw-terms-conditions`

/** The prize draw's terms: in the chat service where it is on, else the help centre's page. */
export async function openSurveyTermsArticle(): Promise<void> {
  // A failed read counts as "chat is off", so the terms still have the browser to open in.
  const enabled = await isChatEnabled().catch((error: unknown) => {
    log.warn('The chat setting could not be read; the terms open in the browser:', error)
    return false
  })
  if (enabled) {
    useAnalytics().logEvent('view:surveyTsAndCsArticle')
    chat().showArticle(SURVEY_TERMS_ARTICLE_ID)
    return
  }
  // Without an address the template below would build a link with no host.
  if (!settings.helpCentreUrl) {
    log.error('The survey terms cannot open: no help centre address is set')
    return
  }
  await inAppBrowser()
    .open(`${settings.helpCentreUrl}${SURVEY_TERMS_PAGE}`)
    .catch((error: unknown) => log.error('The survey terms did not open:', error))
}
