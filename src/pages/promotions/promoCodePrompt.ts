/*
 * Chooses from two account flags which dialog, with which text, must come before a promo code is
 * added, or none.
 */
import AccountSuspendedDialog from '@/pages/charging/AccountSuspendedDialog.vue'
import CompleteUserProfileDialog from '@/pages/charging/CompleteUserProfileDialog.vue'
import type { StartPrompt } from '@/pages/charging/startPrompt'

export interface PromoCodeReadiness {
  isSuspended: boolean
  isProfileComplete: boolean
}

export const PROMO_PROMPT_TEXTS = {
  suspended:
    'You cannot add a promo code while your account is suspended, please contact the service desk.',
  incompleteProfile: 'Before you add a promo code you will need to complete your profile.',
} as const

/** The prompt that stops adding a code; null when the driver may add one (no card is needed). */
export function promoCodePrompt(driver: PromoCodeReadiness): StartPrompt | null {
  // Suspension goes first: a suspended driver with an incomplete profile sees the suspension text,
  // since completing the profile would not lift the block.
  if (driver.isSuspended)
    return { component: AccountSuspendedDialog, props: { msgText: PROMO_PROMPT_TEXTS.suspended } }
  if (driver.isProfileComplete) return null
  return {
    component: CompleteUserProfileDialog,
    props: { msgText: PROMO_PROMPT_TEXTS.incompleteProfile },
  }
}
