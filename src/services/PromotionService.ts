/*
 * Checks, activates and reads promo codes and promotional plans. The public methods pass their
 * request to `orNull`, which unwraps the reply body or logs the failure and answers null, so
 * callers must handle null rather than catch.
 */
import type { Promotion, PromoPlanSummary } from '@/types/promotion'
import { log } from '@/utils/log'
import { apiClient, apiPath, type ApiClient } from './apiClient'
import { toApiError } from './apiFailure'

// The REST client has already told the driver about a failed request: callers get null and go on.
async function orNull<T>(what: string, request: () => Promise<{ data: T }>): Promise<T | null> {
  try {
    // The request is started inside the `try`, because `apiPath` throws at once on a value it
    // refuses. A code of `..` therefore ends as null like a failed reply, with nothing sent.
    return (await request()).data
  } catch (error) {
    log.warn(`${what} failed:`, String(toApiError(error)))
    return null
  }
}

export class PromotionService {
  constructor(private readonly client: ApiClient = apiClient) {}

  validatePromotion(code: string): Promise<Promotion | null> {
    // The PUT has no body: the code and the action are both in the path.
    return orNull('Checking the promo code', () =>
      this.client.put<Promotion>(apiPath`/promo-code/${code}/validate`),
    )
  }

  activatePromotion(code: string): Promise<Promotion | null> {
    return orNull('Activating the promo code', () =>
      this.client.put<Promotion>(apiPath`/promo-code/${code}/activate`),
    )
  }

  getPromotion(code: string): Promise<Promotion | null> {
    return orNull('Reading the promo code', () =>
      this.client.get<Promotion>(apiPath`/promo-code/${code}`),
    )
  }

  getPromotions(): Promise<PromoPlanSummary[] | null> {
    return orNull('Loading the promotional plans', () =>
      this.client.get<PromoPlanSummary[]>('/promo-plan'),
    )
  }

  getPromotionDetails(id: string | number): Promise<PromoPlanSummary | null> {
    return orNull('Loading a promotional plan', () =>
      this.client.get<PromoPlanSummary>(apiPath`/promo-plan/${String(id)}`),
    )
  }
}

export const promotionService = new PromotionService()
