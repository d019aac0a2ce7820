// Rules over invoices: which may be paid again, what is still owed, how a retry ended.
import { DateTime } from 'luxon'
import type { Amount, Invoice, RetryPaymentResult } from '@/types/invoice'
import { formatCurrency } from './format'

export const MAX_PAYMENT_ATTEMPTS = 3
/** Invoices from before this date are settled by the service desk, not in the app. */
export const DEFAULT_PAYMENT_RETRY_START_DATE = '2023-02-01'

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/

/** A date alone is midnight UTC; a date and time without an offset is the device's local time. */
function instantOf(text: unknown): number | null {
  if (typeof text !== 'string' || text === '') return null
  const parsed = DATE_ONLY.test(text)
    ? DateTime.fromISO(text, { zone: 'utc' })
    : DateTime.fromISO(text, { setZone: true })
  return parsed.isValid ? parsed.toMillis() : null
}

/** A number, or numeric text, as a number; anything else null. */
export function toAmount(value: Amount | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : null
}

/** Retries made so far; a missing count is none, one that is not a number is unknown (null). */
export function retryCount(invoice: Pick<Invoice, 'paymentRetryCount'>): number | null {
  const count = invoice.paymentRetryCount
  if (count === undefined || count === null) return 0
  return toAmount(count)
}

export function isRetryable(invoice: Invoice, startDate: unknown): boolean {
  if (invoice.status !== 'FAILED' && invoice.status !== 'PARTIALLY_PAID') return false
  const count = retryCount(invoice)
  if (count === null || count >= MAX_PAYMENT_ATTEMPTS) return false
  const start = instantOf(startDate) ?? instantOf(DEFAULT_PAYMENT_RETRY_START_DATE)!
  const date = instantOf(invoice.invoiceDate)
  return date !== null && date >= start
}

/** The retryable ones, in the order given. */
export function retryableInvoices(invoices: readonly Invoice[], startDate: unknown): Invoice[] {
  return invoices.filter((invoice) => isRetryable(invoice, startDate))
}

/** What is still owed on the invoice, as en-GB pounds; "-" when its total is not known. */
export function outstandingAmount(invoice: Invoice | null | undefined): string {
  const total = toAmount(invoice?.totalAmount?.inclVat)
  if (total === null) return '-'
  const captured = toAmount(invoice?.partiallyCapturedAmount)
  if (captured !== null && captured > 0) return formatCurrency(Math.max(0, total - captured))
  return formatCurrency(total)
}

/**
 * Attempts still open after `retries` retries. Without a count (no invoice was found to pay) none
 * are: the driver is sent to the service desk rather than shown a number that means nothing.
 */
export function attemptsLeft(retries: number | null | undefined): number {
  if (typeof retries !== 'number' || !Number.isFinite(retries)) return 0
  return Math.max(0, MAX_PAYMENT_ATTEMPTS - retries)
}

export type RetryOutcome = 'succeeded' | 'failed' | 'unknown'

const OUTCOMES: Record<RetryPaymentResult, RetryOutcome> = {
  RETRY_SUCCESSFUL: 'succeeded',
  INVOICE_NOT_FAILED: 'succeeded',
  RETRY_FAILED: 'failed',
  MAX_RETRY_REACHED: 'failed',
  INVOICE_NOT_FOUND: 'failed',
}

export function retryOutcome(code: unknown): RetryOutcome {
  return typeof code === 'string' && Object.hasOwn(OUTCOMES, code)
    ? OUTCOMES[code as RetryPaymentResult]
    : 'unknown'
}
