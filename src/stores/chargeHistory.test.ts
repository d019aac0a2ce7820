/*
 * Drives the charge-history store against a routed fake backend. One store goes through four
 * replies or calls in turn, and each step relies on the list the step before it left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { routeBackend, type Routes } from '@/test/accountFixtures'
import { freshPinia } from '@/test/layoutApp'
import { useChargeHistoryStore } from './chargeHistory'

let backend: ReturnType<typeof routeBackend>
let routes: Routes

beforeEach(() => {
  freshPinia()
  routes = {}
  backend = routeBackend(routes)
})
afterEach(() => backend.restore())

/**
 * Builds an entry with just enough of a record to be kept and sorted; the start time is what
 * decides its place.
 */
const past = (id: string, startDateTime: string) => ({
  cdr: {
    id,
    startDateTime,
    totalEnergy: 1,
    totalTime: 1,
    cdrLocation: { address: '', city: '', evseUid: '' },
  },
})

describe('charge-history store', () => {
  it('sorts newest first, keeps the list on an empty reply, passes a failure on and empties on clear', async () => {
    const store = useChargeHistoryStore()
    // The older entry comes first here, so the expected order can only come from sorting.
    routes['get /sessions'] = {
      status: 200,
      data: [past('a', '2024-01-01T00:00:00Z'), past('b', '2024-05-01T00:00:00Z')],
    }
    await store.getChargeHistory()
    expect(store.chargeHistory.map(({ cdr }) => cdr.id)).toEqual(['b', 'a'])
    routes['get /sessions'] = { status: 200, data: [] }
    await store.getChargeHistory()
    expect(store.chargeHistory).toHaveLength(2)
    routes['get /sessions'] = { status: 500 }
    await expect(store.getChargeHistory()).rejects.toBeTruthy()
    // The failed request threw before the list was assigned.
    expect(store.chargeHistory).toHaveLength(2)
    store.clear()
    expect(store.chargeHistory).toEqual([])
  })
})
