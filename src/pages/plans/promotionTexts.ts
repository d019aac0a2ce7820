import { DateTime } from 'luxon'
import type { EndingCriterion } from '@/types/pricePlan'
import { formatDate } from '@/utils/format'

export interface PromotionBlock {
  promotion: string
  description: string
}

export interface PromotionProgress {
  /** The promotional price, shown as the backend wrote it. */
  rate: string
  sessionUsageCounter: number
  kwhUsage: number
  /** ISO date-time at which the promotion ends. */
  endedAt: string
}

type CriterionKind = 'sessions' | 'kwh' | 'days' | 'months' | 'date'

const KINDS: Record<string, CriterionKind> = {
  'NUMBER/NUMBER_OF_SESSIONS': 'sessions',
  'USAGE/KWH': 'kwh',
  'TIME_BASED/DAYS': 'days',
  'TIME_BASED/MONTHS': 'months',
  'TIME_BASED/DATE': 'date',
}

const kindOf = (criterion: EndingCriterion): CriterionKind | undefined =>
  KINDS[`${criterion.type}/${criterion.unit}`]

/** "1 session", "0 sessions", "3 sessions". */
export const counted = (count: number, noun: string): string =>
  `${count} ${noun}${count === 1 ? '' : 's'}`

interface TimeLeft {
  /** Every whole day until the end. */
  wholeDays: number
  /** Every whole month until the end, years included. */
  wholeMonths: number
  /** The days after the whole months. */
  daysAfterMonths: number
}

function timeLeft(endedAt: string, now: DateTime): TimeLeft {
  const end = DateTime.fromISO(endedAt)
  // An unreadable or past end leaves nothing.
  if (!end.isValid || end <= now) return { wholeDays: 0, wholeMonths: 0, daysAfterMonths: 0 }
  const byMonths = end.diff(now, ['months', 'days', 'hours'])
  return {
    wholeDays: Math.floor(end.diff(now, ['days', 'hours']).days),
    wholeMonths: Math.floor(byMonths.months),
    daysAfterMonths: Math.floor(byMonths.days),
  }
}

function monthsOrDaysLeft(left: TimeLeft): string {
  return left.wholeMonths > 0
    ? `You have ${counted(left.wholeMonths, 'month')} left`
    : `You have ${counted(left.daysAfterMonths, 'day')} left`
}

function blockFor(
  kind: CriterionKind,
  value: number,
  progress: PromotionProgress,
  now: DateTime,
): PromotionBlock {
  const { rate } = progress
  switch (kind) {
    case 'sessions':
      return {
        promotion: `${value} free ${value === 1 ? 'session' : 'sessions'}`,
        description: `You have ${counted(value - progress.sessionUsageCounter, 'session')} left`,
      }
    case 'kwh':
      return {
        promotion: `${value} kWh of energy at ${rate}`,
        description: `You have ${value - progress.kwhUsage} kWh left`,
      }
    case 'days':
      return {
        promotion: `${counted(value, 'day')} of ${rate} charging`,
        description: `You have ${counted(timeLeft(progress.endedAt, now).wholeDays, 'day')} left`,
      }
    case 'months':
      return {
        promotion: `${counted(value, 'month')} of ${rate} charging`,
        description: monthsOrDaysLeft(timeLeft(progress.endedAt, now)),
      }
    case 'date':
      return {
        promotion: `Limited period of ${rate} charging`,
        description: monthsOrDaysLeft(timeLeft(progress.endedAt, now)),
      }
  }
}

/**
 * What a running promotion gives and what is left of it: one block for a single criterion; for
 * two, a block for each usage criterion with the end date; none for any other number.
 */
export function promotionBlocks(
  criteria: readonly EndingCriterion[],
  progress: PromotionProgress,
  now: DateTime = DateTime.now(),
): PromotionBlock[] {
  if (criteria.length === 1) {
    const [criterion] = criteria
    const kind = criterion && kindOf(criterion)
    return kind ? [blockFor(kind, criterion.value, progress, now)] : []
  }
  if (criteria.length !== 2) return []
  const until = ` until ${formatDate(progress.endedAt)}`
  return criteria.flatMap((criterion) => {
    const kind = kindOf(criterion)
    if (kind !== 'sessions' && kind !== 'kwh') return []
    const block = blockFor(kind, criterion.value, progress, now)
    return [{ ...block, description: block.description + until }]
  })
}
