// The help-centre articles other screens link to: in the chat service where it is enabled,
// otherwise a page of the web sites or the app's own FAQ.
import type { Router } from 'vue-router'
import { inAppBrowser } from '@/platform/browser'
import { chat } from '@/platform/chat'
import { useAnalytics } from '@/services/useAnalytics'
import { settings } from '@/settings'
import type { RouteName } from '@/types/routes'
import { log } from '@/utils/log'
import { isChatEnabledForTap } from './openChat'

export const HELP_ARTICLE_IDS = {
  howToVideos: '115727',
  hatchCard: '111123',
  surveyTerms: '345511',
  weekendTariff: '348244',
} as const

type Fallback = () => Promise<unknown>

/** Never fails: the tap that started it has nowhere to report to. */
async function openArticle(articleId: string, event: string, fallback: Fallback): Promise<void> {
  if (await isChatEnabledForTap()) {
    useAnalytics().logEvent(event)
    chat().showArticle(articleId)
    return
  }
  try {
    await fallback()
  } catch (failure) {
    log.error(`The help article ${articleId} did not open:`, failure)
  }
}

const openPage =
  (url: string): Fallback =>
  () =>
    inAppBrowser().open(url)
const helpCentreArticle = (slug: string) => `${settings.helpCentreUrl}/en/articles/${slug}`
const faqRoute: RouteName = 'FaqList'

export const openHowToVideos = (): Promise<void> =>
  openArticle(
    HELP_ARTICLE_IDS.howToVideos,
    'view:howToVideos',
    openPage(`${settings.productSiteUrl}/how-to-guides`),
  )

export const openHatchCardArticle = (router: Router): Promise<void> =>
  openArticle(HELP_ARTICLE_IDS.hatchCard, 'view:hatchCardArticle', () =>
    router.push({ name: faqRoute }),
  )

export const openSurveyTermsArticle = (): Promise<void> =>
  openArticle(
    HELP_ARTICLE_IDS.surveyTerms,
    'view:surveyTsAndCsArticle',
    openPage(helpCentreArticle('345511-in-app-survey-prize-draw-terms-conditions')),
  )

export const openWeekendTariffArticle = (): Promise<void> =>
  openArticle(
    HELP_ARTICLE_IDS.weekendTariff,
    'view:weekendTariffArticle',
    openPage(helpCentreArticle('348244-weekend-saver-discount')),
  )
