import type {
  PaymentMethod,
  PaymentMethodDescriptor,
  PaymentMethodsResponse,
} from '@/types/payment'
import { isRecord } from './isRecord'

/**
 * How the last load of the payment methods ended. A failed load is not an empty list: nothing may
 * decide on "no card" from it.
 */
export type PaymentMethodsLoad = 'unset' | 'loaded' | 'failed'

function listOf<T>(value: unknown, isEntry: (entry: unknown) => entry is T, what: string): T[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || !value.every(isEntry))
    throw new Error(`The payment-methods reply has a malformed ${what} list`)
  return value
}

const isStoredMethod = (entry: unknown): entry is PaymentMethod =>
  isRecord(entry) && typeof entry.id === 'string' && entry.id !== ''
const isDescriptor = (entry: unknown): entry is PaymentMethodDescriptor =>
  isRecord(entry) && typeof entry.type === 'string'

/** Both lists of a reply; an absent list is empty, anything else that is not a list of methods is a failure. */
export function readPaymentMethods(reply: unknown): Required<PaymentMethodsResponse> {
  if (!isRecord(reply)) throw new Error('The payment-methods reply is not a record')
  return {
    paymentMethods: listOf(reply.paymentMethods, isDescriptor, 'payment'),
    storedPaymentMethods: listOf(reply.storedPaymentMethods, isStoredMethod, 'stored'),
  }
}
