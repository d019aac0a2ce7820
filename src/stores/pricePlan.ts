import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { pricePlanService } from '@/services/PricePlanService'
import type {
  ActivePricePlan,
  PendingPricePlan,
  PricePlanDetails,
  PricePlanInfo,
  PricePlanSelection,
} from '@/types/pricePlan'

/** The plans the driver may choose: neither the active nor the pending one, and none while a promotion waits to hand over. */
export function selectablePlans(
  available: readonly PricePlanDetails[],
  info: PricePlanInfo,
): PricePlanDetails[] {
  const active = info.activePricePlan
  const pending = info.pendingPricePlan
  if (pending && active?.promotional) return []
  return available.filter(
    (plan) => plan.id !== active?.pricePlan.id && (!pending || plan.id !== pending.pricePlan.id),
  )
}

export const usePricePlanStore = defineStore('pricePlan', () => {
  const availablePlans = shallowRef<PricePlanDetails[]>([])
  const activePricePlan = shallowRef<ActivePricePlan | null>(null)
  const pendingPricePlan = shallowRef<PendingPricePlan | null>(null)
  const kwhTariff = ref('')
  const nextBillingDate = ref('')

  /** Loads the available and then the active plans; a failure, or a reply without an active plan, reaches the caller. */
  async function getPricePlanInfo(): Promise<void> {
    const available = await pricePlanService.getAvailablePricePlans()
    const info = await pricePlanService.getActivePricePlan()
    const active = info?.activePricePlan
    if (!active?.pricePlan) throw new Error('The price-plan reply has no active plan')
    activePricePlan.value = active
    kwhTariff.value = active.pricePlan.rateForDisplay
    nextBillingDate.value = info.nextBillingDate ?? ''
    pendingPricePlan.value = info.pendingPricePlan ?? null
    availablePlans.value = selectablePlans(Array.isArray(available) ? available : [], info)
  }

  /** Does not reload: the plans screen does that after a change. */
  async function selectPricePlan(selection: PricePlanSelection): Promise<void> {
    await pricePlanService.selectPricePlan(selection)
  }

  /** Sign-out: the tariff text stays until the next load. */
  function clear(): void {
    activePricePlan.value = null
    pendingPricePlan.value = null
  }

  return {
    availablePlans,
    activePricePlan,
    pendingPricePlan,
    kwhTariff,
    nextBillingDate,
    getPricePlanInfo,
    selectPricePlan,
    clear,
  }
})
