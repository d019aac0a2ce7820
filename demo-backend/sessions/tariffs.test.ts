/*
 * Checks how energy is split at the first rate's threshold and priced, and which rates a charger's
 * power selects.
 */
import { describe, expect, it } from 'vitest'
import { priceEnergy, tariffFor } from './tariffs'

describe('priceEnergy', () => {
  const twoRates = tariffFor(150)

  // Across the threshold, 25 kWh costs 20 × 0.57 + 5 × 0.79 = 15.35 pounds, and 15.35 / 25 gives
  // 61.4 pence. Without a threshold the first rate covers all 30 kWh.
  it.each([
    ['nothing yet', 0, twoRates, { cost: 0, averagePence: 57, usedRates: [] }],
    ['below the threshold', 10, twoRates, { cost: 5.7, averagePence: 57, usedRates: [0.57] }],
    [
      'across the threshold',
      25,
      twoRates,
      { cost: 15.35, averagePence: 61.4, usedRates: [0.57, 0.79] },
    ],
    ['one rate', 12, tariffFor(22), { cost: 3.48, averagePence: 29, usedRates: [0.29] }],
    [
      'a first rate without a threshold, as if it had none',
      30,
      [{ kwhTariff: 0.45 }, { kwhTariff: 0.6 }],
      { cost: 13.5, averagePence: 45, usedRates: [0.45] },
    ],
  ])('%s', (_case, kwh, rates, priced) => {
    expect(priceEnergy(kwh, rates)).toEqual(priced)
  })

  it('prices by the charger’s power class', () => {
    // 50 sits exactly on the lower bound of its class, so the bound itself must count as inside.
    expect(
      [tariffFor(350), tariffFor(50), tariffFor(7)].map((rates) =>
        rates.map((rate) => rate.kwhTariff),
      ),
    ).toEqual([[0.57, 0.79], [0.45, 0.6], [0.29]])
  })
})
