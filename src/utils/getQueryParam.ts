/**
 * The first value of a parameter in the query of a URL text ("+" and percent escapes decoded),
 * the empty text for a bare name, or null when the URL has no query or the name does not occur.
 */
export function getQueryParam(url: string | null | undefined, name: string): string | null {
  if (!url) return null
  const start = url.indexOf('?')
  if (start < 0) return null
  const end = url.indexOf('#', start + 1)
  const query = url.slice(start + 1, end < 0 ? undefined : end)
  return new URLSearchParams(query).get(name)
}
