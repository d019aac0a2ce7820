/*
 * Opens the Google or Apple sign-in through one shared helper, which logs a failure and shows a
 * snackbar instead of rejecting.
 */
import { showSnackbar } from '@/components/popup/showSnackbar'
import { identity, identityError, type IdentityProvider } from '@/platform/identity'
import { log } from '@/utils/log'

export const FEDERATED_LOGIN_FAILED = 'Login failed, please try again'

async function forward(provider: IdentityProvider, name: string): Promise<void> {
  log.debug(`Forward user to login with ${name}.`)
  try {
    await identity().federatedSignIn(provider)
  } catch (error) {
    log.error(`Opening the ${name} sign-in failed:`, identityError(error).message)
    showSnackbar(FEDERATED_LOGIN_FAILED)
  }
}

export const signInWithGoogle = (): Promise<void> => forward('Google', 'Google')
/**
 * The provider id and the name used in the log differ for Apple, hence two arguments.
 */
export const signInWithApple = (): Promise<void> => forward('SignInWithApple', 'Apple')
