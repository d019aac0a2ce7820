import type { Router } from 'vue-router'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { credentials } from '@/platform/credentials'
import { identity, type EmailChallenge } from '@/platform/identity'
import { localCache } from '@/platform/localCache'
import { isIos } from '@/platform/shellPlatform'
import { useAnalytics } from '@/services/useAnalytics'
import { settings } from '@/settings'
import { convertIdentityMessage, identityMessageOf, maskEmail } from '@/utils/identityMessages'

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
  if (
    !record ||
    typeof record.magicLinkResendTime !== 'string' ||
    (record.type !== 'log in' && record.type !== 'sign up')
  )
    return null
  return { magicLinkResendTime: record.magicLinkResendTime, type: record.type }
}

/** The address of the pending sign-in, which also prefills the e-mail field. */
export function pendingSignInAddress(): string {
  const address = localCache.read<unknown>(AUTH_USERNAME_KEY, '')
  return typeof address === 'string' ? address : ''
}
import { log } from '@/utils/log'

const PASSWORDLESS = { authFlowType: 'USER_AUTH', preferredChallenge: 'EMAIL_OTP' }

function accountSiteDomain(): string {
  return new URL(settings.accountSiteUrl || '/', window.location.origin).hostname
}

// A refused save (no associated domain, the driver said no) must not undo a code that was sent.
async function offerCredentialSave(address: string): Promise<void> {
  try {
    await credentials().saveUserName(address, accountSiteDomain())
  } catch (error) {
    log.warn('Saving the e-mail as a credential failed:', error)
  }
}

/** Asks for the e-mailed code; never fails to its caller. On success the pending sign-in is kept for the code step. */
export async function sendMagicLink(address: string): Promise<void> {
  try {
    const challenge = await identity().startPasswordlessSignIn(address, PASSWORDLESS)
    localCache.save(AUTH_USERNAME_KEY, address, 0)
    localCache.save(AUTH_SESSION_KEY, JSON.stringify(challenge), 0)
  } catch (error) {
    const message = identityMessageOf(error)
    useAnalytics().logEvent('error:LogInMagicLinkEmailWentWrong', {
      error: message,
      email: maskEmail(address),
    })
    showSnackbar(convertIdentityMessage(message, isIos()))
    localCache.remove(MAGIC_LINK_KEY)
    return
  }
  if (isIos()) await offerCredentialSave(address)
}

function parseChallenge(text: string): Omit<EmailChallenge, 'username'> | null {
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null) return null
    const { session, challengeName } = value as Record<string, unknown>
    if (typeof session !== 'string' || session === '') return null
    return {
      session,
      challengeName: typeof challengeName === 'string' ? challengeName : 'EMAIL_OTP',
    }
  } catch {
    return null
  }
}

/**
 * Answers the pending sign-in with the code; never fails to its caller. The sign-in event routes the
 * driver. The code step shows the wait itself, so that its way back stays usable meanwhile.
 */
export async function verifyLoginCode(router: Router, code: string): Promise<void> {
  const username = localCache.read<unknown>(AUTH_USERNAME_KEY, '')
  const sessionText = localCache.read<unknown>(AUTH_SESSION_KEY, '')
  localCache.remove(MAGIC_LINK_KEY)
  const challenge =
    typeof username === 'string' && username && typeof sessionText === 'string' && sessionText
      ? parseChallenge(sessionText)
      : null
  if (typeof username !== 'string' || !challenge) {
    useAnalytics().logEvent('error:loggingInUsingMagicLink', {
      error: 'Local Storage user details missing',
    })
    showSnackbar('Login session expired. Please try again.')
    await router.push('/login').catch(() => undefined)
    return
  }
  try {
    const user = await identity().answerEmailChallenge({ ...challenge, username }, code)
    if (!user) throw new Error('Please try again.')
    localCache.remove(AUTH_USERNAME_KEY)
    localCache.remove(AUTH_SESSION_KEY)
  } catch (error) {
    const message = identityMessageOf(error)
    useAnalytics().logEvent('error:loggingInUsingMagicLink', {
      error: message,
      email: maskEmail(username),
    })
    showSnackbar(convertIdentityMessage(message, isIos()))
    await router.replace('/login').catch(() => undefined)
  }
}
