import { ref, shallowRef } from 'vue'
import { useInvoiceStore } from '@/stores/invoice'
import type { Invoice } from '@/types/invoice'
import { retryOutcome } from '@/utils/invoices'
import { log } from '@/utils/log'

/** One payment of the selected invoice at a time; the progress view shows from the first press. */
export function usePayBalance() {
  const invoiceStore = useInvoiceStore()
  const invoice = shallowRef<Invoice | null>(null)
  const processing = ref(false)
  const failed = ref(false)
  const succeeded = ref(false)

  async function pay(): Promise<void> {
    processing.value = true
    failed.value = false
    succeeded.value = false
    const selected = invoice.value
    if (selected?.id === undefined || selected.id === null || selected.id === '') {
      failed.value = true
      return
    }
    const reply = await invoiceStore.retryPayment(selected)
    const first = Array.isArray(reply?.responses) ? reply.responses[0] : undefined
    // The updated invoice carries the retry just made, so the attempts left count it.
    if (first?.invoice) invoice.value = first.invoice
    if (!first) {
      failed.value = true
      return
    }
    const outcome = retryOutcome(first.code)
    if (outcome === 'unknown') log.warn('The payment retry answered an unknown code:', first.code)
    // An answer that says neither is not a payment taken: the driver may try again or get help.
    succeeded.value = outcome === 'succeeded'
    failed.value = outcome !== 'succeeded'
  }

  return { invoice, processing, failed, succeeded, pay }
}
