/*
 * Checks the pure functions behind the receipts list: the month strip, the grouping by day and the
 * text and flags of each row. Time is fixed by a constant passed to the strip builders and by
 * Luxon's default zone and locale, so results do not depend on the machine or the day. Several
 * sessions have unreadable dates or lie near midnight, where the month depends on the zone.
 */
import { DateTime, Settings } from 'luxon'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Invoice } from '@/types/invoice'
import type { ChargeHistoryEntry } from '@/types/session'
import {
  buildMonthStrip,
  buildPlaceholderMonthStrip,
  dayGroups,
  getInvoiceStatusLabel,
  selectItem,
  selectedMonth,
  sessionRow,
} from './receiptsList'

/**
 * `fields` changes the charge record and `entry` the session around it. Both are spread last so
 * they win; a `cdr` given in `entry` would replace the whole record, `fields` included.
 */
const session = (
  startDateTime: string,
  fields: Partial<ChargeHistoryEntry['cdr']> = {},
  entry: Partial<ChargeHistoryEntry> = {},
): ChargeHistoryEntry => ({
  id: `s-${startDateTime}`,
  cdr: {
    id: `cdr-${startDateTime}`,
    totalEnergy: 12.5,
    totalTime: 1,
    startDateTime,
    cdrLocation: { name: 'Tebay Services', address: 'M6', city: 'Penrith', evseUid: 'HLX-1-1' },
    ...fields,
  },
  totalPrice: 7.25,
  ...entry,
})

// 15 June 2025, afternoon, in London.
const NOW = DateTime.fromISO('2025-06-15T15:00:00', { zone: 'Europe/London' })
const keys = (items: { key: string }[]) => items.map(({ key }) => key)

// Luxon's defaults are global, so they are set for each test and put back afterwards to keep them
// from leaking into others.
beforeEach(() => {
  Settings.defaultZone = 'Europe/London'
  Settings.defaultLocale = 'en-GB'
})
afterEach(() => {
  Settings.defaultZone = 'system'
  Settings.defaultLocale = ''
})

describe('buildMonthStrip', () => {
  it('runs from "All" and now back to the oldest session, a year label before each January but the first year', () => {
    const strip = buildMonthStrip(
      [session('2024-03-20T09:00:00Z'), session('2025-05-02T09:00:00Z')],
      NOW,
    )
    // The strip runs backwards in time, so the 2025 label comes after January 2025. 2024 gets
    // none, because the strip ends at March.
    expect(keys(strip)).toEqual([
      'all',
      ...['2025-6', '2025-5', '2025-4', '2025-3', '2025-2', '2025-1', 'year-2025'],
      ...['2024-12', '2024-11', '2024-10', '2024-9', '2024-8', '2024-7', '2024-6', '2024-5'],
      ...['2024-4', '2024-3'],
    ])
    const enabled = strip.filter((item) => !item.disabled).map(({ key }) => key)
    // June 2025 is listed as the current month but disabled, since neither session falls in it.
    expect(enabled).toEqual(['all', '2025-5', '2024-3'])
    expect(strip.filter((item) => item.selected).map(({ key }) => key)).toEqual(['all'])
    expect(strip.slice(0, 3).map(({ label }) => label)).toEqual(['All', 'Jun', 'May'])
    // "All" is at 0 and the six months of 2025 fill 1 to 6, which puts the year label at 7.
    expect(strip[7]).toMatchObject({ label: '2025', disabled: true })
    expect(strip.at(-1)).toMatchObject({ label: 'Mar', year: 2024, month: 3 })
  })

  it('with sessions only this month gives "All" and that month', () => {
    expect(keys(buildMonthStrip([session('2025-06-01T08:00:00Z')], NOW))).toEqual(['all', '2025-6'])
  })

  it('skips sessions whose date cannot be read, and ends', () => {
    const strip = buildMonthStrip(
      [session('not a date'), session(''), session('2025-04-30T23:30:00Z')],
      NOW,
    )
    // 23:30 on 30 April UTC is 1 May in London: the device's time zone decides the month.
    expect(keys(strip)).toEqual(['all', '2025-6', '2025-5'])
    expect(strip.find((item) => item.key === '2025-5')?.disabled).toBe(false)
    // With no readable date at all, the strip still offers "All" and the current month.
    expect(keys(buildMonthStrip([session('garbage')], NOW))).toEqual(['all', '2025-6'])
  })

  it('a placeholder strip shows this year to now, all disabled, and its label', () => {
    const strip = buildPlaceholderMonthStrip(NOW)
    // Unlike a strip built from sessions, this one ends with the label of the current year.
    expect(keys(strip)).toEqual([
      'all',
      ...['2025-6', '2025-5', '2025-4', '2025-3', '2025-2', '2025-1'],
      'year-2025',
    ])
    // "All" is left out of this check: it stays enabled and selected.
    expect(strip.slice(1).every((item) => item.disabled)).toBe(true)
    expect(strip[0]).toMatchObject({ selected: true, disabled: false })
  })

  it('selecting marks one entry and names its month; "All" names none', () => {
    const strip = buildMonthStrip([session('2025-05-02T09:00:00Z')], NOW)
    const may = selectItem(strip, '2025-5')
    // "All" was selected when the strip was built, so a single key here also proves that its mark
    // was removed.
    expect(may.filter((item) => item.selected).map(({ key }) => key)).toEqual(['2025-5'])
    expect(selectedMonth(may)).toEqual({ year: 2025, month: 5 })
    expect(selectedMonth(selectItem(may, 'all'))).toBeNull()
  })
})

