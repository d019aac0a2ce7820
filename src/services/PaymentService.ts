/*
 * Carries payment-card calls to the backend through the shared client and looks up the device's
 * public address for an enrolment. The card methods hand back the reply body and let an `ApiError`
 * reach the caller. `getClientIp` instead turns a missing setting, a failed request or a reply
 * that is not text into an empty string, so a failed lookup does not reject.
 */
import { settings } from '@/settings'
import type {
  AddCardDetailsBody,
  AddCardResult,
  NativeAddCardBody,
  PaymentMethodsResponse,
  WebAddCardBody,
} from '@/types/payment'
import { log } from '@/utils/log'
import { apiClient, apiPath, type ApiClient } from './apiClient'

/** The lookup leaves the backend: an absolute address keeps the device headers and the token off it. */
function whatsMyIpAddress(): string {
  // A relative setting such as `/demo/whats-my-ip` is resolved against the page's origin; one that
  // is already absolute keeps its own host.
  return new URL(settings.whatsMyIpUrl, window.location.origin).href
}

export class PaymentService {
  constructor(private readonly client: ApiClient = apiClient) {}

  async getPaymentsMethods(): Promise<PaymentMethodsResponse> {
    return (await this.client.get<PaymentMethodsResponse>('/adyen/payment-methods')).data
  }

  /** Native enrolment. */
  async addPaymentCard(body: NativeAddCardBody): Promise<AddCardResult> {
    return (await this.client.post<AddCardResult>('/adyen/add-card', body)).data
  }

  /** Web enrolment. */
  async addPaymentCardV2(body: WebAddCardBody): Promise<AddCardResult> {
    return (await this.client.post<AddCardResult>('/adyen/v2/add-card', body)).data
  }

  async addPaymentCardDetails(body: AddCardDetailsBody): Promise<AddCardResult> {
    return (await this.client.post<AddCardResult>('/adyen/add-card-details', body)).data
  }

  async removePaymentCard(id: string): Promise<unknown> {
    return (await this.client.get<unknown>(apiPath`/adyen/remove-card/${id}`)).data
  }

  /** The device's public address as the what-is-my-IP service sees it; "" when it cannot be had. */
  async getClientIp(): Promise<string> {
    // Checked before the address is built: resolved against the origin, an empty setting would
    // give the page's own address.
    if (!settings.whatsMyIpUrl) {
      log.warn('No what-is-my-IP address is set; the enrolment goes on without the client address.')
      return ''
    }
    try {
      const reply = await this.client.get<string>(whatsMyIpAddress(), { responseType: 'text' })
      return typeof reply.data === 'string' ? reply.data.trim() : ''
    } catch (error) {
      log.error('Looking up the client address failed:', error)
      return ''
    }
  }
}

export const paymentService = new PaymentService()
