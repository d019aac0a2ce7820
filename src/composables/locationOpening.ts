import { DateTime } from 'luxon'
import type { Location, RegularHours } from '@/types/location'
import { hasNoWorkingConnectors } from './locationCounts'

/** Only the first entry of a weekday counts. */
export function firstPeriodOf(weekday: number, regularHours: readonly RegularHours[]): RegularHours | undefined {
  return regularHours.find((period) => period.weekday === weekday)
}

const crossesMidnight = (period: RegularHours): boolean => period.periodEnd < period.periodBegin

/**
 * Open at this moment by the device's clock and time zone. Only the first period of a weekday
 * counts. A period that ends before it begins runs past midnight: it is open from its start to the
 * end of its day and from midnight to its end on the next day.
 */
export function isLocationOpenNow(location: Location): boolean {
  const openingTimes = location.openingTimes
  if (!openingTimes || openingTimes.twentyfourseven || !openingTimes.regularHours) return true
  const regularHours = openingTimes.regularHours
  const now = DateTime.now()
  const time = now.toFormat('HH:mm')
  const today = firstPeriodOf(now.weekday, regularHours)
  if (today) {
    if (crossesMidnight(today) ? today.periodBegin <= time : today.periodBegin <= time && time < today.periodEnd) {
      return true
    }
  }
  const yesterday = firstPeriodOf(now.weekday === 1 ? 7 : now.weekday - 1, regularHours)
  return yesterday !== undefined && crossesMidnight(yesterday) && time < yesterday.periodEnd
}

export function isLocationUsable(location: Location): boolean {
  return isLocationOpenNow(location) && !hasNoWorkingConnectors(location)
}
