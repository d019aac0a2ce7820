// Path patterns of the demo-only routes (faults, request filters): an exact path, or one with
// ":name" (one whole segment), "*" (any text inside one segment) and "**" (anything, slashes too).

export type PathMatcher = (path: string) => boolean

function escapeRegExp(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, '\\$&')
}

export function compilePathPattern(pattern: string): PathMatcher {
  if (!/[*:]/.test(pattern)) return (path) => path === pattern
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) return '[^/]+'
      return segment
        .split('**')
        .map((part) => part.split('*').map(escapeRegExp).join('[^/]*'))
        .join('.*')
    })
    .join('/')
  const regExp = new RegExp(`^${source}$`)
  return (path) => regExp.test(path)
}

/** The path of a request URL, without its query. */
export function pathOf(url: string): string {
  const queryStart = url.indexOf('?')
  return queryStart === -1 ? url : url.slice(0, queryStart)
}
