// The receipt of one past session, as the invoice and receipt routes serve it.
import type { ChargeHistoryEntry } from '../types/session'
import { buildPdf, type PdfLine } from './simplePdf'

/**
 * Only a missing value becomes £0.00 here; unlike the billing version, this one expects a real
 * number.
 */
const pounds = (value: number | undefined) => `£${(value ?? 0).toFixed(2)}`

/**
 * Rounds to whole seconds before splitting, so the parts never show 60: 1.9999 hours is 7199.64
 * seconds, rounded to 7200, and prints "2h 0m 0s".
 */
function duration(hours: number): string {
  const seconds = Math.round(hours * 3600)
  return `${Math.floor(seconds / 3600)}h ${Math.floor((seconds % 3600) / 60)}m ${seconds % 60}s`
}

export function receiptPdf(entry: ChargeHistoryEntry): Buffer {
  const { cdr } = entry
  const location = cdr.cdrLocation
  // Optional fields fall back to empty text or zero, and each price line adds its own rate line.
  // The start time loses its fraction and "Z" but is not shifted, hence the "UTC" label.
  const lines: PdfLine[] = [
    { text: 'Halvex charging receipt', size: 20, bold: true },
    { text: `Receipt ${cdr.id ?? ''}${cdr.invoiceId ? ` - invoice ${cdr.invoiceId}` : ''}` },
    { text: '' },
    { text: `${location.name ?? ''}`, bold: true },
    { text: `${location.address}, ${location.city}` },
    { text: `Charge point ${location.evseUid}` },
    { text: '' },
    { text: `Started: ${cdr.startDateTime.replace('T', ' ').replace(/\.\d+Z$|Z$/, ' UTC')}` },
    { text: `Duration: ${duration(cdr.totalTime)}` },
    { text: `Energy: ${cdr.totalEnergy} kWh` },
    ...(entry.priceLines ?? []).map((line): PdfLine => ({
      text: `Rate: ${pounds(line.rate)} per kWh`,
    })),
    { text: `Average: ${entry.tariff ?? 0}p per kWh` },
    { text: '' },
    { text: `Total: ${pounds(entry.totalPrice)}`, size: 14, bold: true },
  ]
  return buildPdf(lines, `Receipt ${cdr.id ?? ''}`)
}
