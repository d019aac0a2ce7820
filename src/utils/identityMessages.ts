/*
 * Turns the raw messages of an identity service into text for the driver, and shortens email
 * addresses. A message runs down an ordered table of substrings, and the first matching row
 * supplies a fixed text, a text built from the message or platform, or null for silence. Anything
 * unmatched is logged and gets the shared fallback. The re-exports let callers reach the
 * neighbouring identity error helpers through the same import.
 */
import { IDENTITY_FALLBACK_MESSAGE } from './identityErrors'
import { log } from './log'

export {
  identityMessageOf,
  isAccountAlreadyLinkedError,
  isAppleAccountAlreadyLinked,
  isGoogleAccountAlreadyLinked,
} from './identityErrors'

const FALLBACK = IDENTITY_FALLBACK_MESSAGE

/**
 * A function serves rows whose text depends on the message itself or on the platform; null is a
 * deliberate silence, distinct from the fallback.
 */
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
      // Case matters: "Invalid verification code provided, please try again" slips past the first
      // row's "Please try again" because of its small p, and so reaches its own row.
      if (texts.some((text) => message.includes(text))) {
        return typeof conversion === 'function' ? conversion(message, onIos) : conversion
      }
    }
  }
  log.warn('Unrecognised identity message:', message)
  return FALLBACK
}

/** The first four characters, "...", and the part after the last at-sign: short enough for analytics. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@')
  return `${email.slice(0, 4)}...${at < 0 ? email : email.slice(at + 1)}`
}
