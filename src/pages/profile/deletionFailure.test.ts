/*
 * Checks the text and the retry flag for a deletion that did not happen: a refusal is final, while
 * a failed request may be tried again.
 */
import { describe, expect, it } from 'vitest'
import { deletionFailure } from './deletionFailure'

describe('deletionFailure', () => {
  // 'COGNITO' has no text of its own and null carries no code, so both fall back to the customer
  // support message.
  it.each([
    ['ALREADY_REMOVED', 'Account already removed'],
    ['ACTIVE_CHARGE_SESSION', 'Account cannot be removed due to an active charge session'],
    ['TOKEN', 'Account cannot be removed due to an active RFID Card'],
    ['COGNITO', 'Please contact customer support'],
    [null, 'Please contact customer support'],
  ] as const)('a refusal with %s tells "%s" and offers no retry', (failureCode, text) => {
    const failure = deletionFailure({ kind: 'refused', failureCode })
    expect(failure.text).toContain(text)
    expect(failure.retry).toBe(false)
  })

  it('a failed request offers a retry', () => {
    expect(deletionFailure({ kind: 'failed', cause: new Error('Network Error') })).toEqual({
      text: 'Your account could not be deleted. Please check your connection and try again.',
      retry: true,
    })
  })
})
