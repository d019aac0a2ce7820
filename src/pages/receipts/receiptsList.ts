// The receipts screen's month strip, day groups and row texts, worked out from the stores' lists.
import { DateTime } from 'luxon'
import type { Invoice } from '@/types/invoice'
import type { ChargeHistoryEntry } from '@/types/session'
import { formatCurrency } from '@/utils/format'
import { toAmount } from '@/utils/invoices'
import { sameId } from '@/utils/sameId'

export interface MonthStripItem {
  label: string
  /** "all", "year-<yyyy>", or "<yyyy>-<m>" with the month not zero-padded. */
  key: string
  year?: number
  month?: number
  selected: boolean
  disabled: boolean
}

export interface MonthChoice {
  year: number
  month: number
}

const ALL: MonthStripItem = { label: 'All', key: 'all', selected: true, disabled: false }

/** The session's start in the device's time zone; null when its date cannot be read. */
export function startOf(entry: ChargeHistoryEntry): DateTime | null {
  const text = entry.cdr?.startDateTime
  if (typeof text !== 'string' || text === '') return null
  const start = DateTime.fromISO(text)
  return start.isValid ? start : null
}

const monthKey = (date: DateTime) => `${date.year}-${date.month}`

function monthItem(date: DateTime, disabled: boolean): MonthStripItem {
  const { year, month } = date
  return {
    label: date.toFormat('LLL'),
    key: monthKey(date),
    year,
    month,
    selected: false,
    disabled,
  }
}

function yearItem(year: number): MonthStripItem {
  return { label: String(year), key: `year-${year}`, selected: false, disabled: true }
}

/**
 * "All", then every month from now back to the earliest session's, a year's label after each of its
 * Januaries but the earliest year's. Sessions whose date cannot be read take no part.
 */
export function buildMonthStrip(
  entries: readonly ChargeHistoryEntry[],
  now: DateTime = DateTime.now(),
): MonthStripItem[] {
  const current = now.startOf('month')
  const starts = entries.flatMap((entry) => startOf(entry)?.startOf('month') ?? [])
  const withSessions = new Set(starts.map(monthKey))
  const earliest = DateTime.min(current, ...starts)
  const items: MonthStripItem[] = []
  for (let cursor = earliest; cursor <= current; cursor = cursor.plus({ months: 1 })) {
    items.push(monthItem(cursor, !withSessions.has(monthKey(cursor))))
    const next = cursor.plus({ months: 1 })
    if (cursor.month === 12 && next <= current) items.push(yearItem(next.year))
  }
  return [{ ...ALL }, ...items.reverse()]
}

/** Shown with the empty state: this year's months to now, all disabled, and its label. */
export function buildPlaceholderMonthStrip(now: DateTime = DateTime.now()): MonthStripItem[] {
  const months: MonthStripItem[] = []
  for (let month = now.month; month >= 1; month -= 1) {
    months.push(monthItem(now.set({ month, day: 1 }), true))
  }
  return [{ ...ALL }, ...months, yearItem(now.year)]
}

export function selectItem(items: readonly MonthStripItem[], key: string): MonthStripItem[] {
  return items.map((item) => ({ ...item, selected: item.key === key }))
}

export function selectedMonth(items: readonly MonthStripItem[]): MonthChoice | null {
  const item = items.find((candidate) => candidate.selected)
  return item?.year !== undefined && item.month !== undefined
    ? { year: item.year, month: item.month }
    : null
}

export interface DayGroup {
  key: string
  /** "d LLL yyyy"; "-" for the sessions whose date cannot be read. */
  label: string
  entries: ChargeHistoryEntry[]
}

/** The month's (or every) session by day of its start, newest day and newest start first. */
export function dayGroups(
  entries: readonly ChargeHistoryEntry[],
  month: MonthChoice | null,
): DayGroup[] {
  const dated = entries.map((entry) => ({ entry, start: startOf(entry) }))
  const kept = month
    ? dated.filter(({ start }) => start?.year === month.year && start.month === month.month)
    : dated
  kept.sort((a, b) => (b.start?.toMillis() ?? -Infinity) - (a.start?.toMillis() ?? -Infinity))
  const groups = new Map<string, DayGroup>()
  for (const { entry, start } of kept) {
    const key = start ? start.toISODate()! : 'unknown'
    const group = groups.get(key) ?? {
      key,
      label: start ? start.toFormat('d LLL yyyy') : '-',
      entries: [],
    }
    group.entries.push(entry)
    groups.set(key, group)
  }
  return [...groups.values()]
}

export function invoiceOf(
  entry: ChargeHistoryEntry,
  invoices: readonly Invoice[],
): Invoice | undefined {
  return invoices.find((invoice) => sameId(invoice.id, entry.cdr?.invoiceId))
}

const STATUS_LABELS: Record<string, string> = {
  DONE: 'Paid',
  PARTIALLY_PAID: 'Partially paid',
  REQUESTED: 'Pending',
}

export function getInvoiceStatusLabel(
  entry: ChargeHistoryEntry,
  invoices: readonly Invoice[],
): string {
  const status = invoiceOf(entry, invoices)?.status
  return (status !== undefined && STATUS_LABELS[status]) || 'Unknown'
}

export interface SessionRow {
  key: string
  name: string
  line: string
  cdrId: string | null
  partial: boolean
  pending: boolean
  /** Only a paid session's receipt opens. */
  canOpen: boolean
}

export function sessionRow(entry: ChargeHistoryEntry, invoices: readonly Invoice[]): SessionRow {
  const status = invoiceOf(entry, invoices)?.status
  const cdrId = entry.cdr?.id === undefined || entry.cdr.id === null ? null : String(entry.cdr.id)
  const energy = entry.cdr?.totalEnergy ?? 0
  return {
    key: cdrId ?? String(entry.id ?? ''),
    name: entry.cdr?.cdrLocation?.name ?? '',
    line: `${formatCurrency(toAmount(entry.totalPrice))} • ${energy}kWh • ${getInvoiceStatusLabel(entry, invoices)}`,
    cdrId,
    partial: status === 'PARTIALLY_PAID',
    pending: status === 'REQUESTED',
    canOpen: cdrId !== null && status === 'DONE',
  }
}
