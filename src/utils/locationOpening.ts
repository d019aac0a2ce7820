import type { Location, RegularHours } from '@/types/location'
import { hasNoWorkingConnectors } from '@/utils/locationCounts'

/** Only the first entry of a weekday counts. */
export function firstPeriodOf(
  weekday: number,
  regularHours: readonly RegularHours[],
): RegularHours | undefined {
  return regularHours.find((period) => period.weekday === weekday)
}

const crossesMidnight = (period: RegularHours): boolean => period.periodEnd < period.periodBegin

/** A moment as opening hours read it: the ISO weekday (1 = Monday) and the time as "HH:mm". */
export interface ClockReading {
  weekday: number
  time: string
}

const twoDigits = (value: number): string => String(value).padStart(2, '0')

/**
 * The device's clock in its own time zone. Read once for a whole pass over many locations: the
 * map works out thousands at a time.
 */
export function readClock(date: Date = new Date()): ClockReading {
  const day = date.getDay()
  return {
    weekday: day === 0 ? 7 : day,
    time: `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`,
  }
}

/**
 * Open at that moment (by default now, by the device's clock and time zone). Only the first
 * period of a weekday counts. A period that ends before it begins runs past midnight: it is open
 * from its start to the end of its day and from midnight to its end on the next day.
 */
export function isLocationOpenNow(location: Location, clock: ClockReading = readClock()): boolean {
  const openingTimes = location.openingTimes
  if (!openingTimes || openingTimes.twentyfourseven || !openingTimes.regularHours) return true
  const regularHours = openingTimes.regularHours
  const { weekday, time } = clock
  const today = firstPeriodOf(weekday, regularHours)
  if (today) {
    if (
      crossesMidnight(today)
        ? today.periodBegin <= time
        : today.periodBegin <= time && time < today.periodEnd
    ) {
      return true
    }
  }
  const yesterday = firstPeriodOf(weekday === 1 ? 7 : weekday - 1, regularHours)
  return yesterday !== undefined && crossesMidnight(yesterday) && time < yesterday.periodEnd
}

export function isLocationUsable(location: Location, clock: ClockReading = readClock()): boolean {
  return isLocationOpenNow(location, clock) && !hasNoWorkingConnectors(location)
}
