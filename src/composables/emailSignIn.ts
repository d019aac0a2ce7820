import { showSnackbar } from '@/components/popup/showSnackbar'
import { credentials } from '@/platform/credentials'
import { identity, type EmailChallenge } from '@/platform/identity'
import { router } from '@/router'
import { localCache } from '@/platform/localCache'
import { settings } from '@/settings'
import { convertIdentityMessage, identityMessageOf, maskEmail } from './identityMessages'
import { AUTH_SESSION_KEY, AUTH_USERNAME_KEY, MAGIC_LINK_KEY } from './magicLink'
import { isIos } from '@/platform/shellPlatform'
import { useAnalytics } from '@/services/useAnalytics'

const PASSWORDLESS = { authFlowType: 'USER_AUTH', preferredChallenge: 'EMAIL_OTP' }

function accountSiteDomain(): string {
  return new URL(settings.accountSiteUrl || '/', window.location.origin).hostname
}

// A refused save (no associated domain, the driver said no) must not undo a code that was sent.
async function offerCredentialSave(address: string): Promise<void> {
  try {
    await credentials().saveUserName(address, accountSiteDomain())
  } catch (error) {
    console.warn('Saving the e-mail as a credential failed:', error instanceof Error ? error.message : typeof error)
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
    useAnalytics().logEvent('error:LogInMagicLinkEmailWentWrong', { error: message, email: maskEmail(address) })
    showSnackbar(convertIdentityMessage(message))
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
    return { session, challengeName: typeof challengeName === 'string' ? challengeName : 'EMAIL_OTP' }
  } catch {
    return null
  }
}

/**
 * Answers the pending sign-in with the code; never fails to its caller. The sign-in event routes the
 * driver. The code step shows the wait itself, so that its way back stays usable meanwhile.
 */
export async function verifyLoginCode(code: string): Promise<void> {
  const username = localCache.read<unknown>(AUTH_USERNAME_KEY, '')
  const sessionText = localCache.read<unknown>(AUTH_SESSION_KEY, '')
  localCache.remove(MAGIC_LINK_KEY)
  const challenge = typeof username === 'string' && username && typeof sessionText === 'string' && sessionText ? parseChallenge(sessionText) : null
  if (typeof username !== 'string' || !challenge) {
    useAnalytics().logEvent('error:loggingInUsingMagicLink', { error: 'Local Storage user details missing' })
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
    useAnalytics().logEvent('error:loggingInUsingMagicLink', { error: message, email: maskEmail(username) })
    showSnackbar(convertIdentityMessage(message))
    await router.replace('/login').catch(() => undefined)
  }
}
