/*
 * Pins the clock to moments in one June week and checks the next-opening text and the weekly list
 * of hours. The cases cover the boundaries: the opening minute itself, the wrap from Sunday to
 * Monday, overnight periods and a phone set to another time zone. Fake timers must be on before
 * the system time is set, and both clock and default zone are put back after each test.
 */
import { Settings } from 'luxon'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OpeningTimes, RegularHours } from '@/types/location'
import { getNextOpeningText, openingHourLines } from './nextOpening'

const period = (weekday: number, periodBegin: string, periodEnd: string): RegularHours => ({
  weekday,
  periodBegin,
  periodEnd,
})
/**
 * Called without arguments it gives an empty list, which means never open, whereas a missing list
 * means open all hours.
 */
const hours = (...regularHours: RegularHours[]): { openingTimes: OpeningTimes } => ({
  openingTimes: { twentyfourseven: false, regularHours },
})

// Week of Monday 10 June 2024; London keeps summer time (UTC+1) then.
const londonTime = (day: string, time: string) => new Date(`2024-06-${day}T${time}:00+01:00`)
/**
 * Days of the month whose weekdays must match the numbers given to `period`: the 10th is weekday
 * 1, the 13th is 4 and the 16th is 7.
 */
const MON = '10'
const THU = '13'
const FRI = '14'
const SAT = '15'
const SUN = '16'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Luxon's default zone is global, so the New York setting of one test would otherwise leak into
  // the next.
  Settings.defaultZone = 'system'
})

describe('getNextOpeningText', () => {
  it.each([
    ['no opening times', {}],
    [
      'open all hours',
      { openingTimes: { twentyfourseven: true, regularHours: [period(1, '08:00', '18:00')] } },
    ],
    ['no list of hours', { openingTimes: { twentyfourseven: false } }],
  ])('is 24/7 with %s', (_, location) => {
    vi.setSystemTime(londonTime(THU, '20:00'))
    expect(getNextOpeningText(location)).toBe('24/7')
  })

  const weekdaysMonThu = hours(period(1, '08:00', '18:00'), period(4, '08:00', '18:00'))

  it.each([
    ['Thursday evening, after the day closed', THU, '20:00', weekdaysMonThu, 'Monday, 08:00'],
    ['Thursday before the day opens', THU, '07:00', weekdaysMonThu, 'Today, 08:00'],
    ['Thursday at the opening minute', THU, '08:00', weekdaysMonThu, 'Monday, 08:00'],
    [
      'Monday after closing, a later weekday follows',
      MON,
      '19:00',
      weekdaysMonThu,
      'Thursday, 08:00',
    ],
    [
      'Sunday with only its own period over',
      SUN,
      '19:00',
      hours(period(7, '08:00', '18:00')),
      'Sunday, 08:00',
    ],
    [
      'Sunday night, into Monday',
      SUN,
      '22:00',
      hours(period(7, '10:00', '18:00'), period(1, '09:00', '17:00')),
      'Monday, 09:00',
    ],
    [
      'Saturday night, Sunday next',
      SAT,
      '23:00',
      hours(period(1, '09:00', '17:00'), period(7, '10:00', '16:00')),
      'Sunday, 10:00',
    ],
    [
      'hours listed out of weekday order',
      MON,
      '12:00',
      hours(period(5, '09:00', '17:00'), period(2, '07:30', '17:00')),
      'Tuesday, 07:30',
    ],
    [
      'a second period of a weekday',
      MON,
      '12:00',
      hours(period(3, '14:00', '17:00'), period(3, '06:00', '09:00')),
      'Wednesday, 14:00',
    ],
    [
      'an overnight period, in its early hours',
      SAT,
      '01:00',
      hours(period(5, '10:00', '02:00'), period(6, '10:00', '02:00')),
      'Today, 10:00',
    ],
    [
      'an overnight period, after it began',
      FRI,
      '23:00',
      hours(period(5, '10:00', '02:00'), period(6, '10:00', '02:00')),
      'Saturday, 10:00',
    ],
  ])('%s', (_, day, time, location, expected) => {
    // Times compare as `HH:mm` text and strictly, so at 08:00 an 08:00 opening has passed and
    // Thursday wraps round to Monday. Closing times are not consulted: at 01:00 on Saturday,
    // Friday's period until 02:00 is ignored and the answer is Saturday's 10:00.
    vi.setSystemTime(londonTime(day, time))
    expect(getNextOpeningText(location)).toBe(expected)
  })

  it('names no opening for a location that never opens', () => {
    vi.setSystemTime(londonTime(THU, '12:00'))
    expect(getNextOpeningText(hours())).toBe('')
  })

  it('follows London time on a phone set to another zone', () => {
    Settings.defaultZone = 'America/New_York'
    // 20:30 in London is 15:30 in New York, so "later today" would be the device's answer.
    vi.setSystemTime(londonTime(THU, '20:30'))
    // In London 17:00 has passed and no later weekday is listed, so the search wraps to the same
    // Thursday period a week on.
    expect(getNextOpeningText(hours(period(4, '17:00', '23:00')))).toBe('Thursday, 17:00')
    // 00:30 on Friday in London is still Thursday in New York.
    vi.setSystemTime(londonTime(FRI, '00:30'))
    // By New York's clock it would be 19:30 on Thursday, and the answer would name Friday instead
    // of saying Today.
    expect(
      getNextOpeningText(hours(period(4, '17:00', '23:00'), period(5, '06:00', '09:00'))),
    ).toBe('Today, 06:00')
  })
})

describe('openingHourLines', () => {
  it('lists the week from Monday, the first period of a day only, Closed for days without one', () => {
    const lines = openingHourLines([
      period(4, '08:00', '18:00'),
      period(4, '19:00', '22:00'),
      period(1, '07:00', '19:00'),
    ])
    // Thursday's 19:00 period is left out, and Monday leads although it was listed last.
    expect(lines).toEqual([
      'Mon: 07:00 - 19:00',
      'Tue: Closed',
      'Wed: Closed',
      'Thur: 08:00 - 18:00',
      'Fri: Closed',
      'Sat: Closed',
      'Sun: Closed',
    ])
  })
})
