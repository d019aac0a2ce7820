import { computed, shallowRef } from 'vue'
import { paymentService } from '@/services/PaymentService'
import { toApiError } from '@/services/apiFailure'
import type { PaymentMethod, PaymentMethodDescriptor } from '@/types/payment'
import { isAndroid, isIos } from './platform'

/** Each phone offers only its own wallet; the browser keeps every method. */
export function filterForPlatform(methods: readonly PaymentMethodDescriptor[]): PaymentMethodDescriptor[] {
  const foreignWallet = isAndroid() ? 'apple' : isIos() ? 'google' : null
  return foreignWallet === null ? [...methods] : methods.filter((method) => !String(method.type).includes(foreignWallet))
}

/** The payment members of the user store: both lists stay unset until the first load. */
export function usePaymentMethods() {
  const paymentMethods = shallowRef<PaymentMethodDescriptor[] | null>(null)
  const storedPaymentMethods = shallowRef<PaymentMethod[] | null>(null)
  const hasStoredPaymentMethod = computed(() => (storedPaymentMethods.value?.length ?? 0) > 0)
  const currentCardDetails = computed<PaymentMethod | undefined>(() => storedPaymentMethods.value?.[0])

  /** Reloads both lists; a failure is printed and both keep their values. */
  async function getPaymentMethods(): Promise<void> {
    try {
      const reply = await paymentService.getPaymentsMethods()
      paymentMethods.value = filterForPlatform(Array.isArray(reply?.paymentMethods) ? reply.paymentMethods : [])
      storedPaymentMethods.value = Array.isArray(reply?.storedPaymentMethods) ? reply.storedPaymentMethods : []
    } catch (error) {
      console.error('Loading the payment methods failed. Error:', String(toApiError(error)))
    }
  }

  /** A failed removal reaches the caller and skips the reload. */
  async function removeCard(id: string): Promise<void> {
    await paymentService.removePaymentCard(id)
    await getPaymentMethods()
  }

  return { paymentMethods, storedPaymentMethods, hasStoredPaymentMethod, currentCardDetails, getPaymentMethods, removeCard }
}
