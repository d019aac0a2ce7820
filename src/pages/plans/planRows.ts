import type { PricePlanDetails } from '@/types/pricePlan'
import { formatDate } from '@/utils/format'

export type PricePlanItemType = 'active' | 'pending' | 'selectable'

export interface PlanHeaderFacts {
  plan: PricePlanDetails
  type: PricePlanItemType
  activePlanIsPromotional: boolean
  pendingPlanIsPromotional: boolean
  startsAt: string | null
}

export const PLAN_PART_SEPARATOR = ' • '

/** A subscription charge is told in the header only when there is one to pay. */
function subscriptionPart(plan: PricePlanDetails): string[] {
  const rate = plan.subscriptionRate
  const charged = rate !== undefined && rate !== null && rate !== '' && Number(rate) !== 0
  return charged && plan.subscriptionRateForDisplay ? [plan.subscriptionRateForDisplay] : []
}

/** The parts of a row's line under the plan name, in order. */
export function planHeaderParts(facts: PlanHeaderFacts): string[] {
  const { plan } = facts
  switch (facts.type) {
    case 'active':
      return [
        'Current',
        ...(facts.activePlanIsPromotional ? ['Promotion'] : []),
        plan.rateForDisplay,
        ...subscriptionPart(plan),
      ]
    case 'pending':
      return [
        'Pending',
        ...(facts.pendingPlanIsPromotional ? ['Promotion'] : []),
        ...(facts.startsAt ? [`Starts on ${formatDate(facts.startsAt)}`] : []),
      ]
    case 'selectable':
      return [plan.rateForDisplay, ...subscriptionPart(plan)]
  }
}

/** The body shows "Subscription" whenever the plan names a subscription rate at all, zero included. */
export const hasSubscriptionField = (plan: PricePlanDetails): boolean =>
  Object.prototype.hasOwnProperty.call(plan, 'subscriptionRate')
