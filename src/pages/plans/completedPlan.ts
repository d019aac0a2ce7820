import type { ActivePricePlan, PendingPricePlan } from '@/types/pricePlan'

export interface CompletedPlanView {
  name: string
  /** Set when the new plan is still waiting: the date it takes over. */
  pendingStart: string | null
}

/** What the success screen tells: the plan now active, or the pending one and when it starts. */
export function completedPlanView(
  showOnlyActual: string | null,
  active: ActivePricePlan | null,
  pending: PendingPricePlan | null,
): CompletedPlanView {
  const onlyActual = showOnlyActual === 'true'
  const activeName = active?.pricePlan.name || ''
  const name = (onlyActual && activeName) || pending?.pricePlan.name || activeName || 'An Unknown'
  const pendingView = showOnlyActual === null || showOnlyActual === 'false'
  return { name, pendingStart: pendingView && pending ? (pending.startedAt ?? '') : null }
}
