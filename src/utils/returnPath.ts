import type { Router } from 'vue-router'

const MAX_DECODINGS = 3

/** The text with its percent escapes undone until none is left; null when it cannot be decoded. */
function fullyDecoded(text: string): string | null {
  let current = text
  for (let round = 0; round < MAX_DECODINGS; round += 1) {
    let next: string
    try {
      next = decodeURIComponent(current)
    } catch {
      return null
    }
    if (next === current) return current
    current = next
  }
  return null
}

// A browser reads "\" as "/" and drops tabs and line breaks in addresses, so "/\evil.example" and
// "/<tab>/evil.example" would both become the host-relative "//evil.example".
const unsafeCharacter = /[\\\u0000-\u001f\u007f]/

function isPlainAppPath(text: string): boolean {
  return text.startsWith('/') && text.charAt(1) !== '/' && !unsafeCharacter.test(text)
}

/** True when the text is a path inside this app, also once decoded: never another site or a script. */
export function isAppPath(value: unknown): value is string {
  if (typeof value !== 'string' || !isPlainAppPath(value)) return false
  const decoded = fullyDecoded(value)
  return decoded !== null && isPlainAppPath(decoded)
}

/**
 * A return address (a `redirect` query parameter) when it is a path of one of this app's screens,
 * else the fallback: never another site, a host-relative address or an address the browser would
 * rewrite into one.
 */
export function appReturnPath(router: Router, value: unknown, fallback = '/'): string {
  if (!isAppPath(value)) return fallback
  const { matched, name } = router.resolve(value)
  return matched.length > 0 && name !== 'CatchAll' ? value : fallback
}
