// A small seeded generator (mulberry32), so generated data is the same on every run.

export interface Random {
  /** In [0, 1). */
  next(): number
  /** A whole number in [min, max]. */
  integer(min: number, max: number): number
  pick<T>(items: readonly T[]): T
  /** An item chosen by relative weight. */
  weighted<T>(items: readonly (readonly [T, number])[]): T
  /** Normally distributed (Box–Muller). */
  normal(mean: number, deviation: number): number
}

export function createRandom(seed: number): Random {
  let state = seed >>> 0
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    integer: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)]!,
    weighted(items) {
      const total = items.reduce((sum, [, weight]) => sum + weight, 0)
      let target = next() * total
      for (const [item, weight] of items) {
        target -= weight
        if (target < 0) return item
      }
      return items[items.length - 1]![0]
    },
    normal(mean, deviation) {
      const u = 1 - next()
      const v = next()
      return mean + deviation * Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v)
    },
  }
}
