import { getQueryParam } from '@/utils/getQueryParam'
import { log } from './log'

const FALLBACK = 'Something went wrong. Please check your network connection and try again.'

type Conversion = string | null | ((message: string, onIos: boolean) => string | null)

// Case-sensitive substring tests; the first row with a matching text decides.
const rows: readonly (readonly [readonly string[], Conversion])[] = [
  [
    [
      'Please provide email and/or password.',
      'Username cannot be empty',
      'lambda',
      'Please try again',
    ],
    'Login details not recognised. Please try again.',
  ],
  [
    ['Username/client id combination not found', 'Incorrect username or password'],
    (_message, onIos) =>
      `Incorrect email or password. You can log in with ${onIos ? 'Apple or ' : ''}Google for a faster experience.`,
  ],
  [['regular expression'], 'Email is in the wrong format.'],
  [['has initiated forgot password flow'], 'A confirmation code has been sent to your email.'],
  [['forgotPasswordSubmit successful'], 'Your password has been updated.'],
  [['has been signed in', 'The quota has been exceeded', 'A user has been signed out'], null],
  [['Username should be an email'], (message) => message],
  [['Password did not conform with policy'], 'Incorrect password. Please try again.'],
  [
    [
      'Invalid verification code provided, please try again',
      'Invalid code provided, please request a code again',
    ],
    'Invalid verification code provided, please try again.',
  ],
  [['Attempt limit exceeded, please try after some time.'], (message) => message],
  [['User does not exist', 'An account with the given email already exists'], null],
  [['Invalid session for the user'], 'This link has expired. Please try again.'],
]

/** The driver-facing text for a message of the identity service; null: show nothing. `onIos`: Apple sign-in is offered. */
export function convertIdentityMessage(
  message: string | null | undefined,
  onIos = false,
): string | null {
  if (typeof message === 'string') {
    for (const [texts, conversion] of rows) {
      if (texts.some((text) => message.includes(text))) {
        return typeof conversion === 'function' ? conversion(message, onIos) : conversion
      }
    }
  }
  log.warn('Unrecognised identity message:', message)
  return FALLBACK
}

/** The message of whatever an identity call failed with. */
export function identityMessageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message
  return typeof error === 'string' ? error : undefined
}

/** The first four characters, "...", and the part after the last at-sign: short enough for analytics. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@')
  return `${email.slice(0, 4)}...${at < 0 ? email : email.slice(at + 1)}`
}

export function isAccountAlreadyLinkedError(text: string | null | undefined): boolean {
  return (
    typeof text === 'string' && text.toUpperCase().includes('ALREADY FOUND AN ENTRY FOR USERNAME')
  )
}

function alreadyLinkedWith(url: string, provider: string): boolean {
  const description = getQueryParam(url, 'error_description')
  return isAccountAlreadyLinkedError(description) && description!.toUpperCase().includes(provider)
}

export const isGoogleAccountAlreadyLinked = (url: string): boolean =>
  alreadyLinkedWith(url, 'GOOGLE')
export const isAppleAccountAlreadyLinked = (url: string): boolean => alreadyLinkedWith(url, 'APPLE')
