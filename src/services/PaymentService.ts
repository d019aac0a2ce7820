import { settings } from '@/settings'
import type { AddCardDetailsBody, AddCardResult, PaymentMethodsResponse } from '@/types/payment'
import { apiClient, apiPath, type ApiClient } from './apiClient'
import { toApiError } from './apiFailure'
import { log } from '@/utils/log'

// An absolute address, so the request leaves the backend's base and carries no device headers or token.
function absolute(address: string): string {
  return new URL(address, window.location.origin).href
}

export class PaymentService {
  constructor(private readonly client: ApiClient = apiClient) {}

  async getPaymentsMethods(): Promise<PaymentMethodsResponse> {
    return (await this.client.get<PaymentMethodsResponse>('/adyen/payment-methods')).data
  }

  /** Native enrolment. */
  async addPaymentCard(body: unknown): Promise<AddCardResult> {
    return (await this.client.post<AddCardResult>('/adyen/add-card', body)).data
  }

  /** Web enrolment. */
  async addPaymentCardV2(body: unknown): Promise<AddCardResult> {
    return (await this.client.post<AddCardResult>('/adyen/v2/add-card', body)).data
  }

  async addPaymentCardDetails(body: AddCardDetailsBody): Promise<AddCardResult> {
    return (await this.client.post<AddCardResult>('/adyen/add-card-details', { paymentDetails: body.paymentDetails })).data
  }

  async removePaymentCard(id: string): Promise<unknown> {
    return (await this.client.get<unknown>(apiPath`/adyen/remove-card/${id}`)).data
  }

  /** The device's public address as the what-is-my-IP service sees it; "" when it cannot be had. */
  async getClientIp(): Promise<string> {
    try {
      const reply = await this.client.get<unknown>(absolute(settings.whatsMyIpUrl))
      return typeof reply.data === 'string' ? reply.data.trim() : String(reply.data ?? '').trim()
    } catch (error) {
      log.error('Getting the client address failed. Error:', String(toApiError(error)))
      return ''
    }
  }
}

export const paymentService = new PaymentService()
