import type { Component } from 'vue'
import AccountSuspendedDialog from '@/pages/charging/AccountSuspendedDialog.vue'
import AddPaymentDialog from '@/pages/charging/AddPaymentDialog.vue'
import CompleteUserProfileDialog from '@/pages/charging/CompleteUserProfileDialog.vue'
import GenericErrorDialog from '@/pages/charging/GenericErrorDialog.vue'

export interface RfidDriverState {
  isSuspended: boolean
  isProfileComplete: boolean
  hasStoredPaymentMethod: boolean
  /** The stored methods could not be loaded: whether a card is there is not known. */
  paymentMethodsFailed: boolean
}

export const RFID_PROMPT_TEXTS = {
  suspended:
    'You cannot add a RFID card while your account is suspended, please contact the service desk.',
  noPaymentMethod:
    'Before you add your RFID card, please complete your profile and add payment method.',
  incompleteProfile: 'Before you add your RFID card, please complete your profile.',
  paymentMethodsFailed:
    'Your payment methods could not be loaded. Please check your connection and try again.',
} as const

/** The prompt that stands in the way of adding a card; null when the driver may add one. */
export function rfidAddPrompt(
  driver: RfidDriverState,
): { component: Component; props: { msgText: string } } | null {
  if (driver.isSuspended)
    return { component: AccountSuspendedDialog, props: { msgText: RFID_PROMPT_TEXTS.suspended } }
  if (driver.isProfileComplete && driver.hasStoredPaymentMethod) return null
  // A list that failed to load says nothing about the cards: no asking for one the driver may have.
  if (driver.isProfileComplete && driver.paymentMethodsFailed)
    return {
      component: GenericErrorDialog,
      props: { msgText: RFID_PROMPT_TEXTS.paymentMethodsFailed },
    }
  if (driver.isProfileComplete)
    return { component: AddPaymentDialog, props: { msgText: RFID_PROMPT_TEXTS.noPaymentMethod } }
  return {
    component: CompleteUserProfileDialog,
    props: { msgText: RFID_PROMPT_TEXTS.incompleteProfile },
  }
}
