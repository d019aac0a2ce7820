/** Each is a prefix test: "/chargepoints" also opens "/chargepoints-map". */
export const publicRoutePatterns: readonly RegExp[] = [
  /^\/login\/*/,
  /^\/chargepoints\/*/,
  /^\/support\/*/,
  /^\/receipts/,
]

/** Paths open without sign-in. */
export function isPublicRoute(path: string): boolean {
  return publicRoutePatterns.some((pattern) => pattern.test(path))
}

/** Removes one trailing "/" from a path longer than one character. */
export function trimTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path
}

/**
 * The path an old hash address ("/#/profile") stands for, or null for any other address. Always one
 * leading "/", so a crafted "/#//host" stays a path of this app.
 */
export function withoutHashPrefix(fullPath: string): string | null {
  if (!fullPath.startsWith('/#')) return null
  return `/${fullPath.slice(2).replace(/^\/+/, '')}`
}
