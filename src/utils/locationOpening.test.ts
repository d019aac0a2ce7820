/*
 * Pins when a location counts as open, including periods that run past midnight, and when it is
 * usable, which also takes a working connector. The first group freezes the clock at a Tuesday
 * afternoon and some cases move it. The second checks the clock reading that callers can take once
 * and pass in. Expected times are London times, so the process has to run in that zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { evse, location } from '@/test/locationFixtures'
import { CCS, Status, type OpeningTimes, type RegularHours } from '@/types/location'
import { isLocationOpenNow, isLocationUsable, readClock } from '@/utils/locationOpening'

const TUESDAY = 2
/**
 * Each tuple is weekday, begin and end, with ISO weekdays from 1 for Monday to 7 for Sunday.
 */
const hours = (...periods: [number, string, string][]): RegularHours[] =>
  periods.map(([weekday, periodBegin, periodEnd]) => ({ weekday, periodBegin, periodEnd }))
/**
 * The one EVSE is available, but opening does not depend on it; no clock is passed, so the frozen
 * system time is read.
 */
const openAt = (openingTimes?: OpeningTimes) =>
  isLocationOpenNow(location('GB-HLX-1', [evse(CCS, Status.AVAILABLE)], openingTimes))

describe('isLocationOpenNow on Tuesday 17:00 London time', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // 16:00 UTC is 17:00 in London (summer time).
    vi.setSystemTime(new Date('2024-06-11T16:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  // The begin minute is inside a period and the end minute is outside. Absent regular hours mean
  // open, while an empty list means closed all week. In the row with two Tuesday entries the
  // second would be open at 17:00, but only the first is looked at.
  it.each([
    ['no opening times', undefined, true],
    ['open at all hours', { twentyfourseven: true, regularHours: [] }, true],
    ['regular hours absent', { twentyfourseven: false }, true],
    ['regular hours empty', { twentyfourseven: false, regularHours: [] }, false],
    [
      '08:00-17:00 ends at this minute',
      { twentyfourseven: false, regularHours: hours([TUESDAY, '08:00', '17:00']) },
      false,
    ],
    [
      '08:00-17:01',
      { twentyfourseven: false, regularHours: hours([TUESDAY, '08:00', '17:01']) },
      true,
    ],
    [
      '17:00-18:00 begins at this minute',
      { twentyfourseven: false, regularHours: hours([TUESDAY, '17:00', '18:00']) },
      true,
    ],
    [
      'a second Tuesday entry is ignored',
      {
        twentyfourseven: false,
        regularHours: hours([TUESDAY, '08:00', '17:00'], [TUESDAY, '16:00', '23:00']),
      },
      false,
    ],
    [
      'only other weekdays listed',
      { twentyfourseven: false, regularHours: hours([1, '00:00', '23:59'], [3, '00:00', '23:59']) },
      false,
    ],
    [
      'a period across midnight that has begun',
      { twentyfourseven: false, regularHours: hours([TUESDAY, '16:00', '02:00']) },
      true,
    ],
    [
      'a period across midnight not begun yet',
      { twentyfourseven: false, regularHours: hours([TUESDAY, '18:00', '02:00']) },
      false,
    ],
    [
      "Monday's overnight period is over by Tuesday afternoon",
      { twentyfourseven: false, regularHours: hours([1, '22:00', '06:00']) },
      false,
    ],
  ])('%s: %s', (_case, openingTimes, expected) => {
    expect(openAt(openingTimes as OpeningTimes | undefined)).toBe(expected)
  })

  // At Tuesday 01:30 there is no Tuesday entry, so Monday's is tried: it ends before it begins and
  // "01:30" is before "06:00", so the site is open. At 06:00 that same test fails. On a Monday the
  // day before is 7, not 0. A Monday period of 08:00-18:00 does not cross midnight and has no
  // morning after.
  it.each([
    ['01:30 after Monday 22:00-06:00', '2024-06-11T00:30:00Z', hours([1, '22:00', '06:00']), true],
    ['06:00 after Monday 22:00-06:00', '2024-06-11T05:00:00Z', hours([1, '22:00', '06:00']), false],
    [
      'Monday 01:30 after Sunday 20:00-03:00',
      '2024-06-10T00:30:00Z',
      hours([7, '20:00', '03:00']),
      true,
    ],
    [
      '01:30 after a Monday day period',
      '2024-06-11T00:30:00Z',
      hours([1, '08:00', '18:00']),
      false,
    ],
  ])('overnight periods run into the next day: %s', (_case, at, regularHours, expected) => {
    // Replaces the Tuesday 17:00 set before each test; the fake timers stay on.
    vi.setSystemTime(new Date(at))
    expect(openAt({ twentyfourseven: false, regularHours })).toBe(expected)
  })

  it('follows the device time zone: 16:30 UTC is 17:30 in London', () => {
    vi.setSystemTime(new Date('2024-06-11T16:30:00Z'))
    expect(
      openAt({ twentyfourseven: false, regularHours: hours([TUESDAY, '17:15', '18:00']) }),
    ).toBe(true)
  })

  it('Sunday is weekday 7', () => {
    // This is Sunday noon in London. Date.getDay gives 0 for Sunday, which has to become 7 to
    // match the entry.
    vi.setSystemTime(new Date('2024-06-16T11:00:00Z'))
    expect(openAt({ twentyfourseven: false, regularHours: hours([7, '09:00', '13:00']) })).toBe(
      true,
    )
  })

  it('usable needs both open now and a working connector', () => {
    // An empty list of hours, unlike an absent one, is closed at every moment.
    const closed = { twentyfourseven: false, regularHours: [] }
    expect(isLocationUsable(location('a', [evse(CCS, Status.AVAILABLE)]))).toBe(true)
    expect(isLocationUsable(location('b', [evse(CCS, Status.AVAILABLE)], closed))).toBe(false)
    expect(isLocationUsable(location('c', [evse(CCS, Status.OUTOFORDER)]))).toBe(false)
  })
})

describe('the clock reading a pass over many locations shares', () => {
  afterEach(() => vi.useRealTimers())

  // The second row is still Sunday in UTC, but 00:01 on Monday in London, so weekday and time must
  // come from the same zone. The January row has no summer-time hour added.
  it.each([
    ['a Sunday morning', '2024-06-09T08:05:00Z', { weekday: 7, time: '09:05' }],
    ['a Monday just after midnight', '2024-06-09T23:01:00Z', { weekday: 1, time: '00:01' }],
    ['a winter Tuesday evening', '2024-01-09T17:59:00Z', { weekday: 2, time: '17:59' }],
  ])('reads %s by the device zone', (_case, at, reading) => {
    expect(readClock(new Date(at))).toEqual(reading)
  })

  it('decides by the reading it is given, not by the clock at the moment of asking', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-06-11T16:00:00Z'))
    const site = location('GB-HLX-1', [evse(CCS, Status.AVAILABLE)], {
      twentyfourseven: false,
      regularHours: hours([TUESDAY, '08:00', '17:00']),
    })
    // This reading is 16:59 in London, one minute before closing, while the frozen clock stands at
    // 17:00, when the site has just closed.
    const before = readClock(new Date('2024-06-11T15:59:00Z'))
    expect([isLocationOpenNow(site), isLocationOpenNow(site, before)]).toEqual([false, true])
    expect([isLocationUsable(site), isLocationUsable(site, before)]).toEqual([false, true])
  })
})
