/*
 * Checks how a provider's reply turns into what the driver is told: a refusal code becomes a
 * reason and its message, and a reply after the additional step becomes the outcome of the
 * enrolment. The tables mix spellings of the result code, because its case must not change the
 * outcome.
 */
import { describe, expect, it } from 'vitest'
import { outcomeAfterDetails, resultCodeOf } from './enrolmentOutcome'
import { refusalMessages, refusalReasonByCode } from './refusalReasons'

describe('refusal reasons', () => {
  it.each([
    [5, 'BLOCKED', 'This card has been blocked, please use another card'],
    [8, 'INVALID', 'Invalid card number, please try again'],
    [9, 'EXPIRED', 'This card has expired, please use another card'],
    [11, 'FAILED', '3D secure authentication failed, please try again.'],
    [6, 'UNKNOWN', 'Unknown error occurred, please try again'],
    [0, 'UNKNOWN', 'Unknown error occurred, please try again'],
    [undefined, 'UNKNOWN', 'Unknown error occurred, please try again'],
    ['9', 'UNKNOWN', 'Unknown error occurred, please try again'],
  ])('code %j is %s: "%s"', (code, reason, message) => {
    // The text '9' must end UNKNOWN although 9 is EXPIRED: as an object key both would find the
    // same entry, so the lookup accepts numbers only.
    expect(refusalReasonByCode(code)).toBe(reason)
    expect(refusalMessages[refusalReasonByCode(code)]).toBe(message)
  })

  it.each([
    [{ resultCode: 'authorised' }, { kind: 'added' }],
    [{ resultCode: 'Authorised', refusalReasonCode: 9 }, { kind: 'added' }],
    [
      { resultCode: 'refused', refusalReasonCode: 9 },
      { kind: 'failed', reason: 'EXPIRED' },
    ],
    [{ resultCode: 'REFUSED' }, { kind: 'failed', reason: 'UNKNOWN' }],
    [{ resultCode: 'Error' }, { kind: 'failed' }],
    [{}, { kind: 'failed' }],
  ])('a reply after the additional step %j ends %j', (reply, outcome) => {
    // Authorised wins even with a refusal code beside it. Only a refused reply carries a reason;
    // 'Error' and an empty reply fail without one.
    expect(outcomeAfterDetails(reply)).toEqual(outcome)
  })

  it.each([
    [{ resultCode: 'redirectShopper' }, 'REDIRECTSHOPPER'],
    [{ resultCode: '' }, null],
    [null, null],
  ])('the result code of %j reads %j', (reply, code) => {
    expect(resultCodeOf(reply)).toBe(code)
  })
})
