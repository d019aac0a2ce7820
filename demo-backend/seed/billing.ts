// The seeded drivers' invoices and past sessions, dated back from the moment the backend starts
// (or is reset), so the history always reaches more than a year back from today.
import type { Invoice } from '../types/invoice'
import type { ChargeHistoryEntry } from '../types/session'
import { DEMO_DRIVERS } from './accounts'
import { createRandom } from './random'

/** An invoice of the seed; `declines` makes every payment retry of it fail. */
export interface SeededInvoice extends Invoice {
  declines?: boolean
}

export interface DriverBilling {
  invoices: SeededInvoice[]
  pastSessions: ChargeHistoryEntry[]
}

const DAY = 86_400_000
/** Months of history the history driver has, this one included. */
export const HISTORY_MONTHS = 15

const SITES = [
  { name: 'Tebay Services', address: 'M6 Motorway', city: 'Penrith', evseUid: 'HLX-301-1' },
  {
    name: 'Halvex Reading Central',
    address: 'Forbury Road',
    city: 'Reading',
    evseUid: 'HLX-511-2',
  },
  {
    name: 'Harbourside Bristol',
    address: '12 Harbour Road',
    city: 'Bristol',
    evseUid: 'HLX-120-1',
  },
  { name: 'Leeds Dock', address: 'Armouries Way', city: 'Leeds', evseUid: 'HLX-204-2' },
] as const

const isoAt = (millis: number) => new Date(millis).toISOString()

function invoice(
  id: string,
  status: Invoice['status'],
  invoiceDate: number,
  inclVat: number | string,
  extra: Partial<SeededInvoice> = {},
): SeededInvoice {
  return {
    id,
    status,
    invoiceDate: isoAt(invoiceDate),
    paymentRetryCount: 0,
    totalAmount: { inclVat },
    ...extra,
  }
}

/**
 * Sessions over the last `HISTORY_MONTHS` months, a few most months and none in some; each billed
 * by an invoice, the newest still pending, one partly paid and one without an invoice yet.
 */
function historyDriver(now: number): DriverBilling {
  const random = createRandom(20240611)
  const today = new Date(now)
  const pastSessions: ChargeHistoryEntry[] = []
  const invoices: SeededInvoice[] = []
  for (let back = 0; back < HISTORY_MONTHS; back += 1) {
    // Two months without a charge, so the strip shows disabled months between enabled ones.
    if (back === 4 || back === 9) continue
    const year = today.getUTCFullYear()
    const month = today.getUTCMonth() - back
    const lastDay =
      back === 0 ? today.getUTCDate() : new Date(Date.UTC(year, month + 1, 0)).getUTCDate()
    const count = back === 0 ? 1 : random.integer(1, 3)
    for (let index = 0; index < count; index += 1) {
      const day = Math.max(1, lastDay - index * random.integer(2, 8))
      let start = Date.UTC(year, month, day, random.integer(7, 19), random.integer(0, 59))
      // This month's charge lies before now, and still in this month.
      if (start > now) start = Math.max(Date.UTC(year, month, 1), now - 3600_000)
      const n = pastSessions.length + 1
      const site = random.pick(SITES)
      const totalEnergy = Math.round(random.integer(80, 520)) / 10
      const totalPrice = Math.round(totalEnergy * 0.59 * 100) / 100
      pastSessions.push({
        id: `past-${n}`,
        cdr: {
          id: `cdr-past-${n}`,
          invoiceId: `inv-past-${n}`,
          totalEnergy,
          totalTime: Math.round((totalEnergy / 40) * 100) / 100,
          startDateTime: isoAt(start),
          cdrLocation: { ...site },
        },
        priceLines: [{ rate: 0.59 }],
        totalPrice,
        tariff: 59,
      })
    }
  }
  pastSessions.sort((a, b) => b.cdr.startDateTime.localeCompare(a.cdr.startDateTime))
  for (const entry of pastSessions) {
    const billed = Date.parse(entry.cdr.startDateTime) + 2 * 3600_000
    invoices.push(invoice(entry.cdr.invoiceId!, 'DONE', billed, entry.totalPrice!))
  }
  // The newest is still being paid; a charge two months back was only partly paid; and the
  // oldest charge's invoice has not reached the app.
  invoices[0]!.status = 'REQUESTED'
  const partial = pastSessions.findIndex((entry) => entry.cdr.startDateTime < isoAt(now - 45 * DAY))
  invoices[partial]!.status = 'PARTIALLY_PAID'
  invoices[partial]!.partiallyCapturedAmount = 2
  invoices.pop()
  delete pastSessions.at(-1)!.cdr.invoiceId
  return { invoices, pastSessions }
}

/** Billing by driver e-mail address; drivers not named have none. */
export function seedBilling(now: number): Record<string, DriverBilling> {
  return {
    [DEMO_DRIVERS.history]: historyDriver(now),
    // Suspended over one partly paid invoice, whose amounts come as text, that a retry settles.
    [DEMO_DRIVERS.suspended]: {
      invoices: [
        invoice('inv-3002', 'PARTIALLY_PAID', now - 5 * DAY, '24.60', {
          partiallyCapturedAmount: '4.60',
          paymentRetryCount: 1,
        }),
        invoice('inv-3001', 'DONE', now - 40 * DAY, 18.4),
      ],
      pastSessions: [],
    },
    // One retry left, and it fails: the driver is then sent to the service desk.
    [DEMO_DRIVERS.exhausted]: {
      invoices: [
        invoice('inv-6001', 'FAILED', now - 9 * DAY, 31.2, {
          paymentRetryCount: 2,
          declines: true,
        }),
      ],
      pastSessions: [],
    },
  }
}
