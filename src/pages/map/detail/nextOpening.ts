import { DateTime, Info } from 'luxon'
import { firstPeriodOf } from '@/utils/locationOpening'
import type { Location, RegularHours } from '@/types/location'

/** The next-opening text is told in the network's own time zone, wherever the phone is. */
export const OPENING_TIME_ZONE = 'Europe/London'

/** Labels of weekdays 1 (Monday) to 7. */
export const WEEKDAY_LABELS: readonly string[] = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']

/** One line per weekday, Monday first: "Thur: 08:00 - 18:00" or "Sun: Closed". */
export function openingHourLines(regularHours: readonly RegularHours[]): string[] {
  return WEEKDAY_LABELS.map((label, index) => {
    const period = firstPeriodOf(index + 1, regularHours)
    return `${label}: ${period ? `${period.periodBegin} - ${period.periodEnd}` : 'Closed'}`
  })
}

const dayAndTime = (period: RegularHours): string =>
  `${Info.weekdays('long')[period.weekday - 1]}, ${period.periodBegin}`

/**
 * When a closed location opens next: "24/7" for a location always open, "Today, 08:00" later
 * today, else the weekday's name and time of the next opening, wrapping into next week. Empty
 * when the location has no opening at all (an empty list of hours).
 */
export function getNextOpeningText(location: Pick<Location, 'openingTimes'>): string {
  const openingTimes = location.openingTimes
  if (!openingTimes || openingTimes.twentyfourseven || !openingTimes.regularHours) return '24/7'
  const now = DateTime.now().setZone(OPENING_TIME_ZONE)
  const time = now.toFormat('HH:mm')
  const today = firstPeriodOf(now.weekday, openingTimes.regularHours)
  if (today && time < today.periodBegin) return `Today, ${today.periodBegin}`
  const byWeekday = [...openingTimes.regularHours].sort((a, b) => a.weekday - b.weekday)
  const next = byWeekday.find((period) => period.weekday > now.weekday) ?? byWeekday[0]
  return next ? dayAndTime(next) : ''
}
