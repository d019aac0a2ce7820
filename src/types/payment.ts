/** A stored payment method as the backend reports it; every field is text. */
export interface PaymentMethod {
  id: string
  /** Brand or provider text, such as "VISA" or "American Express". */
  name?: string
  /** The phone wallets' entries carry "apple" or "google" in it, in any letter case. */
  holderName?: string
  lastFour?: string
  /** 1 to 12, read as a decimal number. */
  expiryMonth?: string
  /** Two digits: 2000 plus that number. */
  expiryYear?: string
}

/** One of the payment provider's descriptors of a method the driver may enrol; passed on to the drop-ins unchanged. */
export interface PaymentMethodDescriptor {
  type: string
  [field: string]: unknown
}

/** GET /adyen/payment-methods; an absent list counts as empty. */
export interface PaymentMethodsResponse {
  paymentMethods?: PaymentMethodDescriptor[]
  storedPaymentMethods?: PaymentMethod[]
}

/** The provider's outcome of an enrolment, compared without regard to letter case. */
export const PaymentResultCode = {
  AUTHORISED: 'AUTHORISED',
  REFUSED: 'REFUSED',
  REDIRECTSHOPPER: 'REDIRECTSHOPPER',
} as const
export type PaymentResultCode = (typeof PaymentResultCode)[keyof typeof PaymentResultCode]

/** Reply of the three enrolment calls. */
export interface AddCardResult {
  resultCode?: string
  /** A further provider step (3-D Secure challenge or redirect), handed to the drop-in. */
  action?: Record<string, unknown>
  /** Present with "REFUSED". */
  refusalReasonCode?: number
}

/** Body of POST /adyen/add-card-details. */
export interface AddCardDetailsBody {
  paymentDetails: unknown
}

/** Where an enrolment was started; only "Web" is sent. */
export const PaymentChannel = { WEB: 'Web', IOS: 'iOS', ANDROID: 'Android' } as const
export type PaymentChannel = (typeof PaymentChannel)[keyof typeof PaymentChannel]

/** Body of POST /adyen/v2/add-card: the web drop-in's submission. */
export interface WebAddCardBody {
  /** The drop-in's method record: the provider's encrypted card fields, never a card number. */
  paymentMethod: unknown
  browserInfo: unknown
  riskData: unknown
  channel: PaymentChannel
  /** Scheme, host and port of the page. */
  origin: string
  /** The device's public address; "" when the lookup failed. */
  clientIp: string
}

/** Body of POST /adyen/add-card: the native drop-in's chosen method. */
export interface NativeAddCardBody {
  paymentMethod: Record<string, unknown>
}
