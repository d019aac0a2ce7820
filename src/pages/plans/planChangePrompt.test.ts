/*
 * Runs each kind of driver through both the plan prompt and the promo code prompt, to hold their
 * rules side by side. Both stop a suspended driver or an incomplete profile, each with its own
 * text; a missing card stops only the plan change.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import AccountSuspendedDialog from '@/pages/charging/AccountSuspendedDialog.vue'
import AddPaymentDialog from '@/pages/charging/AddPaymentDialog.vue'
import CompleteUserProfileDialog from '@/pages/charging/CompleteUserProfileDialog.vue'
import { promoCodePrompt } from '@/pages/promotions/promoCodePrompt'
import { planChangePrompt } from './planChangePrompt'

/**
 * The labels name the three flags by position, so the order here must match the unpacking below
 * and each row of the table.
 */
type Driver = [suspended: boolean, profileComplete: boolean, hasCard: boolean]

const as = ([isSuspended, isProfileComplete, hasStoredPaymentMethod]: Driver) => ({
  isSuspended,
  isProfileComplete,
  hasStoredPaymentMethod,
})

describe('who may change a plan or add a promo code', () => {
  // Cases with several causes fix the order: suspension hides all others, and an incomplete
  // profile is told before a missing card.
  it.each<[string, Driver, Component | null, string | null, Component | null, string | null]>([
    ['ready', [false, true, true], null, null, null, null],
    [
      'without a card',
      [false, true, false],
      AddPaymentDialog,
      'Before you select a payment plan you will need to add a payment method',
      null,
      null,
    ],
    [
      'with an incomplete profile',
      [false, false, true],
      CompleteUserProfileDialog,
      'Before you select a payment plan you will need to complete your profile',
      CompleteUserProfileDialog,
      'Before you add a promo code you will need to complete your profile.',
    ],
    [
      'with neither card nor profile',
      [false, false, false],
      CompleteUserProfileDialog,
      'Before you select a payment plan you will need to complete your profile',
      CompleteUserProfileDialog,
      'Before you add a promo code you will need to complete your profile.',
    ],
    [
      'suspended, incomplete, no card',
      [true, false, false],
      AccountSuspendedDialog,
      'You cannot change price plan while your account is suspended, please contact the service desk.',
      AccountSuspendedDialog,
      'You cannot add a promo code while your account is suspended, please contact the service desk.',
    ],
  ])('a driver %s', (_case, driver, planDialog, planText, promoDialog, promoText) => {
    // The same driver goes to both functions, so a rule changed in one shows up against the other.
    const forPlan = planChangePrompt(as(driver))
    // A driver who may go on gets no prompt, and the fallback turns that into the null the table
    // holds. The dialog is compared by identity, not by name.
    expect(forPlan?.component ?? null).toBe(planDialog)
    expect(forPlan?.props.msgText ?? null).toBe(planText)
    const forPromo = promoCodePrompt(as(driver))
    expect(forPromo?.component ?? null).toBe(promoDialog)
    expect(forPromo?.props.msgText ?? null).toBe(promoText)
  })
})
