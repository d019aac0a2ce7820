/** One price plan as the backend describes it. */
export interface PricePlanDetails {
  id: string | number
  name: string
  description?: string
  /** Display text of the energy price, shown as is. */
  rateForDisplay: string
  /** Present when the plan carries a subscription charge. */
  subscriptionRate?: number | string | null
  subscriptionRateForDisplay?: string
  /** The driver may choose this plan (or, for a pending plan, cancel it). */
  selectable: boolean
  category?: { isDefault: boolean }
}

export interface EndingCriterion {
  id?: string | number
  type: string
  unit: string
  value: number
}

export interface PromoPricePlan {
  /** Its `rateForDisplay` is the promotional price. */
  pricePlan: PricePlanDetails
  endingCriteria?: EndingCriterion[]
}

export interface ActivePricePlan {
  pricePlan: PricePlanDetails
  promotional?: boolean
  promoPricePlan?: PromoPricePlan | null
  sessionUsageCounter?: number
  kwhUsage?: number
  /** ISO date-time at which the promotion ends. */
  endedAt?: string | null
}

export interface PendingPricePlan {
  pricePlan: PricePlanDetails
  /** ISO date-time at which it takes over. */
  startedAt?: string
  promotional?: boolean
}

/** GET /priceplan/active. */
export interface PricePlanInfo {
  activePricePlan?: ActivePricePlan | null
  pendingPricePlan?: PendingPricePlan | null
  /** ISO date of the next bill. */
  nextBillingDate?: string
}

/** Body of PUT /priceplan/active. */
export interface PricePlanSelection {
  id: PricePlanDetails['id']
  acceptedTerms: boolean
}
