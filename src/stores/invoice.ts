import { defineStore } from 'pinia'
import { computed, shallowRef } from 'vue'
import { invoiceService } from '@/services/InvoiceService'
import type { Invoice } from '@/types/invoice'
import { newestFirst } from '@/utils/invoices'

export const useInvoiceStore = defineStore('invoice', () => {
  /** Newest `invoiceDate` first. */
  const invoices = shallowRef<Invoice[]>([])
  const hasInvoiceHistory = computed(() => invoices.value.length > 0)

  /** A failed load keeps the list as it was; of loads that overlap, the last reply wins. */
  async function getAllInvoices(): Promise<void> {
    const reply = await invoiceService.getAllInvoices()
    if (reply) invoices.value = newestFirst(reply)
  }

  function clear(): void {
    invoices.value = []
  }

  return { invoices, hasInvoiceHistory, getAllInvoices, clear }
})
