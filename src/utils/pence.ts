// Prices shown in whole pence, rounded down. Binary fractions make 0.57 × 100 come out as
// 56.99999999999999, so the product is first brought back to the decimal value it stands for.
const SIGNIFICANT_DIGITS = 12

/** Whole pence, rounded down, of an amount in pence; 0 for anything but a finite number. */
export function wholePence(pence: number): number {
  if (typeof pence !== 'number' || !Number.isFinite(pence)) return 0
  return Math.floor(Number(pence.toPrecision(SIGNIFICANT_DIGITS))) || 0
}

/** Whole pence, rounded down, of an amount in pounds: 0.57 gives 57. */
export function poundsToWholePence(pounds: number): number {
  if (typeof pounds !== 'number' || !Number.isFinite(pounds)) return 0
  return wholePence(pounds * 100)
}
