import { isApiError } from '@/services/apiFailure'
import type { AddCardResult } from '@/types/payment'
import { PaymentResultCode } from '@/types/payment'
import { refusalReasonByCode, type RefusalReason } from './refusalReasons'

/** How one enrolment ended, as the screen branches on it. */
export type EnrolmentOutcome =
  | { kind: 'added' }
  /** `reason` only for a refusal after the provider's additional step. */
  | { kind: 'failed'; reason?: RefusalReason }
  /** The driver closed the native drop-in. */
  | { kind: 'closed' }

/** The reply's result code, upper-cased; null without one. */
export function resultCodeOf(reply: AddCardResult | null | undefined): string | null {
  const code = reply?.resultCode
  return typeof code === 'string' && code !== '' ? code.toUpperCase() : null
}

/** The outcome of a reply to the additional step: a refusal names its reason. */
export function outcomeAfterDetails(reply: AddCardResult): EnrolmentOutcome {
  const code = resultCodeOf(reply)
  if (code === PaymentResultCode.AUTHORISED) return { kind: 'added' }
  if (code === PaymentResultCode.REFUSED)
    return { kind: 'failed', reason: refusalReasonByCode(reply.refusalReasonCode) }
  return { kind: 'failed' }
}

/** What a log line may say of a reply: its result code, never its action or its details. */
export const describeReply = (reply: AddCardResult | null | undefined): string =>
  resultCodeOf(reply) ?? 'no result code'

/**
 * What a log line may say of a failure: a request's record, else only the error's kind, since a
 * parse error's message quotes the text it could not read (a method, a wallet token).
 */
export const describeFailure = (error: unknown): string =>
  isApiError(error) ? String(error) : error instanceof Error ? error.name : typeof error
