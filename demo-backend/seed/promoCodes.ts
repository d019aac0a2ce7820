// The promotional plans and the promo codes that grant them: every ending criterion the plans
// screen tells, two criteria at once, and a code for each answer the backend gives.
import { DEMO_DRIVERS } from './accounts'
import type { EndingCriterion, PricePlanDetails, PromotionResult } from '../types/account'

export interface DemoPromoPlan {
  id: string
  name: string
  pricePlan: PricePlanDetails
  endingCriteria: EndingCriterion[]
  /** How long after activation the promotion ends. */
  lasts: { days?: number; months?: number }
}

export interface DemoPromoCode {
  /** The plan a successful activation grants. */
  promoPlanId?: string
  /** The check's answer when it is not SUCCESS. */
  refusal?: { result: PromotionResult; message: string }
  /** The activation's answer when it differs from the check's: the last place taken meanwhile. */
  activationRefusal?: { result: PromotionResult; message: string }
}

export const PROMO_MESSAGES = {
  notFound: 'This promo code does not exist.',
  alreadyActivated: 'You have already used this promo code.',
  userOnPromotion: 'You already have an active promotion.',
} as const

/** The code with a space and a slash, which must reach the backend as one path segment. */
export const SPACED_PROMO_CODE = 'HALVEX 3/FREE'

const promoRate = (id: string, name: string, rate: string): PricePlanDetails => ({
  id,
  name,
  description: 'A promotional price for a limited time.',
  rateForDisplay: rate,
  selectable: false,
  category: { isDefault: false },
})

const criterion = (id: string, type: string, unit: string, value: number): EndingCriterion => ({
  id,
  type,
  unit,
  value,
})

export function seedPromoPlans(): DemoPromoPlan[] {
  const plan = (
    id: string,
    name: string,
    rate: string,
    endingCriteria: EndingCriterion[],
    lasts: DemoPromoPlan['lasts'],
  ): DemoPromoPlan => ({ id, name, pricePlan: promoRate(id, name, rate), endingCriteria, lasts })
  return [
    plan(
      'promo-sessions',
      'Three free sessions',
      '0p/kWh',
      [criterion('c-sessions', 'NUMBER', 'NUMBER_OF_SESSIONS', 3)],
      { months: 12 },
    ),
    plan('promo-kwh', '100 kWh at 39p', '39p/kWh', [criterion('c-kwh', 'USAGE', 'KWH', 100)], {
      months: 12,
    }),
    plan(
      'promo-days',
      'Fortnight at 45p',
      '45p/kWh',
      [criterion('c-days', 'TIME_BASED', 'DAYS', 14)],
      { days: 14 },
    ),
    plan(
      'promo-months',
      'Three months at 49p',
      '49p/kWh',
      [criterion('c-months', 'TIME_BASED', 'MONTHS', 3)],
      { months: 3 },
    ),
    plan('promo-date', 'Summer at 50p', '50p/kWh', [criterion('c-date', 'TIME_BASED', 'DATE', 0)], {
      months: 14,
      days: 10,
    }),
    plan(
      'promo-combo',
      'Ten sessions or 150 kWh',
      '35p/kWh',
      [
        criterion('c-combo-sessions', 'NUMBER', 'NUMBER_OF_SESSIONS', 10),
        criterion('c-combo-kwh', 'USAGE', 'KWH', 150),
      ],
      { months: 3 },
    ),
  ]
}

export function seedPromoCodes(): Map<string, DemoPromoCode> {
  return new Map<string, DemoPromoCode>([
    [SPACED_PROMO_CODE, { promoPlanId: 'promo-sessions' }],
    ['KWH100', { promoPlanId: 'promo-kwh' }],
    ['FORTNIGHT', { promoPlanId: 'promo-days' }],
    ['SPRING3', { promoPlanId: 'promo-months' }],
    ['SUMMER', { promoPlanId: 'promo-date' }],
    ['COMBO10', { promoPlanId: 'promo-combo' }],
    ['WELCOME5', { promoPlanId: 'promo-days' }],
    [
      'WINTER10',
      {
        refusal: { result: 'NOT_ACTIVE', message: 'This promotion has ended.' },
      },
    ],
    [
      'LASTPLACE',
      {
        promoPlanId: 'promo-kwh',
        activationRefusal: {
          result: 'NOT_ACTIVE',
          message: 'Sorry, the last place on this promotion has just been taken.',
        },
      },
    ],
  ])
}

/** A driver on a promotion from the start. */
export interface SeededPromotion {
  email: string
  promoPlanId: string
  sessionUsageCounter: number
  kwhUsage: number
  /** Days since it was activated. */
  activatedDaysAgo: number
}

export function seedPromotions(): SeededPromotion[] {
  return [
    {
      email: DEMO_DRIVERS.promotion,
      promoPlanId: 'promo-combo',
      sessionUsageCounter: 4,
      kwhUsage: 37.5,
      activatedDaysAgo: 20,
    },
  ]
}

/** Codes drivers have redeemed before, by e-mail address. */
export function seedRedemptions(): [email: string, codes: string[]][] {
  return [
    [DEMO_DRIVERS.complete, ['WELCOME5']],
    [DEMO_DRIVERS.promotion, ['COMBO10']],
  ]
}
