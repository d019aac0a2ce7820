/*
 * Reads the price plans on offer and the active one, puts a new selection and cancels a pending
 * one, through the shared client. Failures are not caught here, so callers get the `ApiError`.
 */
import type { PricePlanDetails, PricePlanInfo, PricePlanSelection } from '@/types/pricePlan'
import { apiClient, type ApiClient } from './apiClient'

// The plan reads go out without a body: browsers refuse a GET that carries one.
export class PricePlanService {
  constructor(private readonly client: ApiClient = apiClient) {}

  async getAvailablePricePlans(): Promise<PricePlanDetails[]> {
    return (await this.client.get<PricePlanDetails[]>('/priceplan/available')).data
  }

  async getActivePricePlan(): Promise<PricePlanInfo> {
    return (await this.client.get<PricePlanInfo>('/priceplan/active')).data
  }

  async selectPricePlan(selection: PricePlanSelection): Promise<unknown> {
    // Picks the two fields by name, so anything else the selection object carries stays out of the
    // request.
    const { id, acceptedTerms } = selection
    return (await this.client.put<unknown>('/priceplan/active', { id, acceptedTerms })).data
  }

  async cancelPendingPricePlan(): Promise<void> {
    await this.client.delete<unknown>('/priceplan/cancel')
  }
}

export const pricePlanService = new PricePlanService()
