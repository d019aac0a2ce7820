// Invoices as the backend reports them (GET /invoice/all, PUT /invoice/retry).
import { textEnum } from './textEnum'

export const InvoiceStatus = textEnum('DONE', 'PARTIALLY_PAID', 'REQUESTED', 'FAILED')
export type InvoiceStatus = keyof typeof InvoiceStatus

/** Pounds, sent as a number or as numeric text. */
export type Amount = number | string

export interface Invoice {
  /** Compared as text: the backend sends it as a number or as text. */
  id: string | number
  /** Other texts may arrive; they count as none of the known ones. */
  status: InvoiceStatus | string
  /** ISO date-time text. */
  invoiceDate: string
  paymentRetryCount?: number | string
  totalAmount?: { inclVat?: Amount | null } | null
  /** Pounds already taken, when part of the total was captured. */
  partiallyCapturedAmount?: Amount | null
}

export const RetryPaymentResult = textEnum(
  'RETRY_SUCCESSFUL',
  'INVOICE_NOT_FAILED',
  'RETRY_FAILED',
  'MAX_RETRY_REACHED',
  'INVOICE_NOT_FOUND',
)
export type RetryPaymentResult = keyof typeof RetryPaymentResult

export interface RetryPaymentEntry {
  code?: RetryPaymentResult | string
  /** The invoice as the retry left it. */
  invoice?: Invoice | null
}

/** Reply of PUT /invoice/retry; only the first entry counts. */
export interface RetryPaymentResponse {
  responses?: RetryPaymentEntry[]
}
