// The backend serves the very records the app reads.
export type {
  DeleteAccountFailureCode,
  DeleteAccountResult,
  TestParticipantStatus,
  User,
  UserState,
} from '../../src/types/user'
export { BACKEND_OWNED_USER_FIELDS } from '../../src/types/user'
export type {
  PaymentMethod,
  PaymentMethodDescriptor,
  PaymentMethodsResponse,
} from '../../src/types/payment'
export type {
  ActivePricePlan,
  EndingCriterion,
  PendingPricePlan,
  PricePlanDetails,
  PricePlanInfo,
  PromoPricePlan,
} from '../../src/types/pricePlan'
export type { Promotion, PromotionResult } from '../../src/types/promotion'
export type { Vehicle } from '../../src/types/vehicle'
export type { AddressLookupEntry } from '../../src/types/address'
