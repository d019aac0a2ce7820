/*
 * Checks the texts that tell a driver what a promotion offers and how much of it is left, for
 * criteria in sessions, energy and time. The clock is passed in and the default zone is fixed for
 * the whole run, so the counted days and months do not depend on the machine.
 */
import { DateTime, Settings } from 'luxon'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { EndingCriterion } from '@/types/pricePlan'
import { promotionBlocks, type PromotionProgress } from './promotionTexts'

const sessions = (value: number): EndingCriterion => ({
  type: 'NUMBER',
  unit: 'NUMBER_OF_SESSIONS',
  value,
})
const kwh = (value: number): EndingCriterion => ({ type: 'USAGE', unit: 'KWH', value })
const time = (unit: string, value: number): EndingCriterion => ({
  type: 'TIME_BASED',
  unit,
  value,
})

// A fixed clock and zone: whole days and months are counted on the device's calendar.
const NOW = DateTime.fromISO('2027-01-15T12:00:00', { zone: 'Europe/London' })
/**
 * The default zone is global to luxon, so the old one is kept and put back when the tests end.
 */
const zone = Settings.defaultZone
beforeAll(() => {
  // The end dates in the cases carry no offset, and luxon reads such text in the default zone; it
  // has to match the zone of the fixed clock.
  Settings.defaultZone = 'Europe/London'
})
afterAll(() => {
  Settings.defaultZone = zone
})

/**
 * Nothing used yet and an end on 25 March, so a case states only the usage or the date it is
 * about.
 */
const progress = (fields: Partial<PromotionProgress> = {}): PromotionProgress => ({
  rate: '39p/kWh',
  sessionUsageCounter: 0,
  kwhUsage: 0,
  endedAt: '2027-03-25T12:00:00',
  ...fields,
})

describe('promotion texts against a fixed clock', () => {
  // Only whole units count: 16 January 18:00 is 30 hours away and gives 1 day, 20 February gives 1
  // month. Below one whole month the text changes to days, as with 25 January, and a date already
  // past gives 0 days, never a negative number.
  it.each<[string, EndingCriterion, Partial<PromotionProgress>, string, string]>([
    [
      '3 sessions, 2 used',
      sessions(3),
      { sessionUsageCounter: 2 },
      '3 free sessions',
      'You have 1 session left',
    ],
    ['1 session, none used', sessions(1), {}, '1 free session', 'You have 1 session left'],
    [
      '5 sessions, all used',
      sessions(5),
      { sessionUsageCounter: 5 },
      '5 free sessions',
      'You have 0 sessions left',
    ],
    [
      'kWh, unrounded',
      kwh(100),
      { kwhUsage: 37.25 },
      '100 kWh of energy at 39p/kWh',
      'You have 62.75 kWh left',
    ],
    // 69 whole days from 15 Jan to 25 Mar: every day counts, not only those after the months.
    ['days', time('DAYS', 90), {}, '90 days of 39p/kWh charging', 'You have 69 days left'],
    [
      'one day',
      time('DAYS', 1),
      { endedAt: '2027-01-16T18:00:00' },
      '1 day of 39p/kWh charging',
      'You have 1 day left',
    ],
    [
      'months: 2 months and 10 days',
      time('MONTHS', 3),
      {},
      '3 months of 39p/kWh charging',
      'You have 2 months left',
    ],
    [
      'months: one month',
      time('MONTHS', 1),
      { endedAt: '2027-02-20T12:00:00' },
      '1 month of 39p/kWh charging',
      'You have 1 month left',
    ],
    [
      'months: 10 days',
      time('MONTHS', 1),
      { endedAt: '2027-01-25T12:00:00' },
      '1 month of 39p/kWh charging',
      'You have 10 days left',
    ],
    // A year and two months are 14 months, years included.
    [
      'date, over a year away',
      time('DATE', 0),
      { endedAt: '2028-03-20T12:00:00' },
      'Limited period of 39p/kWh charging',
      'You have 14 months left',
    ],
    [
      'date, hours away',
      time('DATE', 0),
      { endedAt: '2027-01-15T20:00:00' },
      'Limited period of 39p/kWh charging',
      'You have 0 days left',
    ],
    [
      'date, already past',
      time('DATE', 0),
      { endedAt: '2027-01-01T00:00:00' },
      'Limited period of 39p/kWh charging',
      'You have 0 days left',
    ],
  ])('%s', (_case, criterion, fields, promotion, description) => {
    // One criterion gives exactly one block. What is left is the criterion's value less the usage,
    // so 100 less 37.25 kWh reads 62.75, without rounding.
    expect(promotionBlocks([criterion], progress(fields), NOW)).toEqual([
      { promotion, description },
    ])
  })

  it('two criteria give a block for each usage criterion, with the end date', () => {
    // The filter drops the middle, time-based criterion, which leaves sessions and energy: 10 less
    // 4 is 6 sessions, and 150 less 37.5 is 112.5 kWh.
    expect(
      promotionBlocks(
        [sessions(10), time('DAYS', 30), kwh(150)].filter((_, index) => index !== 1),
        progress({ sessionUsageCounter: 4, kwhUsage: 37.5 }),
        NOW,
      ),
    ).toEqual([
      { promotion: '10 free sessions', description: 'You have 6 sessions left until 25 Mar, 2027' },
      {
        promotion: '150 kWh of energy at 39p/kWh',
        description: 'You have 112.5 kWh left until 25 Mar, 2027',
      },
    ])
    // A time criterion beside a usage one gets no block of its own; the end date in the sessions
    // text stands for it.
    expect(promotionBlocks([sessions(2), time('DAYS', 30)], progress(), NOW)).toEqual([
      { promotion: '2 free sessions', description: 'You have 2 sessions left until 25 Mar, 2027' },
    ])
  })

  it.each<[string, EndingCriterion[]]>([
    ['no criterion', []],
    ['three criteria', [sessions(1), kwh(1), time('DAYS', 1)]],
    ['an unknown pair', [{ type: 'USAGE', unit: 'MILES', value: 3 }]],
  ])('%s shows no block', (_case, criteria) => {
    // Three criteria show nothing although each of them alone would give a block, so the number of
    // criteria matters as well as their kind.
    expect(promotionBlocks(criteria, progress(), NOW)).toEqual([])
  })
})
