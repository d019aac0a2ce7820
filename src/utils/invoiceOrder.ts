// Kept apart from the invoice rules, which read dates with luxon: the invoice store, which
// start-up reaches through sign-out, needs only this.
import type { Invoice } from '@/types/invoice'

/** Newest `invoiceDate` first, the ISO texts compared as text; equal dates keep their order. */
export function newestFirst(invoices: readonly Invoice[]): Invoice[] {
  const dateOf = (invoice: Invoice) =>
    typeof invoice.invoiceDate === 'string' ? invoice.invoiceDate : ''
  return [...invoices].sort((a, b) => {
    const [left, right] = [dateOf(a), dateOf(b)]
    return left === right ? 0 : left < right ? 1 : -1
  })
}
