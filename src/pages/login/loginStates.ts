import type { MagicLinkRecord, MagicLinkType } from '@/flows/emailSignIn'

export const LoginPageState = { WELCOME: 'WELCOME', LOGIN: 'LOGIN', SIGNUP: 'SIGNUP' } as const
export type LoginPageState = (typeof LoginPageState)[keyof typeof LoginPageState]

export const AuthMagicLinkStep = {
  SELECT: 'SELECT',
  EMAIL: 'EMAIL',
  MAGIC_LINK_SENT: 'MAGIC_LINK_SENT',
  LOGIN_WITH_CODE: 'LOGIN_WITH_CODE',
} as const
export type AuthMagicLinkStep = (typeof AuthMagicLinkStep)[keyof typeof AuthMagicLinkStep]

/** A send in the last 15 minutes brings the driver back to the form that sent. */
export function resumedLoginState(pending: MagicLinkRecord | null): LoginPageState {
  if (!pending) return LoginPageState.WELCOME
  return pending.type === 'log in' ? LoginPageState.LOGIN : LoginPageState.SIGNUP
}

// A standard shape check: something, one "@", a domain with a dot, no spaces.
const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export function isValidEmail(address: string): boolean {
  return EMAIL_FORMAT.test(address)
}

export const INVALID_EMAIL_TEXT = 'Please enter a valid email address'
export const CODE_LENGTH = 6

export interface ContinueInput {
  step: AuthMagicLinkStep
  address: string
  /** The pending sign-in's address as it was when the form opened. */
  storedAddress: string
  countdown: number
}

export type ContinueAction = 'send' | 'showSent' | 'invalidAddress' | 'none'

/** The e-mail step's "Continue" and both "Resend" buttons: the first rule that applies. */
export function continueAction({
  step,
  address,
  storedAddress,
  countdown,
}: ContinueInput): ContinueAction {
  const valid = isValidEmail(address)
  if (step === AuthMagicLinkStep.EMAIL && valid && (countdown === 0 || address !== storedAddress))
    return 'send'
  if (
    (step === AuthMagicLinkStep.MAGIC_LINK_SENT || step === AuthMagicLinkStep.LOGIN_WITH_CODE) &&
    countdown === 0
  )
    return 'send'
  if (step === AuthMagicLinkStep.EMAIL && valid) return 'showSent'
  return step === AuthMagicLinkStep.EMAIL ? 'invalidAddress' : 'none'
}

export interface MagicLinkFormTexts {
  title: string
  switchText: string
  switchLabel: string
  emailButtonText: string
  emailPromptTitle: string
  emailPromptBody: string
  signIn: MagicLinkType
}

/** What each form gives its e-mail sign-in. */
export const logInFormTexts: MagicLinkFormTexts = {
  title: 'Log in to start charging',
  switchText: "Don't have an account yet?",
  switchLabel: 'Sign up',
  emailButtonText: 'Continue with email',
  emailPromptTitle: 'Sign in with your email',
  emailPromptBody:
    "Enter your email to receive a magic link. It's quick, secure, and no password is needed.",
  signIn: 'log in',
}

export const signUpFormTexts: MagicLinkFormTexts = {
  title: 'Sign up to get started',
  switchText: 'Already have an account?',
  switchLabel: 'Log in',
  emailButtonText: 'Sign up with email',
  emailPromptTitle: "Let's get started",
  emailPromptBody: 'Please enter your email to proceed.',
  signIn: 'sign up',
}
