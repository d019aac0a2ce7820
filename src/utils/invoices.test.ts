/*
 * Pins the invoice rules: which invoices may be paid again, what is still owed, how many attempts
 * remain and how a retry ended. It also covers the newest-first sort those lists rely on and the
 * comparison of ids. Each table row changes only the fields it is about, on top of one failed
 * invoice that has had no retries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Settings } from 'luxon'
import type { Invoice } from '@/types/invoice'
import {
  attemptsLeft,
  isRetryable,
  outstandingAmount,
  retryableInvoices,
  retryOutcome,
} from './invoices'
import { newestFirst } from './invoiceOrder'
import { sameId } from './sameId'

/**
 * The defaults make an invoice that passes the status and count checks, so a row that expects
 * false fails for the field it overrides.
 */
const invoice = (fields: Partial<Invoice> = {}): Invoice => ({
  id: 1,
  status: 'FAILED',
  invoiceDate: '2024-03-10T10:00:00Z',
  paymentRetryCount: 0,
  ...fields,
})

describe('isRetryable', () => {
  // Local times are read in London, where 1 February 2023 began at midnight UTC too.
  beforeEach(() => {
    // Luxon reads a date and time without an offset in this zone, so the local-time rows would
    // depend on the machine without it.
    Settings.defaultZone = 'Europe/London'
  })
  // The setting is global to luxon and would otherwise carry over into the later tests.
  afterEach(() => {
    Settings.defaultZone = 'system'
  })

  // The retry limit is 3, so 2 passes and 3 does not, and the start instant itself is included. In
  // the last two rows London is an hour ahead of UTC: 00:30 local is 23:30 UTC on 30 June, before
  // the start, while 01:30 local is 00:30 UTC on 1 July, after it.
  it.each<[string, Partial<Invoice>, unknown, boolean]>([
    ['FAILED with 2 retries, after the start', { paymentRetryCount: 2 }, '2024-01-01', true],
    ['FAILED with 3 retries', { paymentRetryCount: 3 }, '2024-01-01', false],
    ['PARTIALLY_PAID with 0 retries', { status: 'PARTIALLY_PAID' }, '2024-01-01', true],
    ['a count sent as text', { paymentRetryCount: '2' }, '2024-01-01', true],
    ['a count that is no number', { paymentRetryCount: 'many' }, '2024-01-01', false],
    ['no count yet', { paymentRetryCount: undefined }, '2024-01-01', true],
    ['REQUESTED', { status: 'REQUESTED' }, '2024-01-01', false],
    ['DONE', { status: 'DONE' }, '2024-01-01', false],
    [
      'dated the day before the start',
      { invoiceDate: '2023-12-31T23:59:59Z' },
      '2024-01-01',
      false,
    ],
    ['dated the start instant itself', { invoiceDate: '2024-01-01T00:00:00Z' }, '2024-01-01', true],
    ['an unreadable date', { invoiceDate: 'soon' }, '2024-01-01', false],
    ['no start date: 31 January 2023', { invoiceDate: '2023-01-31T12:00:00Z' }, undefined, false],
    ['no start date: 1 February 2023', { invoiceDate: '2023-02-01T00:00:00Z' }, undefined, true],
    ['an unreadable start date reads as the default', { invoiceDate: '2023-01-31' }, 'x', false],
    // A date with time but no offset is local: in London's summer 00:30 is 23:30 UTC the day before.
    [
      'a local time before a UTC start',
      { invoiceDate: '2024-07-01T00:30:00' },
      '2024-07-01',
      false,
    ],
    ['a local time after a UTC start', { invoiceDate: '2024-07-01T01:30:00' }, '2024-07-01', true],
  ])('%s: %s', (_case, fields, startDate, expected) => {
    expect(isRetryable(invoice(fields), startDate)).toBe(expected)
  })

  it('keeps the newest first when several are retryable', () => {
    // Sorted, the list is paid, new, old; the filter then drops the DONE invoice and must leave
    // the other two in that order.
    const list = newestFirst([
      invoice({ id: 'old', invoiceDate: '2024-01-05T00:00:00Z' }),
      invoice({ id: 'paid', status: 'DONE', invoiceDate: '2024-06-01T00:00:00Z' }),
      invoice({ id: 'new', invoiceDate: '2024-05-05T00:00:00Z' }),
    ])
    expect(retryableInvoices(list, undefined).map(({ id }) => id)).toEqual(['new', 'old'])
  })
})

