import type { Invoice, RetryPaymentResponse } from '@/types/invoice'
import { log } from '@/utils/log'
import { apiClient, apiPath, type ApiClient } from './apiClient'
import { fetchPdf } from './pdfRequest'

/** Every method answers null on a failure, after the client has reported it. */
export class InvoiceService {
  constructor(private readonly client: ApiClient = apiClient) {}

  async getAllInvoices(): Promise<Invoice[] | null> {
    try {
      const invoices = (await this.client.get<unknown>('/invoice/all')).data
      if (Array.isArray(invoices)) return invoices as Invoice[]
      log.warn('The invoice list is not a list')
      return null
    } catch (error) {
      log.warn('Loading the invoices failed:', error)
      return null
    }
  }

  async retryPayment(invoice: Pick<Invoice, 'id'>): Promise<RetryPaymentResponse | null> {
    try {
      const body = { invoices: [invoice.id] }
      return (await this.client.put<RetryPaymentResponse | null>('/invoice/retry', body)).data
    } catch (error) {
      log.warn('Retrying the payment failed:', error)
      return null
    }
  }

  /** The PDF of an invoice, as raw bytes. */
  getInvoice(id: string | number): Promise<ArrayBuffer | null> {
    return fetchPdf(this.client, () => apiPath`/invoice/${id}`)
  }

  /** The PDF of a charge record's receipt, as raw bytes; null on any failure. */
  getInvoiceByCdr(cdrId: string): Promise<ArrayBuffer | null> {
    return fetchPdf(this.client, () => apiPath`/invoice/cdr/${cdrId}`)
  }

  /** The statement of a month (1 to 12) of a four-digit year, as raw bytes. */
  getInvoiceByMonth(month: number, year: number): Promise<ArrayBuffer | null> {
    return fetchPdf(this.client, () => apiPath`/invoice/monthly/${month}/${year}`)
  }
}

export const invoiceService = new InvoiceService()
