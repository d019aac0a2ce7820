/*
 * Checks the texts the screens show for numbers, money, dates and durations, with the placeholders
 * for missing or unreadable input. The date cases depend on surroundings: the group sets luxon's
 * locale itself, but it needs the process to run in the Europe/London time zone already.
 */
import { Settings } from 'luxon'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  formatCurrency,
  formatDate,
  formatDateTime,
  formatDuration,
  formatNumber,
  removeWhitespace,
} from '@/utils/format'

describe('formatNumber', () => {
  // 1.005 tells the `Intl` rounding from `toFixed(2)`, which gives "1.00". Rounding -0.2 up yields
  // negative zero, which has to read "0". No thousands separator is written, unlike in
  // `formatCurrency`.
  it.each([
    [null, false, false, '0'],
    [undefined, false, false, '0'],
    [7.456, false, false, '7.46'],
    [7.456, true, false, '7'],
    [7.456, true, true, '8'],
    [7, true, true, '7'],
    [7, false, false, '7.00'],
    [1.005, false, false, '1.01'],
    [12345.6, false, false, '12345.60'],
    [-0.2, true, true, '0'],
  ])('%s (integer %s, roundUp %s) gives %s', (value, integer, roundUp, expected) => {
    expect(formatNumber(value, integer, roundUp)).toBe(expected)
  })
})

describe('formatCurrency', () => {
  // The text '3' gives "-" because numbers in text form are not converted. -0.001 is closer to
  // zero than half a penny, so it loses its minus sign.
  it.each([
    [12.5, '£12.50'],
    [1234.567, '£1,234.57'],
    [-3, '-£3.00'],
    [0, '£0.00'],
    [-0.001, '£0.00'],
    [1000000, '£1,000,000.00'],
    ['3', '-'],
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
  ])('%s gives %s', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected)
  })
})

describe('dates in the device time zone (Europe/London)', () => {
  // The default locale is global to luxon and decides the month names, so it is set before the
  // cases and set again after them.
  beforeAll(() => {
    Settings.defaultLocale = 'en-GB'
  })
  afterAll(() => {
    Settings.defaultLocale = ''
  })

  it.each([
    ['2023-03-05', {}, '5 Mar, 2023'],
    ['2023-03-05T14:07:00Z', { fullMonth: true }, '5 March, 2023'],
    // 23:30 UTC in summer is already the next day in London.
    ['2023-07-04T23:30:00Z', {}, '5 Jul, 2023'],
    ['', {}, '-'],
    ['not a date', {}, '-'],
  ])('formatDate(%s, %o) gives %s', (iso, options, expected) => {
    expect(formatDate(iso, options)).toBe(expected)
  })

  // An offset in the text is converted, not dropped: 14:07 at +02:00 is 12:07 UTC, which is 13:07
  // in British summer time.
  it.each([
    ['2023-03-05T14:07:00Z', {}, '5 Mar 2023, 14:07'],
    ['2023-03-05T14:07:00Z', { fullMonth: true }, '5 March 2023, 14:07'],
    ['2023-07-05T14:07:00+02:00', {}, '5 Jul 2023, 13:07'],
    ['', {}, '-'],
    [undefined, {}, '-'],
  ])('formatDateTime(%s, %o) gives %s', (iso, options, expected) => {
    expect(formatDateTime(iso, options)).toBe(expected)
  })
})

describe('formatDuration', () => {
  // Hours are the largest unit and do not roll over into days: 90061 s is 25 × 3600 + 61, so "25h
  // 1m 1s". 3600 and 60 are the first values to show hours and minutes, and the smaller units then
  // stay even when zero.
  it.each([
    [3725, '1h 2m 5s'],
    [3600, '1h 0m 0s'],
    [125, '2m 5s'],
    [60, '1m 0s'],
    [59, '59s'],
    [45.9, '45s'],
    [90061, '25h 1m 1s'],
  ])('%s seconds gives %s', (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected)
  })

  it('gives 0s without a value', () => {
    expect(formatDuration()).toBe('0s')
  })
})

describe('removeWhitespace', () => {
  it('removes spaces, tabs and line breaks', () => {
    expect(removeWhitespace(' AB12\t C D\n ')).toBe('AB12CD')
  })
})
