import { localCache } from '@/platform/localCache'

/** Set when the driver has seen the weekend saver popup; it expires as the week ends. */
export const SURVEY_DISCOUNT_POPUP_KEY = 'HALVEX_surveyDiscountActivePopUp'

/** Sunday's last millisecond of the week `now` falls in, local time (weeks start on Monday). */
export function endOfWeek(now: Date): number {
  const end = new Date(now)
  end.setDate(end.getDate() + ((7 - end.getDay()) % 7))
  end.setHours(23, 59, 59, 999)
  return end.getTime()
}

/** Keeps the popup away until the end of this week. Plain dates: the map's first screen needs no date library. */
export function rememberSaverPopUpSeen(now: Date = new Date()): void {
  localCache.save(SURVEY_DISCOUNT_POPUP_KEY, now.toISOString(), endOfWeek(now))
}

export function saverPopUpSeenThisWeek(): boolean {
  return localCache.read<unknown>(SURVEY_DISCOUNT_POPUP_KEY, null) !== null
}
