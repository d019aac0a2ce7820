import { DateTime } from 'luxon'
import type { Location } from '@/types/location'
import { hasNoWorkingConnectors } from './locationCounts'

/**
 * Open at this moment by the device's clock and time zone. Only the first period of today counts;
 * a period that ends before it begins (past midnight) never counts as open.
 */
export function isLocationOpenNow(location: Location): boolean {
  const openingTimes = location.openingTimes
  if (!openingTimes || openingTimes.twentyfourseven || !openingTimes.regularHours) return true
  const now = DateTime.now()
  const today = openingTimes.regularHours.find((period) => period.weekday === now.weekday)
  if (!today) return false
  const time = now.toFormat('HH:mm')
  return today.periodBegin <= time && time < today.periodEnd
}

export function isLocationUsable(location: Location): boolean {
  return isLocationOpenNow(location) && !hasNoWorkingConnectors(location)
}