describe('newestFirst', () => {
  it('sorts by date text, newest first, equal dates in the order given', () => {
    // The invoices a and c share a date, so a stays ahead of c only because the sort is stable and
    // the comparison returns 0 for equal texts.
    const sorted = newestFirst([
      invoice({ id: 'a', invoiceDate: '2024-01-01T00:00:00Z' }),
      invoice({ id: 'b', invoiceDate: '2024-02-01T00:00:00Z' }),
      invoice({ id: 'c', invoiceDate: '2024-01-01T00:00:00Z' }),
    ])
    expect(sorted.map(({ id }) => id)).toEqual(['b', 'a', 'c'])
  })
})

describe('outstandingAmount', () => {
  // An overpaid invoice stops at zero: 20 - 25 is raised from -5 to 0. The blank total must give
  // "-", although Number(" ") is 0 and would otherwise show as £0.00.
  it.each<[string, Partial<Invoice>, string]>([
    ['part captured', { totalAmount: { inclVat: 20 }, partiallyCapturedAmount: 5 }, '£15.00'],
    [
      'more captured than owed',
      { totalAmount: { inclVat: 20 }, partiallyCapturedAmount: 25 },
      '£0.00',
    ],
    ['nothing captured', { totalAmount: { inclVat: 20 }, partiallyCapturedAmount: 0 }, '£20.00'],
    ['no captured field', { totalAmount: { inclVat: 20 } }, '£20.00'],
    ['no total', { totalAmount: {}, partiallyCapturedAmount: 5 }, '-'],
    ['no amount record', { totalAmount: undefined }, '-'],
    [
      'amounts as numeric text',
      { totalAmount: { inclVat: '1234.5' }, partiallyCapturedAmount: '0.5' },
      '£1,234.00',
    ],
    ['a total that is no number', { totalAmount: { inclVat: 'twenty' } }, '-'],
    ['an empty total text', { totalAmount: { inclVat: ' ' } }, '-'],
  ])('%s shows %s', (_case, fields, shown) => {
    expect(outstandingAmount(invoice(fields))).toBe(shown)
  })

  it('shows "-" without an invoice', () => {
    expect(outstandingAmount(null)).toBe('-')
  })
})

describe('attemptsLeft and retryOutcome', () => {
  // After 5 retries 3 - 5 is -2, which is raised to 0; a count that is null or NaN also leaves
  // none.
  it.each([
    [0, 3],
    [1, 2],
    [3, 0],
    [5, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('after %s retries %s attempts are left', (retries, left) => {
    expect(attemptsLeft(retries)).toBe(left)
  })

  // An invoice that turns out not to be failed counts as success. "toString" exists on every plain
  // object by inheritance, so it stays unknown only because the lookup accepts own keys alone.
  it.each([
    ['RETRY_SUCCESSFUL', 'succeeded'],
    ['INVOICE_NOT_FAILED', 'succeeded'],
    ['RETRY_FAILED', 'failed'],
    ['MAX_RETRY_REACHED', 'failed'],
    ['INVOICE_NOT_FOUND', 'failed'],
    ['SOMETHING_NEW', 'unknown'],
    ['toString', 'unknown'],
    [undefined, 'unknown'],
  ])('%s counts as %s', (code, outcome) => {
    expect(retryOutcome(code)).toBe(outcome)
  })
})

describe('sameId', () => {
  // A number and its text form match, but two missing ids do not, so records without an id are
  // never paired.
  it.each([
    [7, '7', true],
    ['inv-1', 'inv-1', true],
    [7, 8, false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})
