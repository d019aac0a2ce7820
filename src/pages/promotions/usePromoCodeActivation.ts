import { showSnackbar } from '@/components/popup/showSnackbar'
import { useNavigation } from '@/composables/useNavigation'
import { useAnalytics } from '@/services/useAnalytics'
import { usePricePlanStore } from '@/stores/pricePlan'
import { usePromotionStore } from '@/stores/promotion'
import { PromotionResult } from '@/types/promotion'
import { log } from '@/utils/log'

export const ACTIVATION_FAILED =
  'Failed to activate your promo code. Please try again; if the problem continues contact our service desk'

/** How a code ended: turned into the active plan, answered with a message, or not at all. */
export type PromoCodeOutcome = 'activated' | 'refused' | 'failed'

const succeeded = (result: string | undefined): boolean => result === PromotionResult.SUCCESS

/** Checks a code and, when the backend takes it, activates it and opens the new plan. */
export function usePromoCodeActivation() {
  const promotions = usePromotionStore()
  const plans = usePricePlanStore()
  const { pushByName } = useNavigation()
  const { logEvent } = useAnalytics()

  async function checkAndActivate(code: string): Promise<PromoCodeOutcome> {
    await promotions.validatePromotion(code)
    if (promotions.promotion === null) return 'failed'
    if (!succeeded(promotions.promotion.result)) return 'refused'
    logEvent('action:activatePromoCode')
    await promotions.activatePromotion(code)
    if (!promotions.activatePromotionSuccessful) {
      showSnackbar(ACTIVATION_FAILED)
      return 'failed'
    }
    // A code taken at the check can still be refused at the activation: its message shows.
    if (!succeeded(promotions.promotion?.result)) return 'refused'
    try {
      await plans.getPricePlanInfo()
      await pushByName('PlanSelectionCompleted', {
        query: { showOnlyActual: 'true' },
        replace: true,
      })
    } catch (error) {
      log.error('Showing the promotional plan failed:', error)
      showSnackbar(ACTIVATION_FAILED)
      return 'failed'
    }
    return 'activated'
  }

  return { checkAndActivate }
}
