import { useConfigurationStore } from '@/stores/configuration'
import { useInvoiceStore } from '@/stores/invoice'
import type { Invoice } from '@/types/invoice'
import { retryableInvoices } from '@/utils/invoices'

/**
 * The loaded invoices the driver may pay again, newest first, by the configuration's retry start
 * date. Reads both stores, so a computed over it follows either.
 */
export function currentRetryableInvoices(): Invoice[] {
  const startDate = useConfigurationStore().config.configItems?.PAYMENT_RETRY_START_DATE
  return retryableInvoices(useInvoiceStore().invoices, startDate)
}
