/*
 * Tests the PDF writer at byte level and the receipt built on it. `structureProblems` re-reads the
 * finished file the way a viewer would and returns the names of the broken parts, so an empty
 * array means the structure holds. Both suites use it, then search the text for the drawn lines.
 */
import { describe, expect, it } from 'vitest'
import { receiptPdf } from './receiptPdf'
import { buildPdf } from './simplePdf'

/** Checks the parts a viewer relies on: header, objects where the cross-reference table says, stream length, trailer. */
function structureProblems(bytes: Buffer): string[] {
  // Latin-1 maps each byte to one character, so string positions equal the byte offsets stored in
  // the file.
  const text = bytes.toString('latin1')
  const problems: string[] = []
  if (!text.startsWith('%PDF-1.4\n')) problems.push('header')
  if (!text.endsWith('%%EOF')) problems.push('end marker')
  const startxref = Number(/startxref\n(\d+)\n%%EOF$/.exec(text)?.[1])
  if (!text.startsWith('xref\n', startxref)) problems.push('startxref')
  // Each entry takes exactly 20 bytes, counting the space and newline at its end; the size check
  // below relies on that to split the table.
  const table = /xref\n0 (\d+)\n((?:\d{10} \d{5} [nf] \n)+)trailer/.exec(text.slice(startxref))
  if (!table) return [...problems, 'xref table']
  const entries = table[2]!.match(/.{20}/gs) ?? []
  if (entries.length !== Number(table[1])) problems.push('xref size')
  // Entry 0 is the head of the free list and points to no object, so it is skipped; index 0 after
  // the slice is object 1.
  entries.slice(1).forEach((entry, index) => {
    if (!text.startsWith(`${index + 1} 0 obj\n`, Number(entry.slice(0, 10))))
      problems.push(`object ${index + 1} offset`)
  })
  const stream = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(text)
  if (!stream || Buffer.byteLength(stream[2]!, 'latin1') !== Number(stream[1]))
    problems.push('stream length')
  if (!/trailer\n<< \/Size \d+ \/Root 1 0 R/.test(text)) problems.push('trailer')
  return problems
}

describe('buildPdf', () => {
  it('writes a well-formed one-page PDF', () => {
    const pdf = buildPdf([{ text: 'Receipt', size: 20, bold: true }, { text: 'Total: £12.34' }])
    expect(structureProblems(pdf)).toEqual([])
    const text = pdf.toString('latin1')
    expect(text).toContain('/Count 1')
    expect(text).toContain('(Total: £12.34) Tj')
    // 0xa3 is "£" in Latin-1.
    expect(pdf.includes(Buffer.from([0xa3]))).toBe(true)
  })

  it('escapes brackets and backslashes, and replaces what the font cannot show', () => {
    const text = buildPdf([{ text: 'a (b) c\\d ✓ é' }]).toString('latin1')
    // "✓" lies above 0xff and becomes "?", while "é" (0xe9) fits and stays.
    expect(text).toContain('(a \\(b\\) c\\\\d ? é) Tj')
    expect(structureProblems(Buffer.from(text, 'latin1'))).toEqual([])
  })
})

describe('receiptPdf', () => {
  it('carries the receipt’s figures', () => {
    const pdf = receiptPdf({
      id: 'session-4',
      cdr: {
        id: 'cdr-4',
        invoiceId: 'invoice-4',
        totalEnergy: 21.5,
        totalTime: 0.5,
        startDateTime: '2025-06-02T09:00:04.000Z',
        cdrLocation: {
          name: 'Fosse Park',
          address: 'Fosse Park, Fosse Park Avenue',
          city: 'Leicester',
          evseUid: '371-2',
        },
      },
      priceLines: [{ rate: 0.57 }, { rate: 0.79 }],
      totalPrice: 12.59,
      tariff: 58.6,
    })
    expect(structureProblems(pdf)).toEqual([])
    const text = pdf.toString('latin1')
    // The surrounding "(" and ") Tj" make each expected line match a whole drawn string, not part
    // of a longer one. The duration comes from 0.5 hours, or 1800 seconds.
    for (const line of [
      'Receipt cdr-4 - invoice invoice-4',
      'Fosse Park, Fosse Park Avenue, Leicester',
      'Charge point 371-2',
      'Started: 2025-06-02 09:00:04 UTC',
      'Duration: 0h 30m 0s',
      'Energy: 21.5 kWh',
      'Rate: £0.57 per kWh',
      'Rate: £0.79 per kWh',
      'Average: 58.6p per kWh',
      'Total: £12.59',
    ]) {
      expect(text).toContain(`(${line}) Tj`)
    }
  })
})
