/*
 * Mounts the vehicle pages with a router in memory and a stubbed HTTP layer, and follows a change
 * from the click to the stored list. A request stays open until the test replies to it, so a test
 * can check the page both before and after the backend has answered. The user store is the shared
 * state: each test starts with two vehicles in it, and a save sends the whole list, not the one
 * vehicle changed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useUserStore } from '@/stores/user'
import { stubHttp } from '@/test/fakeHttp'
import { dialogs, usePopUpTestApp } from '@/test/popUpApp'
import { quasarPlugins } from '@/test/quasar'
import type { Vehicle } from '@/types/vehicle'
import ConfirmDeleteVehicle from './ConfirmDeleteVehicle.vue'
import VehicleDetail from './VehicleDetail.vue'
import VehiclesPage from './VehiclesPage.vue'

// Snackbars and popups need the dialog service; the app also ends what they leave open.
usePopUpTestApp()
let http: ReturnType<typeof stubHttp>

/**
 * Has a MAC address, which is what gives its detail page the automatic-charge switch.
 */
const kia: Vehicle = {
  id: 5,
  registration: 'KIA22NRO',
  make: 'KIA',
  model: 'NIRO 4 EV',
  autoChargeState: 'DISABLED',
  vehicleMacAddress: { macAddress: '02:00:5e:22:00:01' },
}
/**
 * Has no MAC address, so it serves as the vehicle without a switch.
 */
const nissan: Vehicle = { id: 6, registration: 'EV70LTR', make: 'NISSAN', model: 'LEAF' }

beforeEach(() => {
  // A new Pinia must be active before the store is filled, so that no test sees the vehicles
  // another one changed.
  setActivePinia(createPinia())
  useUserStore().user = { email: 'driver@example.com', vehiclesOwned: [kia, nissan] }
  // A new stub for each test, so puts()[0] is that test's own first save.
  http = stubHttp()
})
afterEach(() => http.restore())

/**
 * Mounts the page directly, not through a router view: leaving the route does not unmount it, so
 * the tests do that themselves. The list route renders nothing, since only its address is checked.
 */
async function mountAt(page: Component, query: Record<string, string>, props = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/profile/vehicles', name: 'Vehicles', component: { render: () => null } },
      { path: '/profile/vehicles/details', name: 'VehicleDetail', component: page },
    ],
  })
  // Navigates before mounting, so the page finds its query on the first render.
  await router.push({ name: 'VehicleDetail', query })
  const wrapper = mount(page, { props, global: { plugins: [...quasarPlugins, router] } })
  await flushPromises()
  return { wrapper, router }
}

/**
 * Reads the whole body, because snackbars and dialogs are placed outside the mounted wrapper.
 */
const pageText = () => document.body.textContent ?? ''
const puts = () => http.requests.filter(({ config }) => config.method === 'put')
/**
 * The list in the body of the save with this index, counted from 0; it throws if there was no such
 * save.
 */
const sentVehicles = (index: number): Vehicle[] =>
  (JSON.parse(String(puts()[index]!.config.data)) as { vehiclesOwned: Vehicle[] }).vehiclesOwned
const stored = () => useUserStore().user.vehiclesOwned

describe('the automatic-charge switch', () => {
  // Only the horizontal position varies, so the touches form a sideways drag.
  const touchAt = (clientX: number) => ({ touches: [{ clientX, clientY: 100 }] })

  it('a drag that moves on and on saves once, and the driver is told only once it is saved', async () => {
    const { wrapper } = await mountAt(VehicleDetail, { id: '5' })
    const knob = wrapper.get('.toggle-switch__knob')
    await knob.trigger('touchstart', touchAt(100))
    // Four moves to the right, 40 to 100 px from the start; a save for each move would give four
    // requests.
    for (const x of [140, 160, 180, 200]) await knob.trigger('touchmove', touchAt(x))
    await knob.trigger('touchend')
    await flushPromises()
    expect(puts()).toHaveLength(1)
    // The other vehicle has to be in the request too, unchanged, because the list is sent as a
    // whole.
    expect(sentVehicles(0)).toEqual([{ ...kia, autoChargeState: 'ENABLED' }, nissan])
    // The save is still unanswered here: no success message yet, and the switch shows the stored
    // state, not the wanted one.
    expect(pageText()).not.toContain('Halvex Go activated')
    expect(wrapper.get('[role="switch"]').attributes('aria-checked')).toBe('false')

    // Echoes the sent list, as a backend that accepted it would.
    puts()[0]!.reply(200, { vehiclesOwned: sentVehicles(0) })
    await flushPromises()
    expect(pageText()).toContain('Halvex Go activated on KIA22NRO')
    expect(wrapper.get('[role="switch"]').attributes('aria-checked')).toBe('true')
    // Further moves the same way change nothing.
    await knob.trigger('touchstart', touchAt(100))
    await knob.trigger('touchmove', touchAt(200))
    await flushPromises()
    // Still the one save from before: the vehicle is already enabled, so a drag the same way asks
    // for nothing.
    expect(puts()).toHaveLength(1)
    wrapper.unmount()
  })

  it('a failed save says so, and the switch shows the stored state', async () => {
    const { wrapper } = await mountAt(VehicleDetail, { id: '5' })
    await wrapper.get('[role="switch"]').trigger('click')
    await flushPromises()
    puts()[0]!.reply(409)
    await flushPromises()
    expect(pageText()).toContain('Halvex Go could not be changed on KIA22NRO. Please try again.')
    expect(pageText()).not.toContain('Halvex Go activated')
    expect(wrapper.get('[role="switch"]').attributes('aria-checked')).toBe('false')
    // The refused change must not have reached the store, from which the switch takes its state.
    expect(stored()).toEqual([kia, nissan])
    wrapper.unmount()
  })

  it('a vehicle no charger has identified has no switch; an unknown id goes back to the list', async () => {
    const shown = await mountAt(VehicleDetail, { id: '6' })
    expect(shown.wrapper.find('[role="switch"]').exists()).toBe(false)
    expect(shown.wrapper.text()).toContain('Halvex Go currently unavailable')
    shown.wrapper.unmount()
    // No owned vehicle has id 99, so the page reports it and moves to the list's address.
    const missing = await mountAt(VehicleDetail, { id: '99' })
    expect(pageText()).toContain('Oops, vehicle not found')
    expect(missing.router.currentRoute.value.path).toBe('/profile/vehicles')
    missing.wrapper.unmount()
  })
})

