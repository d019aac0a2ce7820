import { localCache } from '@/platform/localCache'

/** The pending e-mail sign-in, kept so that it survives leaving the page and restarting the app. */
export const MAGIC_LINK_KEY = 'HALVEX_magicLink'
export const AUTH_USERNAME_KEY = 'HALVEX_authUsername'
export const AUTH_SESSION_KEY = 'HALVEX_authSession'

/** The form that sent: also shown inside a screen text. */
export type MagicLinkType = 'log in' | 'sign up'

export interface MagicLinkRecord {
  /** The earliest time for a new send, as its JSON text. */
  magicLinkResendTime: string
  type: MagicLinkType
}

export const RESEND_DELAY_MS = 60 * 1000
/** The entry lives 15 minutes from the send: the resend time plus 14 minutes. */
const AFTER_RESEND_MS = 14 * 60 * 1000

/** Written when a form asks for a send. */
export function rememberMagicLinkSend(type: MagicLinkType, now = Date.now()): MagicLinkRecord {
  const resendAt = now + RESEND_DELAY_MS
  const record: MagicLinkRecord = { magicLinkResendTime: new Date(resendAt).toJSON(), type }
  localCache.save(MAGIC_LINK_KEY, record, resendAt + AFTER_RESEND_MS)
  return record
}

export function readMagicLink(): MagicLinkRecord | null {
  const record = localCache.read<Partial<MagicLinkRecord> | null>(MAGIC_LINK_KEY, null)
  if (!record || typeof record.magicLinkResendTime !== 'string' || (record.type !== 'log in' && record.type !== 'sign up')) return null
  return { magicLinkResendTime: record.magicLinkResendTime, type: record.type }
}

/** The address of the pending sign-in, which also prefills the e-mail field. */
export function pendingSignInAddress(): string {
  const address = localCache.read<unknown>(AUTH_USERNAME_KEY, '')
  return typeof address === 'string' ? address : ''
}
