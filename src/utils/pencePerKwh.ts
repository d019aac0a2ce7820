// A price in pounds turned into pence without the residue of binary fractions (0.29 × 100 is 28.999…).
const PENCE_DECIMALS = 6

/** "0.29" → "29 p/kWh", "0.295" → "29.5 p/kWh"; null when the rate is not a number. */
export function pencePerKwhText(poundsPerKwh: unknown): string | null {
  const text = typeof poundsPerKwh === 'string' ? poundsPerKwh.trim() : poundsPerKwh
  if (text === '' || (typeof text !== 'string' && typeof text !== 'number')) return null
  const pounds = Number(text)
  if (!Number.isFinite(pounds)) return null
  // Rounding to whole millionths of a penny removes the residue and keeps every real fraction.
  const scale = 10 ** PENCE_DECIMALS
  const pence = Math.round(pounds * 100 * scale) / scale
  return `${Object.is(pence, -0) ? 0 : pence} p/kWh`
}
