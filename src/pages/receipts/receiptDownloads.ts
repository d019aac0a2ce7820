/*
 * Fetches the PDF of one receipt or one month, hands it to the saving flow and reports a missing
 * file by snackbar and analytics. Both downloads share one flag and one save step, whose errors
 * end in the log and never reach the caller.
 */
import { ref, type Ref } from 'vue'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { invoiceFileName, savePdf } from '@/flows/savePdf'
import { invoiceService } from '@/services/InvoiceService'
import { useAnalytics } from '@/services/useAnalytics'
import { log } from '@/utils/log'

/** The receipts screen's two downloads; `downloading` is on while one is under way. */
export function useReceiptDownloads(link: Ref<HTMLAnchorElement | null>) {
  const { logEvent } = useAnalytics()
  const downloading = ref(false)

  async function save(pdf: ArrayBuffer, name: string): Promise<void> {
    try {
      // The link is read only now, so an anchor that is filled in after the composable was created
      // is still found.
      await savePdf(pdf, invoiceFileName(name), link.value)
    } catch (error) {
      // The file arrived; only handing it to the device failed.
      log.error('Saving the PDF failed:', error)
    }
  }

  async function downloadReceipt(cdrId: string): Promise<void> {
    logEvent('action:downloadReceipt')
    downloading.value = true
    try {
      const pdf = await invoiceService.getInvoiceByCdr(cdrId)
      // The await matters: with a plain return, `finally` would switch `downloading` off while the
      // file was still being saved.
      if (pdf) return await save(pdf, cdrId)
      logEvent('error:downloadReceipt')
      showSnackbar('Failed to retrieve invoice')
    } finally {
      downloading.value = false
    }
  }

  async function downloadStatement(month: number, year: number): Promise<void> {
    logEvent('action:downloadMonthlyReceipt', { month, year })
    downloading.value = true
    try {
      const pdf = await invoiceService.getInvoiceByMonth(month, year)
      // March 2025 is named "3-2025".
      if (pdf) return await save(pdf, `${month}-${year}`)
      showSnackbar('Failed to retrieve receipt')
      logEvent('error:downloadMonthlyReceipt', { month, year })
    } finally {
      downloading.value = false
    }
  }

  return { downloading, downloadReceipt, downloadStatement }
}
