import { apiClient, apiPath, type ApiClient } from './apiClient'
import { fetchPdf } from './pdfRequest'

export class InvoiceService {
  constructor(private readonly client: ApiClient = apiClient) {}

  /** The PDF of a charge record's receipt, as raw bytes; null on any failure. */
  getInvoiceByCdr(cdrId: string): Promise<ArrayBuffer | null> {
    return fetchPdf(this.client, () => apiPath`/invoice/cdr/${cdrId}`)
  }
}

export const invoiceService = new InvoiceService()
