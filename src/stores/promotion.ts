/*
 * Keeps one current promotion that validating, fetching and activating all write to, beside a
 * separate list of promotion plans and the details of one of them. Validating and fetching replace
 * the current promotion even with null, while activating replaces it only with an answer and
 * reports that through a flag. Clearing empties the current promotion alone.
 */
import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { promotionService } from '@/services/PromotionService'
import type { Promotion, PromoPlanSummary } from '@/types/promotion'
import { forgetOnSignOut } from '@/utils/forgetOnSignOut'

// The service answers null for a failed request, so no action here throws.
export const usePromotionStore = defineStore('promotion', () => {
  const promotion = shallowRef<Promotion | null>(null)
  /** The last activation got an answer, whatever its result. */
  const activatePromotionSuccessful = ref(false)
  const promotions = shallowRef<PromoPlanSummary[]>([])
  const promotionDetails = shallowRef<PromoPlanSummary | null>(null)

  async function validatePromotion(code: string): Promise<void> {
    promotion.value = await promotionService.validatePromotion(code)
  }

  async function activatePromotion(code: string): Promise<void> {
    // Reset before the request, so that a true left by an earlier activation is not read as the
    // result of this one while it is pending or after it failed.
    activatePromotionSuccessful.value = false
    const answer = await promotionService.activatePromotion(code)
    if (answer === null) return
    promotion.value = answer
    activatePromotionSuccessful.value = true
  }

  async function getPromotion(code: string): Promise<void> {
    promotion.value = await promotionService.getPromotion(code)
  }

  async function getPromotions(): Promise<void> {
    // A failed request empties the list instead of keeping the previous one, so readers need no
    // null check.
    promotions.value = (await promotionService.getPromotions()) ?? []
  }

  async function getPromotionDetails(id: string | number): Promise<void> {
    promotionDetails.value = await promotionService.getPromotionDetails(id)
  }

  function clearPromotion(): void {
    promotion.value = null
  }
  forgetOnSignOut('promotion', clearPromotion)

  return {
    promotion,
    activatePromotionSuccessful,
    promotions,
    promotionDetails,
    validatePromotion,
    activatePromotion,
    getPromotion,
    getPromotions,
    getPromotionDetails,
    clearPromotion,
  }
})
