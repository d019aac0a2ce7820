import { isWeb } from '@/platform/shellPlatform'
import { files } from '@/platform/files'

const PDF = 'application/pdf'
// Large enough to be quick, small enough for the argument limit of String.fromCharCode.
const BASE64_CHUNK = 0x8000

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_CHUNK))
  }
  return btoa(binary)
}

/**
 * Hands PDF bytes to the driver under `fileName`: in a browser as a download through `link` (or a
 * link of its own), on the phones written to the app's external storage and opened. Completes
 * once the file has been handed on; failures reach the caller.
 */
export async function savePdf(
  data: ArrayBuffer | Uint8Array,
  fileName: string,
  link?: HTMLAnchorElement | null,
): Promise<void> {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data)
  if (isWeb()) {
    await files().download(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: PDF }),
      fileName,
      link,
    )
    return
  }
  const uri = await files().writeExternal(fileName, toBase64(bytes))
  await files().open(uri, PDF)
}

const FALLBACK_INVOICE_NAME = 'invoice.pdf'

/**
 * "invoice-" with the id and ".pdf". Only letters, digits, "-" and "_" of the id are kept, so a
 * record id can never name another directory or file; an id with none of them gives "invoice.pdf".
 */
export function invoiceFileName(id: string | number): string {
  const safe = String(id).replace(/[^A-Za-z0-9_-]/g, '')
  return safe === '' ? FALLBACK_INVOICE_NAME : `invoice-${safe}.pdf`
}
