/*
 * Runs the user store's `saveVehicles` against a routed fake backend, once with an accepted save
 * and once with a refused one. Each test serves its route, seeds the record with `updateUser`,
 * saves, then compares the request body and the stored list.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { routeBackend, userReply, type Routes } from '@/test/accountFixtures'
import { useUserStore } from './user'

let backend: ReturnType<typeof routeBackend>

function serve(routes: Routes): void {
  backend = routeBackend(routes)
}

beforeEach(() => {
  setActivePinia(createPinia())
})

// The fake sits on the shared HTTP client, which outlives the test's fresh Pinia, so it has to be
// taken off again.
afterEach(() => {
  backend?.restore()
})

describe('saveVehicles', () => {
  const stored = [{ id: 1, registration: 'HX21ABC', autoChargeState: 'DISABLED' as const }]
  const wanted = [...stored, { registration: 'EV70LTR', autoChargeState: 'DISABLED' as const }]

  it('sends the record with the new list and shows the list the backend answered', async () => {
    // Only the answer carries the id `veh-9`, so a store that merely kept `wanted` would fail the
    // last check.
    const answered = [stored[0]!, { ...wanted[1]!, id: 'veh-9' }]
    serve({ 'put /user': { status: 200, data: { ...userReply, vehiclesOwned: answered } } })
    const store = useUserStore()
    store.updateUser({ ...userReply, vehiclesOwned: stored })
    expect(await store.saveVehicles(wanted)).toBe(true)
    expect(JSON.parse(String(backend.sent[0]?.data))).toMatchObject({ vehiclesOwned: wanted })
    expect(store.user.vehiclesOwned).toEqual(answered)
  })

  it('a failed save answers false and the record keeps the stored vehicles', async () => {
    serve({ 'put /user': { status: 503 } })
    const store = useUserStore()
    store.updateUser({ ...userReply, vehiclesOwned: stored })
    expect(await store.saveVehicles(wanted)).toBe(false)
    // Proves the request went out, so `false` comes from the 503.
    expect(JSON.parse(String(backend.sent[0]?.data))).toMatchObject({ vehiclesOwned: wanted })
    expect(store.user.vehiclesOwned).toEqual(stored)
  })
})
