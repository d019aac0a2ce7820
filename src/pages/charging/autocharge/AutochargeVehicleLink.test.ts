/*
 * Walks through the step that ties the car on charge to a vehicle on the driver's account, with
 * routed backend replies. Mounting, picking a row and pressing Continue are shared by the tests;
 * what varies is the fresh user record and the reply to the save, which serve must set up before
 * mounting. The tests then read the saved lists, the emitted step and the alert.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { localCache } from '@/platform/localCache'
import { useChargingStateStore } from '@/stores/chargingState'
import { useUserStore } from '@/stores/user'
import { accountRoutes, routeBackend, userReply } from '@/test/accountFixtures'
import type { FakeReply } from '@/test/fakeHttp'
import { quasarPlugins } from '@/test/quasar'
import { recordAnalytics } from '@/test/recordAnalytics'
import type { Vehicle } from '@/types/vehicle'
import { LATEST_SESSION_ID_KEY } from '../autoChargeOffer'
import AutochargeVehicleLink from './AutochargeVehicleLink.vue'

/**
 * Has a MAC address and no registration, so it is the entry to be completed and not one of those
 * offered for picking.
 */
const identified: Vehicle = {
  id: 31,
  autoChargeState: 'DISABLED',
  vehicleMacAddress: { macAddress: '02:00:5e:00:00:01' },
}
const nissan: Vehicle = { id: 32, registration: 'EV70LTR', make: 'NISSAN', model: 'LEAF' }
const tesla: Vehicle = { id: 33, registration: 'HX21ABC', make: 'TESLA', model: 'MODEL 3' }

let backend: ReturnType<typeof routeBackend>

/**
 * The account routes are spread first, so these two replace any default of the same name. The save
 * succeeds unless a test passes another reply.
 */
function serve(owned: Vehicle[], saved: FakeReply = { status: 200, data: {} }) {
  backend = routeBackend({
    ...accountRoutes(),
    'get /user': { status: 200, data: { ...userReply, vehiclesOwned: owned } },
    'put /user': saved,
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  recordAnalytics()
  useUserStore().user = { ...userReply, vehiclesOwned: [identified, nissan, tesla] }
  // The session gives the vehicle's id as the text 31, the account as the number 31; the link only
  // works when both count as the same.
  useChargingStateStore().appSession = {
    id: 'session-4',
    lifecyclePhase: 'STARTED',
    vehicle: { ...identified, id: '31' },
  }
})
// Needs serve to have run in the test, as backend is unset until then.
afterEach(() => backend.restore())

async function pickAndContinue() {
  const wrapper = mount(AutochargeVehicleLink, { global: { plugins: quasarPlugins } })
  await flushPromises()
  // Showing the step already marks the session as offered, before anything is picked.
  expect(localCache.read(LATEST_SESSION_ID_KEY, '')).toBe('session-4')
  await wrapper
    .findAll('.list-item')
    .find((row) => row.text() === 'EV70LTR')!
    .trigger('click')
  await wrapper
    .findAll('button')
    .find((button) => button.text() === 'Continue')!
    .trigger('click')
  await flushPromises()
  return wrapper
}

const saves = () =>
  backend.sent
    .filter(({ method }) => method === 'put')
    .map(({ data }) => (JSON.parse(String(data)) as { vehiclesOwned: Vehicle[] }).vehiclesOwned)

describe('linking the car on charge', () => {
  it('merges the picked vehicle into the session’s one on the fresh record, and only then finishes', async () => {
    serve([identified, nissan, tesla])
    const wrapper = await pickAndContinue()
    // Two entries come out of three: 31 takes over the details of 32, whose own entry goes, and 33
    // stays untouched.
    expect(saves()).toEqual([
      [{ ...identified, ...nissan, id: 31, autoChargeState: 'ENABLED' }, tesla],
    ])
    expect(wrapper.emitted('state-change')).toEqual([['linked-vehicle']])
    wrapper.unmount()
  })

  it.each<[string, Vehicle[], FakeReply, string, number]>([
    [
      'the fresh record lacks the session’s vehicle: nothing is saved or removed',
      [nissan, tesla],
      { status: 200, data: {} },
      'The vehicle on charge could not be found on your account.',
      0,
    ],
    [
      'the save fails: the step stays and says so',
      [identified, nissan, tesla],
      { status: 409 },
      'Your vehicle could not be linked. Please try again.',
      1,
    ],
  ])('%s', async (_case, owned, saved, message, saveCount) => {
    serve(owned, saved)
    const wrapper = await pickAndContinue()
    expect(saves()).toHaveLength(saveCount)
    expect(wrapper.emitted('state-change')).toBeUndefined()
    expect(wrapper.get('[role="alert"]').text()).toBe(message)
    // In the first row this list differs from the one set before mounting, so it also shows that
    // the fresh record reached the store; after a failed save the store must not hold the linked
    // list.
    expect(useUserStore().user.vehiclesOwned).toEqual(owned)
    wrapper.unmount()
  })
})
