/*
 * Checks the two field rules and the order in which rfidAddPrompt settles on a dialog, using
 * tables of plain values. The functions under test return their answer directly, so nothing is
 * mounted and no store is set up. The prompt cases share one driver who may add a card, and each
 * row overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import AccountSuspendedDialog from '@/pages/charging/AccountSuspendedDialog.vue'
import AddPaymentDialog from '@/pages/charging/AddPaymentDialog.vue'
import CompleteUserProfileDialog from '@/pages/charging/CompleteUserProfileDialog.vue'
import GenericErrorDialog from '@/pages/charging/GenericErrorDialog.vue'
import { rfidAddPrompt, RFID_PROMPT_TEXTS, type RfidDriverState } from './rfidAddPrompt'
import { cardNumberError, retypedNumberError } from './rfidRules'

describe('the RFID form rules', () => {
  // The rule compares with a strict "greater than", so 48 characters pass and 49 fail. The
  // expected message spells out 48, so a change to the imported limit has to be matched here.
  // '0412' shows that there is no minimum length.
  it.each([
    ['empty', '', 'Required'],
    ['48 characters', '1'.repeat(48), null],
    ['49 characters', '1'.repeat(49), 'Please use maximum 48 characters'],
    ['a short number', '0412', null],
  ])('the card number: %s', (_case, number, error) => {
    expect(cardNumberError(number)).toBe(error)
  })

  // An empty retyped field is reported as required before it is compared, so '0412' against ''
  // does not give the mismatch text.
  it.each([
    ['empty', '0412', '', 'Required'],
    ['different', '0412', '0413', 'Card numbers do not match'],
    ['the same', '0412', '0412', null],
    ['the same but the first is corrected to it', '0413', '0413', null],
  ])('the retyped number: %s', (_case, number, retyped, error) => {
    expect(retypedNumberError(number, retyped)).toBe(error)
  })
})

/**
 * This driver must stay one for whom rfidAddPrompt returns null; otherwise the row with no
 * overrides fails and the others no longer isolate their cause.
 */
const ready: RfidDriverState = {
  isSuspended: false,
  isProfileComplete: true,
  hasStoredPaymentMethod: true,
  paymentMethodsFailed: false,
}

describe('the prompt before adding a card', () => {
  // The suspended row also lacks a profile and a stored card, which proves that suspension is
  // checked first. The failed-load row needs hasStoredPaymentMethod false: with a stored method
  // the function returns null before it looks at paymentMethodsFailed.
  it.each([
    ['a ready driver', {}, null, null],
    [
      'no stored card',
      { hasStoredPaymentMethod: false },
      AddPaymentDialog,
      RFID_PROMPT_TEXTS.noPaymentMethod,
    ],
    [
      'suspended, whatever else is missing',
      { isSuspended: true, isProfileComplete: false, hasStoredPaymentMethod: false },
      AccountSuspendedDialog,
      'You cannot add a RFID card while your account is suspended, please contact the service desk.',
    ],
    [
      'an incomplete profile',
      { isProfileComplete: false, hasStoredPaymentMethod: false },
      CompleteUserProfileDialog,
      RFID_PROMPT_TEXTS.incompleteProfile,
    ],
    [
      'the cards could not be loaded',
      { hasStoredPaymentMethod: false, paymentMethodsFailed: true },
      GenericErrorDialog,
      RFID_PROMPT_TEXTS.paymentMethodsFailed,
    ],
  ])('%s', (_case, state: Partial<RfidDriverState>, component, text) => {
    const prompt = rfidAddPrompt({ ...ready, ...state })
    // A null prompt makes the optional chain yield undefined, and toBe tells undefined from null,
    // so it is turned back into the table's null.
    expect(prompt?.component ?? null).toBe(component)
    expect(prompt?.props.msgText ?? null).toBe(text)
  })
})
