// A one-page PDF of text lines in Helvetica: enough for a receipt a PDF viewer opens.
// Text is written in the standard Latin encoding ("£" included); other characters become "?".

export interface PdfLine {
  text: string
  /** Points; 11 unless given. */
  size?: number
  bold?: boolean
}

const PAGE_WIDTH = 595
const PAGE_HEIGHT = 842
const MARGIN = 56

/** A PDF string literal: backslashes and brackets escaped, characters outside Latin-1 replaced. */
function pdfText(text: string): string {
  const latin = [...text]
    .map((char) => (char.codePointAt(0)! <= 0xff && char >= ' ' ? char : '?'))
    .join('')
  return `(${latin.replace(/[\\()]/g, (char) => `\\${char}`)})`
}

function contentStream(lines: readonly PdfLine[]): string {
  const commands = ['BT', `${MARGIN} ${PAGE_HEIGHT - MARGIN} Td`]
  let previousSize = 0
  lines.forEach((line, index) => {
    const size = line.size ?? 11
    if (index > 0) commands.push(`0 -${Math.round(Math.max(size, previousSize) * 1.4)} Td`)
    previousSize = size
    commands.push(`/${line.bold ? 'F2' : 'F1'} ${size} Tf`, `${pdfText(line.text)} Tj`)
  })
  commands.push('ET')
  return commands.join('\n')
}

export function buildPdf(lines: readonly PdfLine[], title = 'Document'): Buffer {
  const stream = contentStream(lines)
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    `<< /Title ${pdfText(title)} /Producer (Halvex demo backend) >>`,
  ]
  // The second line marks the file as binary, as the format recommends.
  let body = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'))
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xrefAt = Buffer.byteLength(body, 'latin1')
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  body +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries}` +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xrefAt}\n%%EOF`
  return Buffer.from(body, 'latin1')
}
