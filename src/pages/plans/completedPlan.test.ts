/*
 * Checks which plan name and start date the success screen shows for each value of its query and
 * each mix of active and pending plans.
 */
import { describe, expect, it } from 'vitest'
import type { ActivePricePlan, PendingPricePlan } from '@/types/pricePlan'
import { completedPlanView } from './completedPlan'

const active = (name: string): ActivePricePlan => ({
  pricePlan: { id: 'a', name, rateForDisplay: '1p', selectable: true },
})
const pending: PendingPricePlan = {
  pricePlan: { id: 'p', name: 'Plus', rateForDisplay: '2p', selectable: true },
  startedAt: '2027-02-01T00:00:00Z',
}

describe('the success screen', () => {
  it.each<[string | null, ActivePricePlan | null, PendingPricePlan | null, string, string | null]>([
    [null, active('Payg'), pending, 'Plus', '2027-02-01T00:00:00Z'],
    ['false', active('Payg'), pending, 'Plus', '2027-02-01T00:00:00Z'],
    ['true', active('Promo'), pending, 'Promo', null],
    ['true', active(''), pending, 'Plus', null],
    [null, active('Payg'), null, 'Payg', null],
    [null, null, null, 'An Unknown', null],
  ])('showOnlyActual %j', (query, activePlan, pendingPlan, name, pendingStart) => {
    // With 'true' and an empty active name, the name falls back to the pending "Plus", but the
    // start stays null because the query alone rules it out.
    expect(completedPlanView(query, activePlan, pendingPlan)).toEqual({ name, pendingStart })
  })
})
