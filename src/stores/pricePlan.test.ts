/*
 * Checks how the price-plan store turns two replies, the available plans and the active plan's
 * info, into the plans a driver can select, the tariff text and the pending plan. Most tests
 * answer through `serve`, which replies at once; the test of the request order uses a
 * hand-answered stub instead. A fresh Pinia before each test keeps plans from carrying over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend, stubHttp, type FakeBackend } from '@/test/fakeHttp'
import type { PricePlanDetails, PricePlanInfo } from '@/types/pricePlan'
import { usePricePlanStore } from './pricePlan'

/**
 * The id shows up in the rate text, so an expected tariff tells which plan it came from: plan b
 * gives 'bp/kWh'.
 */
const plan = (id: string): PricePlanDetails => ({
  id,
  name: `Plan ${id}`,
  rateForDisplay: `${id}p/kWh`,
  selectable: true,
})
const available = ['a', 'b', 'c', 'd'].map(plan)

let backend: FakeBackend | undefined

/**
 * Only the available-plans path gets `list`; any other request is answered with `info`. The
 * backend is kept in the shared variable so that it can be restored after the test.
 */
function serve(info: PricePlanInfo | object, list: PricePlanDetails[] = available): FakeBackend {
  backend = fakeBackend((config) => ({
    status: 200,
    data: config.url === '/priceplan/available' ? list : info,
  }))
  return backend
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => backend?.restore())

describe('price-plan store', () => {
  // From plans a to d, the active plan b is left out in every row, and a pending plan d as well. A
  // promotional active plan empties the choice only when another plan is already pending; without
  // one, a, c and d stay selectable.
  it.each<[string, PricePlanInfo, string[]]>([
    ['no pending plan', { activePricePlan: { pricePlan: plan('b') } }, ['a', 'c', 'd']],
    [
      'a pending plan',
      { activePricePlan: { pricePlan: plan('b') }, pendingPricePlan: { pricePlan: plan('d') } },
      ['a', 'c'],
    ],
    [
      'a pending plan after a promotion',
      {
        activePricePlan: { pricePlan: plan('b'), promotional: true },
        pendingPricePlan: { pricePlan: plan('d') },
      },
      [],
    ],
    [
      'a promotion without a pending plan',
      { activePricePlan: { pricePlan: plan('b'), promotional: true }, pendingPricePlan: null },
      ['a', 'c', 'd'],
    ],
  ])('%s: the selectable plans are %j', async (_case, info, ids) => {
    serve({ ...info, nextBillingDate: '2025-07-01' })
    const store = usePricePlanStore()
    await store.getPricePlanInfo()
    expect(store.availablePlans.map((candidate) => candidate.id)).toEqual(ids)
    expect(store.kwhTariff).toBe('bp/kWh')
    expect(store.nextBillingDate).toBe('2025-07-01')
    // A missing pending plan and an explicit null both have to end up as null in the store.
    expect(store.pendingPricePlan).toEqual(info.pendingPricePlan ?? null)
  })

  it('asks for the available plans first, then the active one, each a GET without a body', async () => {
    const http = stubHttp()
    try {
      const store = usePricePlanStore()
      const done = store.getPricePlanInfo()
      await new Promise((resolve) => setTimeout(resolve, 0))
      // The first request is still unanswered here, so a store that sent both at once would show
      // two entries.
      expect(http.requests.map((request) => request.config.url)).toEqual(['/priceplan/available'])
      http.request(0).reply(200, available)
      await new Promise((resolve) => setTimeout(resolve, 0))
      http.request(1).reply(200, { activePricePlan: { pricePlan: plan('a') } })
      await done
      for (const { config } of http.requests) {
        expect(config).toMatchObject({ method: 'get', data: undefined })
        expect(config.headers.getContentType()).toBeFalsy()
      }
      expect(http.requests[1]?.config.url).toBe('/priceplan/active')
    } finally {
      http.restore()
    }
  })

  it('a pending plan that is gone becomes null; a reply without an active plan fails and changes nothing', async () => {
    serve({ activePricePlan: { pricePlan: plan('a') }, pendingPricePlan: { pricePlan: plan('b') } })
    const store = usePricePlanStore()
    await store.getPricePlanInfo()
    // The backend in place is undone before the next `serve` installs another, since the shared
    // variable holds just one.
    backend!.restore()
    serve({ activePricePlan: { pricePlan: plan('a') } })
    await store.getPricePlanInfo()
    expect(store.pendingPricePlan).toBeNull()
    backend!.restore()
    serve({ pendingPricePlan: { pricePlan: plan('c') } })
    // The reply offers a pending plan c but no active plan. The load rejects, and plan a from the
    // earlier load is still the active one.
    await expect(store.getPricePlanInfo()).rejects.toThrow('no active plan')
    expect(store.activePricePlan?.pricePlan.id).toBe('a')
  })

  it('clear forgets the active and pending plans and keeps the tariff text', async () => {
    serve({ activePricePlan: { pricePlan: plan('a') }, pendingPricePlan: { pricePlan: plan('b') } })
    const store = usePricePlanStore()
    await store.getPricePlanInfo()
    store.clear()
    expect(store.activePricePlan).toBeNull()
    expect(store.pendingPricePlan).toBeNull()
    // The text outlives the plan it came from: plan a is gone, its tariff is still there to show.
    expect(store.kwhTariff).toBe('ap/kWh')
  })

  it('selecting sends only id and acceptedTerms', async () => {
    backend = fakeBackend(() => ({ status: 200, data: {} }))
    const store = usePricePlanStore()
    // The cast lets a field the type does not allow through to the store, and the exact match on
    // the parsed body then proves that `extra` was not sent.
    await store.selectPricePlan({ id: 'b', acceptedTerms: true, extra: 1 } as never)
    expect(backend.sent[0]).toMatchObject({ method: 'put', url: '/priceplan/active' })
    expect(JSON.parse(String(backend.sent[0]?.data))).toEqual({ id: 'b', acceptedTerms: true })
  })
})
