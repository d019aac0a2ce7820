import { textEnum } from './textEnum'
import type { Vehicle } from './vehicle'

export const UserState = textEnum('ACTIVE', 'SUSPENDED', 'DISABLED', 'REMOVED')
export type UserState = keyof typeof UserState

/** GET /tester/status, kept in the user record. */
export interface TestParticipantStatus {
  isBetaTester: boolean
  isAppTestParticipant: boolean
}

/**
 * The driver's account record (GET and PUT /user). Every field may be missing from a reply;
 * a missing text counts as empty.
 */
export interface User {
  id?: string | number
  cognitoId?: string
  email?: string
  userState?: UserState
  reasonToChangeState?: unknown
  subscription?: unknown
  firstName?: string
  lastName?: string
  phoneNumber?: string
  /** Dial code as the country list writes it, such as "+44" or "+1 264". */
  countryCode?: string | null
  address?: string
  addressLine2?: string
  addressLine3?: string
  city?: string
  postalCode?: string
  country?: string | null
  acceptedTerms?: boolean
  termsAndConditionsVersion?: number
  newsletter?: boolean
  carRegistrationNumber?: string
  advertisingId?: string | null
  disableHatchGame?: boolean
  testParticipantStatus?: TestParticipantStatus
  vehiclesOwned?: Vehicle[]
  /** Pounds reserved when a session starts. */
  paymentReservation?: { reservationAmount?: number }
  /** `immediate`: the driver is billed per session. */
  billingPeriod?: { immediate?: boolean }
}

/** The fields the backend owns: a save never carries them. */
export const BACKEND_OWNED_USER_FIELDS = [
  'id',
  'cognitoId',
  'email',
  'userState',
  'reasonToChangeState',
  'subscription',
] as const

export type BackendOwnedUserField = (typeof BACKEND_OWNED_USER_FIELDS)[number]

/** What PUT /user receives: the record without the backend's fields. */
export type SavedUser = Omit<User, BackendOwnedUserField>

/** GET /user/status. */
export interface UserStatusReply {
  userState?: UserState
}

export const DeleteAccountFailureCode = textEnum(
  'TOKEN',
  'BILLING',
  'COGNITO',
  'ALREADY_REMOVED',
  'ACTIVE_CHARGE_SESSION',
)
export type DeleteAccountFailureCode = keyof typeof DeleteAccountFailureCode

/** DELETE /user. */
export interface DeleteAccountResult {
  success: boolean
  failureCode?: DeleteAccountFailureCode | null
}
