// Prices of the demo: the cheaper rate up to its threshold, the dearer one after it.
import type { TariffRate } from '../types/session'

/** Rates in pounds per kWh by the charger's power. */
export function tariffFor(powerKw: number): TariffRate[] {
  if (powerKw >= 150) return [{ kwhTariff: 0.57, kwhThreshold: 20 }, { kwhTariff: 0.79 }]
  if (powerKw >= 50) return [{ kwhTariff: 0.45, kwhThreshold: 20 }, { kwhTariff: 0.6 }]
  return [{ kwhTariff: 0.29 }]
}

export interface PricedEnergy {
  /** Pounds, to the penny. */
  cost: number
  /** Pence per kWh, to a tenth; the first rate while nothing has been delivered. */
  averagePence: number
  /** The rates that priced some energy. */
  usedRates: number[]
}

const round = (value: number, decimals: number) =>
  Math.round(value * 10 ** decimals) / 10 ** decimals

export function priceEnergy(kwh: number, rates: readonly TariffRate[]): PricedEnergy {
  const [first, second] = rates
  const firstRate = first?.kwhTariff ?? 0
  const threshold =
    second === undefined
      ? Number.POSITIVE_INFINITY
      : (first?.kwhThreshold ?? Number.POSITIVE_INFINITY)
  const atFirst = Math.min(kwh, threshold)
  const atSecond = Math.max(0, kwh - threshold)
  const cost = round(atFirst * firstRate + atSecond * (second?.kwhTariff ?? 0), 2)
  const usedRates = [
    ...(atFirst > 0 ? [firstRate] : []),
    ...(atSecond > 0 && second?.kwhTariff !== undefined ? [second.kwhTariff] : []),
  ]
  return {
    cost,
    averagePence: kwh > 0 ? round((cost / kwh) * 100, 1) : round(firstRate * 100, 1),
    usedRates,
  }
}
