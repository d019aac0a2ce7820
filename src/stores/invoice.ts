import { defineStore } from 'pinia'
import { computed, shallowRef } from 'vue'
import { invoiceService } from '@/services/InvoiceService'
import type { Invoice, RetryPaymentResponse } from '@/types/invoice'
import { forgetOnSignOut } from '@/utils/forgetOnSignOut'
import { newestFirst } from '@/utils/invoiceOrder'
import { sameId } from '@/utils/sameId'

export const useInvoiceStore = defineStore('invoice', () => {
  /** Newest `invoiceDate` first. */
  const invoices = shallowRef<Invoice[]>([])
  const hasInvoiceHistory = computed(() => invoices.value.length > 0)

  /** A failed load keeps the list as it was; of loads that overlap, the last reply wins. */
  async function getAllInvoices(): Promise<void> {
    const reply = await invoiceService.getAllInvoices()
    if (reply) invoices.value = newestFirst(reply)
  }

  /**
   * One payment retry of the invoice; null when it failed. The invoice as the retry left it takes
   * its place in the list, so what the app offers to pay next follows the retry.
   */
  async function retryPayment(invoice: Pick<Invoice, 'id'>): Promise<RetryPaymentResponse | null> {
    const reply = await invoiceService.retryPayment(invoice)
    const updated = Array.isArray(reply?.responses) ? reply.responses[0]?.invoice : undefined
    if (updated)
      invoices.value = invoices.value.map((held) => (sameId(held.id, updated.id) ? updated : held))
    return reply
  }

  function clear(): void {
    invoices.value = []
  }

  forgetOnSignOut('invoice', clear)

  return { invoices, hasInvoiceHistory, getAllInvoices, retryPayment, clear }
})
