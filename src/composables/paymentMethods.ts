import { computed, shallowRef } from 'vue'
import { paymentService } from '@/services/PaymentService'
import { isApiError, toApiError } from '@/services/apiFailure'
import type { PaymentMethod, PaymentMethodDescriptor, PaymentMethodsResponse } from '@/types/payment'
import { isRecord } from '@/utils/isRecord'
import { isAndroid, isIos } from '@/platform/shellPlatform'

/**
 * How the last load of the payment methods ended. A failed load is not an empty list: nothing may
 * decide on "no card" from it.
 */
export type PaymentMethodsLoad = 'unset' | 'loaded' | 'failed'

/** Each phone offers only its own wallet; the browser keeps every method. */
export function filterForPlatform(methods: readonly PaymentMethodDescriptor[]): PaymentMethodDescriptor[] {
  const foreignWallet = isAndroid() ? 'apple' : isIos() ? 'google' : null
  return foreignWallet === null ? [...methods] : methods.filter((method) => !String(method.type).includes(foreignWallet))
}

function listOf<T>(value: unknown, isEntry: (entry: unknown) => entry is T, what: string): T[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || !value.every(isEntry)) throw new Error(`The payment-methods reply has a malformed ${what} list`)
  return value
}

const isStoredMethod = (entry: unknown): entry is PaymentMethod => isRecord(entry) && typeof entry.id === 'string' && entry.id !== ''
const isDescriptor = (entry: unknown): entry is PaymentMethodDescriptor => isRecord(entry) && typeof entry.type === 'string'

/** Both lists of a reply; an absent list is empty, anything else that is not a list of methods is a failure. */
export function readPaymentMethods(reply: unknown): Required<PaymentMethodsResponse> {
  if (!isRecord(reply)) throw new Error('The payment-methods reply is not a record')
  return {
    paymentMethods: listOf(reply.paymentMethods, isDescriptor, 'payment'),
    storedPaymentMethods: listOf(reply.storedPaymentMethods, isStoredMethod, 'stored'),
  }
}

/** The payment members of the user store: both lists stay unset until the first load. */
export function usePaymentMethods() {
  const paymentMethods = shallowRef<PaymentMethodDescriptor[] | null>(null)
  const storedPaymentMethods = shallowRef<PaymentMethod[] | null>(null)
  const paymentMethodsLoad = shallowRef<PaymentMethodsLoad>('unset')
  const hasStoredPaymentMethod = computed(() => (storedPaymentMethods.value?.length ?? 0) > 0)
  const currentCardDetails = computed<PaymentMethod | undefined>(() => storedPaymentMethods.value?.[0])

  /** Reloads both lists; a failure is logged, both keep their values and `paymentMethodsLoad` tells. */
  async function getPaymentMethods(): Promise<void> {
    try {
      const reply = readPaymentMethods(await paymentService.getPaymentsMethods())
      paymentMethods.value = filterForPlatform(reply.paymentMethods)
      storedPaymentMethods.value = reply.storedPaymentMethods
      paymentMethodsLoad.value = 'loaded'
    } catch (error) {
      paymentMethodsLoad.value = 'failed'
      // A reply that is not a list of methods is told by its own message; a failed request by its record.
      console.error('Loading the payment methods failed. Error:', isApiError(error) || !(error instanceof Error) ? String(toApiError(error)) : error.message)
    }
  }

  /** A failed removal reaches the caller and skips the reload. */
  async function removeCard(id: string): Promise<void> {
    await paymentService.removePaymentCard(id)
    await getPaymentMethods()
  }

  /** Sign-out: the driver's own list goes; the enrolment descriptors are the same for everyone. */
  function forgetStoredPaymentMethods(): void {
    storedPaymentMethods.value = null
    paymentMethodsLoad.value = 'unset'
  }

  return {
    paymentMethods,
    storedPaymentMethods,
    paymentMethodsLoad,
    hasStoredPaymentMethod,
    currentCardDetails,
    getPaymentMethods,
    removeCard,
    forgetStoredPaymentMethods,
  }
}
