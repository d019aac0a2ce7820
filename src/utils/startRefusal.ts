// Why the backend refused to start a session, read from the refusal's `AuthResult`.
import type { AuthResult, StartRefusalBody } from '@/types/session'

export type RefusalCause = 'preAuthDeclined' | 'noPaymentMethod' | 'noPricePlan' | 'unexpected'

const PAYMENT_METHOD_REASONS = ['User has no mandate', 'User has no valid payment method']

function authResultOf(failure: unknown): AuthResult | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined
  const body = (failure as { body?: unknown }).body
  if (typeof body !== 'object' || body === null) return undefined
  const result = (body as StartRefusalBody).AuthResult
  return typeof result === 'object' && result !== null ? result : undefined
}

/** The cause of a failed start request; a failure without a reply, or without `AuthResult`, is unexpected. */
export function refusalCause(failure: unknown): RefusalCause {
  const result = authResultOf(failure)
  // A declined pre-authorisation wins whatever reason comes with it.
  if (result?.authorizationStatus === 'PRE_AUTH_DECLINED') return 'preAuthDeclined'
  const reason = result?.notAuthorizedReason
  if (reason !== undefined && PAYMENT_METHOD_REASONS.includes(reason)) return 'noPaymentMethod'
  if (reason === 'User has no active price plan') return 'noPricePlan'
  return 'unexpected'
}

/** The message of the popup each cause opens; a declined pre-authorisation has a popup with texts of its own. */
export const REFUSAL_MESSAGES: Readonly<Record<Exclude<RefusalCause, 'preAuthDeclined'>, string>> =
  {
    noPaymentMethod:
      "We're unable to start charging session, please update your payment method and try again.",
    noPricePlan: 'An unexpected error has occurred, please contact support.',
    unexpected: 'An unexpected error has occurred, please try again.',
  }
