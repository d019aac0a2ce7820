import { DateTime } from 'luxon'
import { laterScreen } from '@/components/screenRegistry'
import { localCache } from '@/services/localCache'

/** Set when the driver has seen the weekend saver popup; it expires as the week ends. */
export const SURVEY_DISCOUNT_POPUP_KEY = 'HALVEX_surveyDiscountActivePopUp'

/** Keeps the popup away until the end of this week (Sunday's last millisecond, local time). */
export function rememberSaverPopUpSeen(now: DateTime = DateTime.local()): void {
  localCache.save(SURVEY_DISCOUNT_POPUP_KEY, now.toISO(), now.endOf('week').toMillis())
}

export function saverPopUpSeenThisWeek(): boolean {
  return localCache.read<unknown>(SURVEY_DISCOUNT_POPUP_KEY, null) !== null
}

/** The popup's message comes with the survey feature; without it there is nothing to show. */
export function saverPopUpAvailable(): boolean {
  return laterScreen('SurveyDiscountNowActive') !== undefined
}