describe('dayGroups', () => {
  // Deliberately out of order, with 09:00 ahead of 17:00 on 2 May, so the grouping has to sort
  // both days and starts.
  const history = [
    session('2025-05-02T09:00:00Z'),
    session('2025-05-02T17:00:00Z'),
    session('2025-05-10T12:00:00Z'),
    session('2025-04-30T23:30:00Z'),
    session('2025-03-01T10:00:00Z'),
  ]

  it('groups by day of the start, newest day and newest start first', () => {
    const groups = dayGroups(history, null)
    // Five sessions make four groups: 2 May holds two, and 23:30 UTC on 30 April is 00:30 on 1 May
    // in London.
    expect(groups.map(({ label }) => label)).toEqual([
      '10 May 2025',
      '2 May 2025',
      '1 May 2025',
      '1 Mar 2025',
    ])
    expect(groups[1]!.entries.map((entry) => entry.cdr.startDateTime)).toEqual([
      '2025-05-02T17:00:00Z',
      '2025-05-02T09:00:00Z',
    ])
  })

  it('keeps only the chosen month, by the device time zone', () => {
    const groups = dayGroups(history, { year: 2025, month: 5 })
    expect(groups.map(({ label }) => label)).toEqual(['10 May 2025', '2 May 2025', '1 May 2025'])
    // The year counts too: May 2024 matches none of the May 2025 sessions.
    expect(dayGroups(history, { year: 2024, month: 5 })).toEqual([])
  })

  it('lists an undated session last rather than losing it', () => {
    const groups = dayGroups([session('??'), session('2025-05-02T09:00:00Z')], null)
    // An unreadable date gets the label "-" and sorts after the dated days.
    expect(groups.map(({ label }) => label)).toEqual(['2 May 2025', '-'])
  })
})

describe('session rows', () => {
  // Ids are numbers and text mixed, so matching has to work across both.
  const invoices: Invoice[] = [
    { id: 1, status: 'DONE', invoiceDate: '2025-05-03T00:00:00Z' },
    { id: 'p-2', status: 'PARTIALLY_PAID', invoiceDate: '2025-05-03T00:00:00Z' },
    { id: 3, status: 'REQUESTED', invoiceDate: '2025-05-03T00:00:00Z' },
    { id: 4, status: 'FAILED', invoiceDate: '2025-05-03T00:00:00Z' },
  ]

  // After the invoice id come the label and the flags canOpen, partial and pending. A failed
  // invoice is found but reads "Unknown", just like a missing one, with all three flags off.
  it.each<[string, string | number | undefined, string, boolean, boolean, boolean]>([
    ['a paid invoice, id sent as text', '1', 'Paid', true, false, false],
    ['a partly paid invoice', 'p-2', 'Partially paid', false, true, false],
    ['a pending invoice', 3, 'Pending', false, false, true],
    ['a failed invoice', '4', 'Unknown', false, false, false],
    ['an invoice not in the list', 99, 'Unknown', false, false, false],
    ['no invoice id', undefined, 'Unknown', false, false, false],
  ])('%s', (_case, invoiceId, label, canOpen, partial, pending) => {
    // The cast lets numeric ids past a field typed as text, as the table holds both kinds.
    const entry = session('2025-05-02T09:00:00Z', {
      invoiceId: invoiceId as string | undefined,
    })
    expect(getInvoiceStatusLabel(entry, invoices)).toBe(label)
    expect(sessionRow(entry, invoices)).toMatchObject({
      name: 'Tebay Services',
      line: `£7.25 • 12.5kWh • ${label}`,
      cdrId: 'cdr-2025-05-02T09:00:00Z',
      canOpen,
      partial,
      pending,
    })
  })

  it('writes a price sent as numeric text as money, and a missing one as "-"', () => {
    const asText = session(
      '2025-05-02T09:00:00Z',
      {},
      { totalPrice: '1234.5' as unknown as number },
    )
    // The text "1234.5" becomes an amount with a thousands separator and two decimals.
    expect(sessionRow(asText, invoices).line).toBe('£1,234.50 • 12.5kWh • Unknown')
    const none = session('2025-05-02T09:00:00Z', {}, { totalPrice: undefined })
    // Only the amount turns into "-"; the energy and the state keep their places in the line.
    expect(sessionRow(none, invoices).line).toBe('- • 12.5kWh • Unknown')
  })
})
