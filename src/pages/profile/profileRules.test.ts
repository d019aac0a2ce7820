/*
 * Checks the profile form's rules: the message for a field's value, what enables the save button,
 * and how a looked-up address fills the form. Field checks go through `checkField`, which stops at
 * the first failing rule, so a value that breaks several rules also pins their order.
 */
import { describe, expect, it } from 'vitest'
import { completeProfile } from '@/test/accountFixtures'
import { addressFields, canSubmit, checkField, type ProfileField } from './profileRules'

describe('profile form rules', () => {
  // Texts are trimmed before they are judged, so three spaces count as empty. 'RG1_1AA/2X9' has 11
  // characters and two that are not allowed, and the length message wins because that rule runs
  // first. A phone number may have 25 characters but not 26. The registration has no required
  // rule, so empty and undefined pass, while lower case fails its pattern.
  it.each<[ProfileField, unknown, true | string]>([
    ['firstName', 'Alex', true],
    ['firstName', '', 'Please enter your first name'],
    ['firstName', '   ', 'Please enter your first name'],
    ['firstName', undefined, 'Please enter your first name'],
    ['lastName', 'Morgan', true],
    ['lastName', '', 'Please enter your last name'],
    ['phoneNumber', '+44 (0)7700 900#123', true],
    ['phoneNumber', '1'.repeat(25), true],
    ['phoneNumber', '1'.repeat(26), 'Please use only digits, spaces, +, # and/or ()'],
    ['phoneNumber', '07700-900123', 'Please use only digits, spaces, +, # and/or ()'],
    ['phoneNumber', 'call me', 'Please use only digits, spaces, +, # and/or ()'],
    ['phoneNumber', '', 'Please enter your phone number'],
    ['postalCode', 'RG1 1AA', true],
    ['postalCode', '', 'Please enter your postcode'],
    ['postalCode', 'RG1 1AA 1234', 'Max 10 characters'],
    ['postalCode', 'RG1-1AA', 'Only letters, numbers, and spaces are allowed'],
    ['postalCode', 'RG1_1AA/2X9', 'Max 10 characters'],
    ['address', '1 Friar Street', true],
    ['address', '', 'Please enter your address'],
    ['city', 'Reading', true],
    ['city', '', 'Please enter your city'],
    ['carRegistrationNumber', '', true],
    ['carRegistrationNumber', undefined, true],
    ['carRegistrationNumber', 'AB12 CDE', true],
    ['carRegistrationNumber', 'AB-12-CD', true],
    ['carRegistrationNumber', 'AB12CDEFGHJ', 'Max 10 characters'],
    ['carRegistrationNumber', 'ab12cde', 'Only Letters, numbers, hyphens, and spaces are allowed'],
    ['carRegistrationNumber', 'AB12/CD', 'Only Letters, numbers, hyphens, and spaces are allowed'],
  ])('%s %j: %s', (field, value, outcome) => {
    expect(checkField(field, value)).toBe(outcome)
  })

  // Null, undefined, empty and blank values all count as missing. Country is required here
  // although it has no field rule of its own.
  it.each([
    ['every required field and the terms', {}, true],
    ['no terms', { acceptedTerms: false }, false],
    ['a blank first name', { firstName: '  ' }, false],
    ['no city', { city: undefined }, false],
    ['no country', { country: null }, false],
    ['no postcode', { postalCode: '' }, false],
    [
      'no second address line or registration',
      { addressLine2: '', carRegistrationNumber: '' },
      true,
    ],
  ])('the save button with %s: %s', (_, change, enabled) => {
    // The row without changes shows that the fixture itself can be submitted, so a false elsewhere
    // comes from the one field that row changes.
    expect(canSubmit({ ...completeProfile, ...change })).toBe(enabled)
  })

  // Lines the lookup lacks must come back as empty strings: laid over a form, they replace the
  // lines of an earlier address, which absent keys would leave standing.
  it('fills the address from a lookup, emptying the lines it lacks', () => {
    expect(
      addressFields({ addressline1: '1 Friar Street', posttown: 'Reading', postcode: 'RG1 1AA' }),
    ).toEqual({
      address: '1 Friar Street',
      addressLine2: '',
      addressLine3: '',
      city: 'Reading',
      postalCode: 'RG1 1AA',
    })
  })
})
