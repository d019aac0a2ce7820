// Prices arrive in pounds and are shown in pence. Binary fractions make 0.57 × 100 come out as
// 56.99999999999999, so every conversion goes through `poundsToPence`, which rounds to whole
// millionths of a penny: that removes the residue and keeps every real fraction.
const PENCE_DECIMALS = 6
const SIGNIFICANT_DIGITS = 12

/** Pence of an amount in pounds, free of binary residue: 0.29 gives 29, 0.295 gives 29.5. */
export function poundsToPence(pounds: number): number {
  const scale = 10 ** PENCE_DECIMALS
  const pence = Math.round(pounds * 100 * scale) / scale
  return Object.is(pence, -0) ? 0 : pence
}

/** Whole pence, rounded down, of an amount in pence; 0 for anything but a finite number. */
export function wholePence(pence: number): number {
  if (typeof pence !== 'number' || !Number.isFinite(pence)) return 0
  return Math.floor(Number(pence.toPrecision(SIGNIFICANT_DIGITS))) || 0
}

/** Whole pence, rounded down, of an amount in pounds: 0.57 gives 57. */
export function poundsToWholePence(pounds: number): number {
  if (typeof pounds !== 'number' || !Number.isFinite(pounds)) return 0
  return wholePence(poundsToPence(pounds))
}

/** "0.29" → "29 p/kWh", "0.295" → "29.5 p/kWh"; null when the rate is not a number. */
export function pencePerKwhText(poundsPerKwh: unknown): string | null {
  const text = typeof poundsPerKwh === 'string' ? poundsPerKwh.trim() : poundsPerKwh
  if (text === '' || (typeof text !== 'string' && typeof text !== 'number')) return null
  const pounds = Number(text)
  if (!Number.isFinite(pounds)) return null
  return `${poundsToPence(pounds)} p/kWh`
}
