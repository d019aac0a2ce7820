// Every driver's invoices and past sessions, kept per running demo backend. The invoice routes and
// the session history reach the same book through billingBookOf(ctx).
import type { DemoContext } from '../context'
import { perContext } from '../perContext'
import { seedBilling, type SeededInvoice } from '../seed/billing'
import { sessionBookOf } from '../sessions/sessionBook'
import type { Invoice, RetryPaymentEntry } from '../types/invoice'
import type { ChargeHistoryEntry } from '../types/session'

const MAX_RETRIES = 3
const UNPAID = new Set(['FAILED', 'PARTIALLY_PAID'])

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The record as the backend sends it, without the seed's own marks. */
function published(seeded: SeededInvoice): Invoice {
  const invoice: SeededInvoice = {
    ...seeded,
    totalAmount: seeded.totalAmount && { ...seeded.totalAmount },
  }
  delete invoice.declines
  return invoice
}

export class BillingBook {
  private invoices = new Map<string, SeededInvoice[]>()
  private pastSessions = new Map<string, ChargeHistoryEntry[]>()

  constructor(private readonly ctx: DemoContext) {
    this.reset()
  }

  reset(): void {
    this.invoices.clear()
    this.pastSessions.clear()
    for (const [email, billing] of Object.entries(seedBilling(this.ctx.now()))) {
      const account = this.ctx.accounts.byEmail(email)
      if (!account) continue
      this.invoices.set(account.sub, billing.invoices)
      this.pastSessions.set(account.sub, billing.pastSessions)
    }
  }

  /** The seeded past sessions, newest first; the charges made since follow from the session book. */
  pastSessionsOf(userId: string): ChargeHistoryEntry[] {
    return this.pastSessions.get(userId) ?? []
  }

  /** Every session that has ended, newest first: those charged here, then the seeded ones. */
  historyOf(userId: string): ChargeHistoryEntry[] {
    const sessions = sessionBookOf(this.ctx)
    const live = sessions.stoppedOf(userId).map((run) => sessions.historyEntry(run))
    return [...live, ...this.pastSessionsOf(userId)]
  }

  /** One ended session by its id or its charge record's id. */
  findSession(userId: string, id: string): ChargeHistoryEntry | undefined {
    return this.historyOf(userId).find((entry) => entry.id === id || entry.cdr.id === id)
  }

  /** The seeded invoices and one paid invoice for each charge made here. */
  private allInvoicesOf(userId: string): SeededInvoice[] {
    const sessions = sessionBookOf(this.ctx)
    const charged = sessions.stoppedOf(userId).map((run): SeededInvoice => {
      const entry = sessions.historyEntry(run)
      return {
        id: entry.cdr.invoiceId ?? `invoice-${run.id}`,
        status: 'DONE',
        invoiceDate: entry.cdr.startDateTime,
        paymentRetryCount: 0,
        totalAmount: { inclVat: entry.totalPrice ?? 0 },
      }
    })
    return [...charged, ...(this.invoices.get(userId) ?? [])]
  }

  invoicesOf(userId: string): Invoice[] {
    return this.allInvoicesOf(userId).map(published)
  }

  findInvoice(userId: string, id: string): Invoice | undefined {
    const found = this.allInvoicesOf(userId).find((invoice) => sameId(invoice.id, id))
    return found && published(found)
  }

  /**
   * One payment retry: a paid or pending invoice is not failed, three retries are the limit, an
   * invoice seeded to decline fails and counts the retry, any other is paid in full. Once nothing
   * is left unpaid, a suspended account is active again.
   */
  retry(userId: string, id: unknown): RetryPaymentEntry {
    const invoice = (this.invoices.get(userId) ?? []).find((candidate) => sameId(candidate.id, id))
    if (!invoice) {
      const charged = this.allInvoicesOf(userId).find((candidate) => sameId(candidate.id, id))
      return charged
        ? { code: 'INVOICE_NOT_FAILED', invoice: published(charged) }
        : { code: 'INVOICE_NOT_FOUND' }
    }
    if (!UNPAID.has(invoice.status))
      return { code: 'INVOICE_NOT_FAILED', invoice: published(invoice) }
    const count = Number(invoice.paymentRetryCount ?? 0)
    if (count >= MAX_RETRIES) return { code: 'MAX_RETRY_REACHED', invoice: published(invoice) }
    invoice.paymentRetryCount = count + 1
    if (invoice.declines) {
      invoice.status = 'FAILED'
      return { code: 'RETRY_FAILED', invoice: published(invoice) }
    }
    invoice.status = 'DONE'
    invoice.partiallyCapturedAmount = invoice.totalAmount?.inclVat ?? 0
    this.unsuspendWhenPaid(userId)
    return { code: 'RETRY_SUCCESSFUL', invoice: published(invoice) }
  }

  private unsuspendWhenPaid(userId: string): void {
    const account = this.ctx.accounts.bySub(userId)
    const unpaid = (this.invoices.get(userId) ?? []).some((invoice) => UNPAID.has(invoice.status))
    if (account && !unpaid && account.user.userState === 'SUSPENDED')
      account.user = { ...account.user, userState: 'ACTIVE' }
  }
}

export const billingBookOf = perContext((ctx) => new BillingBook(ctx))
