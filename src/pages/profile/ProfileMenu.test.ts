/*
 * Mounts the profile menu at `/profile` against canned backend replies and checks its rows, its
 * charging banner and its repeated requests for the account state. `routes` is the shared table of
 * replies: tests assign to its keys, even while the menu is open, to change what later requests
 * get. Timers are faked, so the polling advances only when a test moves the clock. `mountMenu`
 * sets up the Pinia and the wrapper, so store changes and lookups come after it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useChargingStateStore } from '@/stores/chargingState'
import { useUserStore } from '@/stores/user'
import { routeBackend, type Routes } from '@/test/accountFixtures'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import ProfileMenu from './ProfileMenu.vue'

const Empty = defineComponent({ render: () => h('div') })
let backend: ReturnType<typeof routeBackend>
let routes: Routes
let wrapper: VueWrapper | null = null

beforeEach(() => {
  // Fake timers go in before the menu mounts, so that the timer behind its polling is a fake one.
  vi.useFakeTimers()
  // The starting point is an active driver with no latest session and no invoices.
  routes = {
    'get /user/status': { status: 200, data: { userState: 'ACTIVE' } },
    'get /app-session/latest': { status: 404 },
    'get /invoice/all': { status: 200, data: [] },
  }
  backend = routeBackend(routes)
})

// The menu is unmounted first, while the clock is still fake and the backend still replaced, so
// none of its polling runs on into the real ones.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  backend.restore()
  vi.useRealTimers()
})

async function mountMenu() {
  const pinia = freshPinia()
  // The user is set after `freshPinia` and before mounting, so the first render already has a
  // name. It is lower case on purpose of the initials check, which expects 'AM'.
  useUserStore().user = { email: 'alex@example.com', firstName: 'alex', lastName: 'morgan' }
  const app = await mountWithRoutes(
    [
      { path: '/profile', name: 'ProfileMenu', component: ProfileMenu },
      { path: '/profile/view', name: 'ProfileView', component: Empty },
      { path: '/profile/payment-card-list', name: 'PaymentCardList', component: Empty },
      { path: '/profile/pay-balance', name: 'PayBalance', component: Empty },
      { path: '/support/contact', name: 'Contact', component: Empty },
      { path: '/:any(.*)*', component: Empty },
    ],
    '/profile',
    pinia,
  )
  wrapper = app.wrapper
  await flushPromises()
  return app
}

/**
 * Counts the status requests sent since the test began, so the figures in a test add up rather
 * than start again after each step.
 */
const statusAsks = () => backend.requested().filter((sent) => sent === 'get /user/status').length
const labels = () => wrapper!.findAll('.list-item__label').map((label) => label.text())

describe('ProfileMenu', () => {
  it('shows the initials and asks for the latest session and the invoices when it opens', async () => {
    await mountMenu()
    expect(wrapper!.find('.profile-menu__avatar').text()).toBe('AM')
    // Sorting makes the check independent of which request goes out first. The exact list also
    // shows that opening the menu sends no status request.
    expect(backend.requested().sort()).toEqual(['get /app-session/latest', 'get /invoice/all'])
  })

  // Both drivers are suspended and have one invoice; its status alone decides the sub-label and
  // the screen behind the row.
  it.each([
    ['a retryable invoice', 'FAILED', 'Tap here to unsuspend.', 'PayBalance'],
    ['only a paid invoice', 'DONE', 'Please contact the service desk.', 'Contact'],
  ])('a suspended driver with %s reads "%s"', async (_case, status, subLabel, target) => {
    routes['get /invoice/all'] = {
      status: 200,
      data: [{ id: 7, status, invoiceDate: '2024-03-01T09:00:00Z', paymentRetryCount: 1 }],
    }
    const { router } = await mountMenu()
    // The suspension arrives after mounting, so the row has to appear through the store's
    // reactivity.
    useUserStore().user = { ...useUserStore().user, userState: 'SUSPENDED' }
    await flushPromises()
    const row = wrapper!.findAll('.list-item').find((item) => item.text().includes(subLabel))!
    await row.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(target)
  })

  it('asks for the account state every 2 s, shows a suspension as it comes, and keeps going after a failure', async () => {
    await mountMenu()
    // The first request comes after a full interval: none at 1999 ms, one at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(statusAsks()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(statusAsks()).toBe(1)
    expect(labels()).not.toContain('Account suspended')

    routes['get /user/status'] = { status: 200, data: { userState: 'SUSPENDED' } }
    await vi.advanceTimersByTimeAsync(2000)
    expect(labels()[0]).toBe('Account suspended')
    expect(wrapper!.text()).toContain('Please contact the service desk.')

    // Neither a failure nor a reply without a state changes what the menu shows.
    routes['get /user/status'] = { status: 500 }
    await vi.advanceTimersByTimeAsync(2000)
    routes['get /user/status'] = { status: 200, data: {} }
    await vi.advanceTimersByTimeAsync(2000)
    expect(labels()[0]).toBe('Account suspended')
    // The requests at 2, 4, 6 and 8 s make four, so the 500 reply at 6 s did not end the polling.
    expect(statusAsks()).toBe(4)

    routes['get /user/status'] = { status: 200, data: { userState: 'ACTIVE' } }
    await vi.advanceTimersByTimeAsync(2000)
    expect(labels()).not.toContain('Account suspended')
  })

  it('stops asking once the menu is left', async () => {
    const { router } = await mountMenu()
    await vi.advanceTimersByTimeAsync(2000)
    expect(statusAsks()).toBe(1)
    await router.push('/profile/view')
    // Ten seconds would hold five more requests if the timer outlived the menu.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(statusAsks()).toBe(1)
  })

  it.each([
    ['START_REQUESTED', 'Initialising'],
    ['STARTED', 'Charging'],
    ['STOPPED', null],
  ] as const)('with a session %s the banner reads %s', async (phase, banner) => {
    await mountMenu()
    useChargingStateStore().appSession = { id: 's-1', lifecyclePhase: phase }
    await flushPromises()
    const shown = wrapper!.find('.profile-menu__charging')
    // A missing banner is turned into null, because calling `text()` on an element that was not
    // found throws.
    expect(shown.exists() ? shown.text() : null).toBe(banner)
  })

  it('opens a row by its route', async () => {
    const { router } = await mountMenu()
    const row = wrapper!.findAll('.list-item').find((item) => item.text().includes('My details'))!
    await row.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('ProfileView')
  })
})
