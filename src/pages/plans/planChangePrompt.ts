/*
 * Decides whether a driver may change plan and, if not, which dialog to open with which text. The
 * checks run from suspension to profile to card, and the first that fails gives the only prompt,
 * so their order decides what the driver reads.
 */
import AccountSuspendedDialog from '@/pages/charging/AccountSuspendedDialog.vue'
import AddPaymentDialog from '@/pages/charging/AddPaymentDialog.vue'
import CompleteUserProfileDialog from '@/pages/charging/CompleteUserProfileDialog.vue'
import type { StartPrompt } from '@/pages/charging/startPrompt'

export interface PlanChangeReadiness {
  isSuspended: boolean
  isProfileComplete: boolean
  hasStoredPaymentMethod: boolean
}

export const PLAN_PROMPT_TEXTS = {
  suspended:
    'You cannot change price plan while your account is suspended, please contact the service desk.',
  noPaymentMethod: 'Before you select a payment plan you will need to add a payment method',
  incompleteProfile: 'Before you select a payment plan you will need to complete your profile',
} as const

/** The prompt that stops a plan change, first cause first; null when the driver may choose. */
export function planChangePrompt(driver: PlanChangeReadiness): StartPrompt | null {
  // Comes first because a suspended driver is stopped even with a complete profile and a card.
  if (driver.isSuspended)
    return { component: AccountSuspendedDialog, props: { msgText: PLAN_PROMPT_TEXTS.suspended } }
  if (driver.isProfileComplete && driver.hasStoredPaymentMethod) return null
  // The profile is complete and the card is missing here, since having both has already returned.
  if (driver.isProfileComplete)
    return { component: AddPaymentDialog, props: { msgText: PLAN_PROMPT_TEXTS.noPaymentMethod } }
  // Reached whenever the profile is incomplete, with or without a card, so the card is asked for
  // only later.
  return {
    component: CompleteUserProfileDialog,
    props: { msgText: PLAN_PROMPT_TEXTS.incompleteProfile },
  }
}
