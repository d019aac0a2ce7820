/** Why the provider refused a card after its additional step, as the driver is told. */
export const RefusalReason = {
  BLOCKED: 'BLOCKED',
  INVALID: 'INVALID',
  EXPIRED: 'EXPIRED',
  FAILED: 'FAILED',
  UNKNOWN: 'UNKNOWN',
} as const
export type RefusalReason = (typeof RefusalReason)[keyof typeof RefusalReason]

export const refusalMessages: Record<RefusalReason, string> = {
  BLOCKED: 'This card has been blocked, please use another card',
  INVALID: 'Invalid card number, please try again',
  EXPIRED: 'This card has expired, please use another card',
  FAILED: '3D secure authentication failed, please try again.',
  UNKNOWN: 'Unknown error occurred, please try again',
}

const REASON_BY_CODE: Readonly<Record<number, RefusalReason>> = {
  5: RefusalReason.BLOCKED,
  8: RefusalReason.INVALID,
  9: RefusalReason.EXPIRED,
  11: RefusalReason.FAILED,
}

/** The reason of a refused reply's `refusalReasonCode`; any other code, or none, is unknown. */
export function refusalReasonByCode(code: unknown): RefusalReason {
  return (typeof code === 'number' && REASON_BY_CODE[code]) || RefusalReason.UNKNOWN
}
