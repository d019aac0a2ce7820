import type { PaymentMethodsResponse } from '@/types/payment'
import { apiClient, apiPath, type ApiClient } from './apiClient'

export class PaymentService {
  constructor(private readonly client: ApiClient = apiClient) {}

  async getPaymentsMethods(): Promise<PaymentMethodsResponse> {
    return (await this.client.get<PaymentMethodsResponse>('/adyen/payment-methods')).data
  }

  async removePaymentCard(id: string): Promise<unknown> {
    return (await this.client.get<unknown>(apiPath`/adyen/remove-card/${id}`)).data
  }
}

export const paymentService = new PaymentService()
