// Dotted version texts ("2.6.10"); no imports, so the demo backend compares versions the same way.

const dottedNumbers = /^\d+(\.\d+)*$/

/** The parts of a dotted version text ("2.6.10" → [2, 6, 10]); null when it is not one. */
export function parseVersion(version: unknown): number[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null
  const text = String(version).trim()
  return dottedNumbers.test(text) ? text.split('.').map(Number) : null
}

/** Compares part by part, a missing part counting as 0 ("2.6" equals "2.6.0"). */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let index = 0; index < Math.max(a.length, b.length); index++) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0)
    if (difference !== 0) return Math.sign(difference)
  }
  return 0
}

/** True when `running` is lower than `version`; an absent, empty or unreadable text on either side gives false. */
export function isVersionBelow(running: unknown, version: unknown): boolean {
  const limit = parseVersion(version)
  const current = parseVersion(running)
  return limit !== null && current !== null && compareVersions(current, limit) < 0
}
