import type { FaqItem } from '@/types/support'
import { apiClient, type ApiClient } from './apiClient'

export class FaqService {
  constructor(private readonly client: ApiClient = apiClient) {}

  /** The entries in the backend's order; a failure reaches the caller. */
  async getFaqItems(): Promise<FaqItem[]> {
    return (await this.client.get<FaqItem[]>('/faq-item')).data
  }
}

export const faqService = new FaqService()
