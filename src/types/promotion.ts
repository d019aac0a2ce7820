import { textEnum } from './textEnum'

/** The backend's verdict on a promo code; the app acts on SUCCESS only. */
export const PromotionResult = textEnum(
  'SUCCESS',
  'NOT_FOUND',
  'NOT_ACTIVE',
  'ALREADY_ACTIVATED',
  'USER_ON_PROMOTION',
)
export type PromotionResult = (typeof PromotionResult)[keyof typeof PromotionResult]

/** The answer to a check or an activation of a code. */
export interface Promotion {
  result: PromotionResult | string
  /** Shown to the driver when `result` is not SUCCESS. */
  message?: string | null
}

/** A promotional plan as GET /promo-plan and GET /promo-plan/{id} answer it; no screen shows it. */
export interface PromoPlanSummary {
  id: string | number
  name?: string
  [field: string]: unknown
}

export const MAX_PROMO_CODE_LENGTH = 50
