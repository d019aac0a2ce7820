// The figures the live views derive from the latest session.
import { poundsToWholePence } from '@/utils/pence'
import type { ConfigItemValue } from '@/types/config'
import type { RunningFigures, TariffRate } from '@/types/session'

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

/** The part of an EVSE uid before its first "-"; `withoutDash` when it has none; empty without a uid. */
export function stationLabel(evseUid: string | undefined, withoutDash: 'whole' | 'dash'): string {
  if (!evseUid) return ''
  const dash = evseUid.indexOf('-')
  if (dash === -1) return withoutDash === 'whole' ? evseUid : '-'
  return evseUid.slice(0, dash)
}

const priceText = (rate: TariffRate): string => `${poundsToWholePence(rate.kwhTariff ?? 0)}p/kWh`

/**
 * The price per kWh charged now: the cheapest rate while the energy is below its threshold (or the
 * second cheapest's, when the cheapest has none), the second cheapest from there on.
 */
export function currentRateText(running: RunningFigures | undefined): string {
  const kwh = running?.kwh
  const rates = running?.tariffUsage?.tariffRates
  if (!isNumber(kwh) || !rates?.length) return '-'
  const [cheapest, second] = [...rates].sort((a, b) => (a.kwhTariff ?? 0) - (b.kwhTariff ?? 0))
  if (!second) return priceText(cheapest!)
  const threshold = cheapest!.kwhThreshold ?? second.kwhThreshold
  return isNumber(threshold) && kwh < threshold ? priceText(cheapest!) : priceText(second)
}

export interface InitialisingTexts {
  title: 'Connecting' | 'Initialising'
  hint: string | null
}

/** Title and hint of the initialising view after `elapsedMs` (null: no start time known). */
export function initialisingTexts(elapsedMs: number | null): InitialisingTexts {
  if (elapsedMs === null) return { title: 'Initialising', hint: null }
  if (elapsedMs > 60_000) return { title: 'Connecting', hint: 'Nearly there...' }
  if (elapsedMs > 30_000) return { title: 'Connecting', hint: 'Connecting now...' }
  return { title: 'Initialising', hint: 'Please make sure you’re plugged in now' }
}

// Differences of decimal figures carry binary residue (25 - 21.35 is 3.6499999999999986); rounding
// to 12 significant digits first brings them back to the decimal they stand for.
function roundUpTo(value: number, decimals: number): number {
  const scale = 10 ** decimals
  return Math.ceil(Number((value * scale).toPrecision(12))) / scale
}

export const DEFAULT_HATCH_CARD_MINIMUM_KWH = 25

export type HatchCardProgress =
  { qualified: true } | { qualified: false; counter: number; text: string }

/** How far the session is from qualifying for the hatch card. */
export function hatchCardProgress(
  minimumItem: ConfigItemValue | undefined,
  kwh: number | undefined,
): HatchCardProgress {
  const minimum =
    minimumItem === null || minimumItem === undefined || minimumItem === ''
      ? NaN
      : Number(minimumItem)
  const remaining = Math.max(
    0,
    (isNumber(minimum) ? minimum : DEFAULT_HATCH_CARD_MINIMUM_KWH) - (isNumber(kwh) ? kwh : 0),
  )
  if (roundUpTo(remaining, 2) <= 0) return { qualified: true }
  return {
    qualified: false,
    counter: roundUpTo(remaining, 0),
    text: `${roundUpTo(remaining, 2)}kWh remaining to qualify for the Dazor ozar`,
  }
}
