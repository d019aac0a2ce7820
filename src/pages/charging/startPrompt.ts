import type { Component } from 'vue'
import AccountSuspendedDialog from './AccountSuspendedDialog.vue'
import AddPaymentDialog from './AddPaymentDialog.vue'
import CompleteUserProfileDialog from './CompleteUserProfileDialog.vue'
import GenericErrorDialog from './GenericErrorDialog.vue'
import SignInDialog from './SignInDialog.vue'

export interface DriverReadiness {
  userLoaded: boolean
  isSuspended: boolean
  isProfileComplete: boolean
  hasStoredPaymentMethod: boolean
  /** The stored methods could not be loaded: whether a card is there is not known. */
  paymentMethodsFailed: boolean
  hasRetryableInvoices: boolean
}

export interface StartPrompt {
  component: Component
  props: Record<string, string>
}

export const START_PROMPT_TEXTS = {
  signInHeader: 'Log in to start charging',
  signIn: "It appears you're signed out. Sign in or create an account in order to charge.",
  suspendedWithInvoices:
    'Your account has been suspended as a payment is outstanding. Click the button below to check how much is outstanding and settle your balance.',
  suspended: 'Your account has been suspended, please contact customer support to start charging.',
  noPaymentMethod: 'Before you can start charging you will need to add a payment method.',
  incompleteProfile: 'Before you can start charging you will need to complete your profile.',
  paymentMethodsFailed:
    'Your payment methods could not be loaded. Please check your connection and try again.',
} as const

/** The prompt for the first condition of a start that fails, in a fixed order; null when the driver is ready to charge. */
export function startPrompt(driver: DriverReadiness): StartPrompt | null {
  if (!driver.userLoaded) {
    return {
      component: SignInDialog,
      props: { msgHeader: START_PROMPT_TEXTS.signInHeader, msgText: START_PROMPT_TEXTS.signIn },
    }
  }
  if (driver.isSuspended) {
    const msgText = driver.hasRetryableInvoices
      ? START_PROMPT_TEXTS.suspendedWithInvoices
      : START_PROMPT_TEXTS.suspended
    return { component: AccountSuspendedDialog, props: { msgText } }
  }
  if (driver.isProfileComplete && driver.hasStoredPaymentMethod) return null
  // A list that failed to load says nothing about the cards: no asking for one the driver may have.
  if (driver.isProfileComplete && driver.paymentMethodsFailed) {
    return {
      component: GenericErrorDialog,
      props: { msgText: START_PROMPT_TEXTS.paymentMethodsFailed },
    }
  }
  // A complete profile means only the payment method is missing.
  if (driver.isProfileComplete)
    return { component: AddPaymentDialog, props: { msgText: START_PROMPT_TEXTS.noPaymentMethod } }
  return {
    component: CompleteUserProfileDialog,
    props: { msgText: START_PROMPT_TEXTS.incompleteProfile },
  }
}
