// An invoice and a month's statement, as the invoice routes serve them.
import type { Invoice } from '../types/invoice'
import type { ChargeHistoryEntry } from '../types/session'
import { buildPdf, type PdfLine } from './simplePdf'

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]

/**
 * Missing or non-numeric amounts print as £0.00, and numeric text is accepted: "12.5" gives
 * £12.50.
 */
const pounds = (value: unknown) => `£${(Number(value) || 0).toFixed(2)}`
/**
 * Cuts the date out of the ISO text without any time zone conversion: "2025-06-02T09:00:04Z" gives
 * "2025-06-02".
 */
const day = (iso: string) => iso.slice(0, 10)

export function invoicePdf(invoice: Invoice): Buffer {
  const lines: PdfLine[] = [
    { text: 'Halvex invoice', size: 20, bold: true },
    { text: `Invoice ${String(invoice.id)}` },
    { text: `Date: ${day(invoice.invoiceDate)}` },
    { text: `Status: ${invoice.status}` },
    { text: '' },
    { text: `Total incl. VAT: ${pounds(invoice.totalAmount?.inclVat)}`, size: 14, bold: true },
  ]
  return buildPdf(lines, `Invoice ${String(invoice.id)}`)
}

/**
 * `month` counts from 1, so 6 reads index 5, "June". The caller selects the sessions; nothing here
 * filters them by month.
 */
export function statementPdf(
  month: number,
  year: number,
  sessions: readonly ChargeHistoryEntry[],
): Buffer {
  // Adds the unrounded prices and rounds only when printing. An entry without a usable price adds
  // 0, matching the £0.00 on its own line.
  const total = sessions.reduce((sum, entry) => sum + (Number(entry.totalPrice) || 0), 0)
  const lines: PdfLine[] = [
    { text: 'Halvex monthly statement', size: 20, bold: true },
    { text: `${MONTHS[month - 1]} ${year}` },
    { text: '' },
    ...(sessions.length === 0 ? [{ text: 'No charging sessions this month.' }] : []),
    ...sessions.map((entry): PdfLine => ({
      text: `${day(entry.cdr.startDateTime)}  ${entry.cdr.cdrLocation.name ?? ''}  ${entry.cdr.totalEnergy} kWh  ${pounds(entry.totalPrice)}`,
    })),
    { text: '' },
    { text: `Total: ${pounds(total)}`, size: 14, bold: true },
  ]
  return buildPdf(lines, `Statement ${month}-${year}`)
}
