/*
 * Checks how messages of the identity service become texts for the driver, how an e-mail address
 * is masked and how a sign-in return is recognised as an already linked account. Conversion has
 * three outcomes: a text for a known message, null for some known ones, and the fallback for the
 * rest, which is also logged.
 */
import { describe, expect, it } from 'vitest'
import {
  convertIdentityMessage,
  isAccountAlreadyLinkedError,
  isAppleAccountAlreadyLinked,
  isGoogleAccountAlreadyLinked,
  maskEmail,
} from './identityMessages'
import { captureTestLog, lineAt } from '@/test/logCapture'

/**
 * Written out instead of imported, so that a change of the wording shows up as a failure.
 */
const FALLBACK = 'Something went wrong. Please check your network connection and try again.'
const NOT_RECOGNISED = 'Login details not recognised. Please try again.'

describe('convertIdentityMessage', () => {
  // Null and the fallback are separate answers: 'User does not exist.' gives null, but in lower
  // case it is unknown and gives the fallback. Letter case also decides between 'Please try
  // again.', which counts as unrecognised details, and the verification message ending in 'please
  // try again.', which keeps its own text.
  it.each<[string | undefined, string | null]>([
    ['Please provide email and/or password.', NOT_RECOGNISED],
    ['Username cannot be empty', NOT_RECOGNISED],
    ['PreSignUp failed with error lambda timed out.', NOT_RECOGNISED],
    ['Please try again.', NOT_RECOGNISED],
    [
      'Incorrect username or password.',
      'Incorrect email or password. You can log in with Google for a faster experience.',
    ],
    [
      'Username/client id combination not found.',
      'Incorrect email or password. You can log in with Google for a faster experience.',
    ],
    [
      "1 validation error: Value at 'username' failed to satisfy constraint: Member must satisfy regular expression pattern",
      'Email is in the wrong format.',
    ],
    [
      'User alex has initiated forgot password flow',
      'A confirmation code has been sent to your email.',
    ],
    ['forgotPasswordSubmit successful', 'Your password has been updated.'],
    ['A user alex has been signed in', null],
    ['The quota has been exceeded', null],
    ['A user has been signed out', null],
    ['Username should be an email.', 'Username should be an email.'],
    ['Password did not conform with policy: too short', 'Incorrect password. Please try again.'],
    [
      'Invalid verification code provided, please try again.',
      'Invalid verification code provided, please try again.',
    ],
    [
      'Invalid code provided, please request a code again.',
      'Invalid verification code provided, please try again.',
    ],
    [
      'Attempt limit exceeded, please try after some time.',
      'Attempt limit exceeded, please try after some time.',
    ],
    ['User does not exist.', null],
    ['An account with the given email already exists.', null],
    [
      'Invalid session for the user, session is expired.',
      'This link has expired. Please try again.',
    ],
    // Case-sensitive, and the first row wins.
    ['user does not exist', FALLBACK],
    ['Incorrect username or password. Please try again', NOT_RECOGNISED],
    ['Network error', FALLBACK],
    [undefined, FALLBACK],
  ])('%j gives %j', (message, expected) => {
    expect(convertIdentityMessage(message)).toBe(expected)
  })

  it('offers Apple only on iOS, and logs a message it does not know', () => {
    // The second argument adds Apple to the offer. The table above leaves it out and expects
    // Google alone for the same message.
    expect(convertIdentityMessage('Incorrect username or password.', true)).toBe(
      'Incorrect email or password. You can log in with Apple or Google for a faster experience.',
    )
    // Capturing starts after the known message was converted, so the log must hold exactly one
    // warning, that of the unknown message.
    const logged = captureTestLog()
    convertIdentityMessage('Something new')
    expect(logged).toEqual([lineAt('warn', 'Something new')])
  })
})

describe('maskEmail', () => {
  it.each([
    ['driverx@example.com', 'driv...example.com'],
    ['abc@example.com', 'abc@...example.com'],
    ['a@b.co', 'a@b....b.co'],
    ['first@sub@example.com', 'firs...example.com'],
    ['no-at-sign', 'no-a...no-at-sign'],
    ['', '...'],
  ])('%s → %s', (email, masked) => {
    expect(maskEmail(email)).toBe(masked)
  })
})

describe('already-linked accounts', () => {
  // Encoding keeps spaces and any "&" inside the one parameter, which is decoded again when it is
  // read.
  const returnWith = (description: string) =>
    `zizivozoziviro://?error_description=${encodeURIComponent(description)}&state=s`

  // Both the "already found" phrase and the provider's name are needed, in any letter case;
  // 'Google said no' lacks the phrase. Each provider is tested on its own, so a description naming
  // both is true for both.
  it.each([
    ['Already found an entry for username Google_1234 ', true, false],
    ['already found an entry for username signinwithapple_99', false, true],
    ['Already found an entry for username Google_1 and Apple', true, true],
    ['Google said no', false, false],
  ])('%j: Google %s, Apple %s', (description, google, apple) => {
    expect(isGoogleAccountAlreadyLinked(returnWith(description))).toBe(google)
    expect(isAppleAccountAlreadyLinked(returnWith(description))).toBe(apple)
  })

  // The same phrase under another parameter must not count, as only `error_description` is read. A
  // missing description gives false and does not throw.
  it('needs the error_description parameter itself', () => {
    expect(isAccountAlreadyLinkedError(undefined)).toBe(false)
    expect(
      isGoogleAccountAlreadyLinked(
        'zizivozoziviro://?note=Already+found+an+entry+for+username+Google_1',
      ),
    ).toBe(false)
  })
})