describe('deleting a vehicle', () => {
  // Each row gives the outcome, the reply's status, the message, the list stored afterwards and
  // whether the page is left.
  it.each<[string, number, string, Vehicle[], boolean]>([
    ['saved', 200, 'KIA22NRO successfully deleted', [nissan], true],
    ['refused', 409, 'KIA22NRO could not be deleted. Please try again.', [kia, nissan], false],
  ])(
    'a deletion the backend %s: the driver reads so and the list follows what is stored',
    async (_case, status, message, after, leaves) => {
      const { wrapper, router } = await mountAt(
        ConfirmDeleteVehicle,
        {},
        {
          id: '5',
          registration: 'KIA22NRO',
        },
      )
      await wrapper
        .findAll('button')
        .find((button) => button.text() === 'Yes')!
        .trigger('click')
      await flushPromises()
      // No reply yet, so neither the success nor the failure message may show.
      expect(pageText()).not.toContain(message)
      puts()[0]!.reply(status, status === 200 ? { vehiclesOwned: sentVehicles(0) } : undefined)
      await flushPromises()
      // A deletion is a save of the list without that vehicle; the request is the same whether or
      // not it is then accepted.
      expect(sentVehicles(0)).toEqual([nissan])
      expect(pageText()).toContain(message)
      expect(stored()).toEqual(after)
      // Success goes to the list with justDeleted set, which keeps the list from asking for a
      // first vehicle. A refusal stays put and emits "cancel" instead, hence the opposite
      // expectation below.
      expect(router.currentRoute.value.fullPath === '/profile/vehicles?justDeleted=true').toBe(
        leaves,
      )
      expect(wrapper.emitted('cancel') !== undefined).toBe(!leaves)
      wrapper.unmount()
    },
  )
})

describe('the vehicles list', () => {
  // The vehicle in the first row has an id but no registration, so it is not listed and the page
  // treats the driver as having none.
  it.each<[string, Vehicle[], Record<string, string>, boolean]>([
    ['without vehicles, asks for the first', [{ id: 9 }], {}, true],
    ['with vehicles, lists them', [kia, nissan], {}, false],
    ['just after deleting the last one, asks nothing', [], { justDeleted: 'true' }, false],
  ])('%s', async (_case, owned, query, asks) => {
    useUserStore().user = { email: 'driver@example.com', vehiclesOwned: owned }
    const { wrapper } = await mountAt(VehiclesPage, query)
    // Gives the dialog time to open; the rows that expect none need the wait as well, or they
    // would pass too early.
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs().some((dialog) => dialog.textContent?.includes('Add vehicle'))).toBe(asks)
    // A row's text joins registration and label without a space, and the order is by registration:
    // EV70LTR comes first although it is stored second.
    expect(wrapper.findAll('.list-item').map((row) => row.text())).toEqual(
      owned.length === 2 ? ['EV70LTRNISSAN LEAF', 'KIA22NROKIA NIRO 4'] : [],
    )
    wrapper.unmount()
  })

  it('a record still loading is waited for before asking', async () => {
    // An empty user is a record that has not arrived, which must not be taken for a driver without
    // vehicles.
    useUserStore().user = {}
    const { wrapper } = await mountAt(VehiclesPage, {})
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toHaveLength(0)
    useUserStore().user = { email: 'driver@example.com', vehiclesOwned: [kia] }
    await vi.advanceTimersByTimeAsync(500)
    // The record that arrived has a vehicle, so the page lists it and the question never comes.
    expect(dialogs()).toHaveLength(0)
    expect(wrapper.findAll('.list-item')).toHaveLength(1)
    wrapper.unmount()
  })
})
