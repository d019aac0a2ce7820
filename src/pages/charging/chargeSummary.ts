// The summary of a session: the entry built from a session just finished, and the rate it shows.
import { poundsToWholePence, wholePence } from '@/utils/pence'
import type { AppSession, ChargeHistoryEntry, SessionFigures } from '@/types/session'

type Figure = keyof Pick<
  SessionFigures,
  'kwh' | 'chargeDurationInSeconds' | 'cost' | 'calculatedTariff'
>
type Text = keyof Pick<SessionFigures, 'locationAddress' | 'locationCity'>

/**
 * The past-session entry of a finished session. Each figure is the final one when present and not
 * zero, else the last live one: the final record can arrive with zeros before its figures.
 */
export function finishedSessionEntry(session: AppSession): ChargeHistoryEntry {
  const figure = (name: Figure): number => {
    const final = session.cdr?.[name]
    if (typeof final === 'number' && final !== 0) return final
    const live = session.running?.[name]
    return typeof live === 'number' ? live : 0
  }
  const text = (name: Text): string => session.cdr?.[name] || session.running?.[name] || ''
  return {
    cdr: {
      totalEnergy: figure('kwh'),
      totalTime: figure('chargeDurationInSeconds') / 3600,
      startDateTime: session.startedAt ?? '',
      cdrLocation: {
        address: text('locationAddress'),
        city: text('locationCity'),
        evseUid: session.evseUid ?? '',
      },
    },
    totalPrice: figure('cost'),
    tariff: figure('calculatedTariff'),
  }
}

/**
 * The seconds of a duration the backend gives in hours. The float residue of hours × 3600 is cut
 * first, since the whole seconds are floored afterwards: 115 s is 115, not 114.99999999999999.
 */
export function totalSeconds(totalTimeHours: number): number {
  return Number((totalTimeHours * 3600).toPrecision(12))
}

const nonZero = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0

/**
 * Pence per kWh, whole and rounded down. A receipt shows its single price line's rate, else the
 * average of price over energy; a session just finished shows its tariff.
 */
export function summaryRate(entry: ChargeHistoryEntry, receipt: boolean): number {
  if (!receipt) return wholePence(entry.tariff ?? 0)
  const lines = entry.priceLines ?? []
  if (lines.length === 1 && nonZero(lines[0]!.rate)) return poundsToWholePence(lines[0]!.rate)
  const energy = entry.cdr.totalEnergy
  if (nonZero(entry.totalPrice) && typeof energy === 'number' && energy > 0)
    return wholePence((entry.totalPrice * 100) / energy)
  return 0
}
