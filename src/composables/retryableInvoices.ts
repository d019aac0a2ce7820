// Unpaid invoices the driver may pay again, as the invoices feature last loaded them. That feature
// hands its list over with `setRetryableInvoicesSource`; until it does, the app knows of none.
let source: () => readonly unknown[] = () => []

export function setRetryableInvoicesSource(next: () => readonly unknown[]): void {
  source = next
}

export function hasRetryableInvoices(): boolean {
  return source().length > 0
}
