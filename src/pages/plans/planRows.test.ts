/*
 * Checks the line under a plan's name for active, pending and selectable rows, and when a row's
 * body names the subscription. The two treat a zero subscription differently: the header leaves it
 * out, the body still shows it.
 */
import { describe, expect, it } from 'vitest'
import type { PricePlanDetails } from '@/types/pricePlan'
import { hasSubscriptionField, planHeaderParts, type PlanHeaderFacts } from './planRows'

/**
 * Has a display text for the subscription but no rate, so a header shows the charge only in cases
 * that add a rate.
 */
const plan = (fields: Partial<PricePlanDetails> = {}): PricePlanDetails => ({
  id: 'p',
  name: 'Plus',
  rateForDisplay: '59p/kWh',
  subscriptionRateForDisplay: '£7.99/month',
  selectable: true,
  ...fields,
})

/**
 * Starts as a selectable row without promotion or start date; each case names only what differs.
 */
const facts = (fields: Partial<PlanHeaderFacts>): PlanHeaderFacts => ({
  plan: plan(),
  type: 'selectable',
  activePlanIsPromotional: false,
  pendingPlanIsPromotional: false,
  startsAt: null,
  ...fields,
})

describe('plan row headers', () => {
  it.each<[string, Partial<PlanHeaderFacts>, string[]]>([
    ['active', { type: 'active' }, ['Current', '59p/kWh']],
    [
      'active with a subscription',
      { type: 'active', plan: plan({ subscriptionRate: 7.99 }) },
      ['Current', '59p/kWh', '£7.99/month'],
    ],
    [
      'active, promotional, zero subscription',
      { type: 'active', activePlanIsPromotional: true, plan: plan({ subscriptionRate: 0 }) },
      ['Current', 'Promotion', '59p/kWh'],
    ],
    [
      'active, subscription sent as text "0.00"',
      { type: 'active', plan: plan({ subscriptionRate: '0.00' }) },
      ['Current', '59p/kWh'],
    ],
    ['pending without a start', { type: 'pending' }, ['Pending']],
    [
      'pending promotional with a start',
      { type: 'pending', pendingPlanIsPromotional: true, startsAt: '2027-02-01T00:00:00' },
      ['Pending', 'Promotion', 'Starts on 1 Feb, 2027'],
    ],
    ['selectable', {}, ['59p/kWh']],
    [
      'selectable with a subscription',
      { plan: plan({ subscriptionRate: '7.99' }) },
      ['59p/kWh', '£7.99/month'],
    ],
  ])('%s', (_case, fields, parts) => {
    // Compares the whole list, so order counts too. The text "0.00" is turned into a number first
    // and so counts as nothing to pay.
    expect(planHeaderParts(facts(fields))).toEqual(parts)
  })

  it.each<[string, Partial<PricePlanDetails>, boolean]>([
    ['no subscription field', {}, false],
    ['a zero subscription', { subscriptionRate: 0 }, true],
    ['a subscription', { subscriptionRate: 4 }, true],
  ])('the body names the subscription for %s: %s', (_case, fields, shown) => {
    // Asks whether the field is there, not what it holds: 0 gives true, a plan without the field
    // false.
    expect(hasSubscriptionField(plan(fields))).toBe(shown)
  })
})
