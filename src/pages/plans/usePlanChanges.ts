import type { Component } from 'vue'
import { showPopUp } from '@/components/popup/showPopUp'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { useNavigation } from '@/composables/useNavigation'
import { pricePlanService } from '@/services/PricePlanService'
import { usePricePlanStore } from '@/stores/pricePlan'
import { useUserStore } from '@/stores/user'
import type { PricePlanDetails } from '@/types/pricePlan'
import { log } from '@/utils/log'
import CancelPendingPlanDialog from './CancelPendingPlanDialog.vue'
import ConfirmCancelPendingPlanDialog from './ConfirmCancelPendingPlanDialog.vue'
import { planChangePrompt } from './planChangePrompt'
import PlanTermsAndConditionsDialog from './PlanTermsAndConditionsDialog.vue'

export const PLAN_FAILURE_TEXTS = {
  select:
    'Failed to activate your chosen plan. Please try again; if the problem continues contact our service desk',
  cancel:
    'Failed to cancel your pending plan. Please try again; if the problem continues contact our service desk',
} as const

/** True when the popup ended with its "Yes"; any other ending is a no. */
function answeredYes(content: Component): Promise<boolean> {
  return new Promise((resolve) => {
    showPopUp(content)
      .onOk(() => resolve(true))
      .onCancel(() => resolve(false))
  })
}

/** The plans screen's two changes: choosing a plan and cancelling the pending one. */
export function usePlanChanges() {
  const plans = usePricePlanStore()
  const user = useUserStore()
  const { pushByName } = useNavigation()

  /** Done once the request and the reload, or the snackbar, have completed. */
  async function cancelPending(): Promise<void> {
    try {
      await pricePlanService.cancelPendingPricePlan()
      await plans.getPricePlanInfo()
    } catch (error) {
      log.error('Cancelling the pending plan failed:', error)
      showSnackbar(PLAN_FAILURE_TEXTS.cancel)
    }
  }

  async function askToCancelPending(): Promise<void> {
    if (await answeredYes(CancelPendingPlanDialog)) await cancelPending()
  }

  async function choosePlan(id: PricePlanDetails['id']): Promise<void> {
    const prompt = planChangePrompt(user)
    if (prompt) {
      showPopUp(prompt.component, { props: prompt.props })
      return
    }
    if (plans.pendingPricePlan) {
      if (!(await answeredYes(ConfirmCancelPendingPlanDialog))) return
      // A failed cancellation has told the driver; the choice goes on to the terms.
      await cancelPending()
    }
    if (!(await answeredYes(PlanTermsAndConditionsDialog))) return
    try {
      await plans.selectPricePlan({ id, acceptedTerms: true })
      await plans.getPricePlanInfo()
    } catch (error) {
      log.error('Selecting the price plan failed:', error)
      showSnackbar(PLAN_FAILURE_TEXTS.select)
      return
    }
    await pushByName('PlanSelectionCompleted')
  }

  return { choosePlan, askToCancelPending }
}
