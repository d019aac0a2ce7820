/*
 * Checks the pure decisions behind the e-mail sign-in form, with no component mounted. One group
 * feeds form states to `continueAction` and addresses to `isValidEmail`, the check that
 * `continueAction` applies first. The other starts from a single pending record and derives from
 * it both the page to reopen and the seconds left before a resend. Times are passed in as
 * arguments, so no fake clock is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  AuthMagicLinkStep,
  continueAction,
  isValidEmail,
  resumedLoginState,
  type ContinueInput,
} from './loginStates'
import { secondsUntilResend } from './useResendCountdown'

const { SELECT, EMAIL, MAGIC_LINK_SENT, LOGIN_WITH_CODE } = AuthMagicLinkStep
const stored = 'driver@halvex.example'

describe('continue and resend', () => {
  // Each row lists just the fields that differ from the defaults in the test body: the e-mail
  // step, matching addresses and a countdown of 0.
  it.each<[string, Partial<ContinueInput>, ReturnType<typeof continueAction>]>([
    [
      'a new address while nothing counts down',
      { address: 'new@halvex.example', storedAddress: '' },
      'send',
    ],
    ['the stored address after the countdown', { countdown: 0 }, 'send'],
    [
      'another address while the countdown runs',
      { address: 'other@halvex.example', countdown: 42 },
      'send',
    ],
    ['the stored address while the countdown runs', { countdown: 42 }, 'showSent'],
    ['an address without a domain', { address: 'driver@', countdown: 0 }, 'invalidAddress'],
    [
      'an address with a space',
      { address: 'dri ver@halvex.example', countdown: 0 },
      'invalidAddress',
    ],
    ['a resend on the sent screen at 0', { step: MAGIC_LINK_SENT, countdown: 0 }, 'send'],
    ['a resend on the code step at 0', { step: LOGIN_WITH_CODE, countdown: 0 }, 'send'],
    ['a resend while the countdown runs', { step: MAGIC_LINK_SENT, countdown: 1 }, 'none'],
    ['anything on the first step', { step: SELECT }, 'none'],
  ])('%s: %s', (_, input, action) => {
    expect(
      continueAction({
        step: EMAIL,
        address: stored,
        storedAddress: stored,
        countdown: 0,
        ...input,
      }),
    ).toBe(action)
  })

  it.each([
    ['driver@halvex.example', true],
    ['first.last+ev@mail.co.uk', true],
    ['driver@halvex', false],
    ['', false],
    ['@halvex.example', false],
  ])('%s passes the format check: %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid)
  })
})

describe('resuming a pending sign-in', () => {
  const sentAt = Date.parse('2025-03-01T10:00:00Z')
  // Resending opens 60 s after `sentAt`, so the expected seconds below are 60 minus the elapsed
  // time.
  const pending = {
    magicLinkResendTime: new Date(sentAt + 60_000).toJSON(),
    type: 'log in' as const,
  }

  it.each([
    [null, 'WELCOME'],
    [pending, 'LOGIN'],
    [{ ...pending, type: 'sign up' as const }, 'SIGNUP'],
  ])('a pending send %o opens %s', (record, state) => {
    expect(resumedLoginState(record)).toBe(state)
  })

  // Fractions are dropped: 400 ms after the send 59.6 s remain and show as 59. At 300,000 ms the
  // difference is -240 s, which is clamped to 0.
  it.each([
    ['just after the send', 0, 60],
    ['part of a second later', 400, 59],
    ['half a minute later', 30_500, 29],
    ['at the resend time', 60_000, 0],
    ['long after it', 300_000, 0],
  ])('%s the countdown shows %i', (_, elapsed, seconds) => {
    expect(secondsUntilResend(pending, sentAt + elapsed)).toBe(seconds)
  })

  it('a damaged resend time allows a resend at once', () => {
    // `Date.parse('soon')` gives NaN, and a null record takes the same not-finite path to 0.
    expect(secondsUntilResend({ ...pending, magicLinkResendTime: 'soon' }, sentAt)).toBe(0)
    expect(secondsUntilResend(null, sentAt)).toBe(0)
  })
})
