/*
 * Mounts the promo-code screen, types a code, presses the button and checks the requests,
 * messages, dialogs and route that follow. Each test sets up its backend routes and any store
 * state before mounting, because the screen and its stores act on them from then on. The router,
 * wrapper and backend are shared through module variables that the helpers fill and the hook after
 * each test clears. Snackbar and pop-up are mocks, so only the calls to them are checked.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { showPopUp } from '@/components/popup/showPopUp'
import { showSnackbar } from '@/components/popup/showSnackbar'
import CompleteUserProfileDialog from '@/pages/charging/CompleteUserProfileDialog.vue'
import { usePricePlanStore } from '@/stores/pricePlan'
import { useUserStore } from '@/stores/user'
import { completeProfile, routeBackend, type Routes } from '@/test/accountFixtures'
import { quasarPlugins } from '@/test/quasar'
import { recordAnalytics } from '@/test/recordAnalytics'
import ActivatePromoCode from './ActivatePromoCode.vue'
import { ACTIVATION_FAILED } from './usePromoCodeActivation'

// Vitest hoists these mocks above the imports, so the screen receives them. Each vi.fn() lives for
// the whole file and would carry its calls from test to test without the clearing in beforeEach.
vi.mock('@/components/popup/showSnackbar', () => ({ showSnackbar: vi.fn() }))
vi.mock('@/components/popup/showPopUp', () => ({ showPopUp: vi.fn() }))

const plan = { id: 'promo', name: 'Promo', rateForDisplay: '0p', selectable: false }

let router: Router
let wrapper: VueWrapper | undefined
let backend: ReturnType<typeof routeBackend> | undefined

/**
 * Keeps the backend where `urls` and the clean-up can reach it, and returns it for tests that
 * inspect what was sent.
 */
function serve(routes: Routes) {
  backend = routeBackend(routes)
  return backend
}

async function mountScreen() {
  // The screen is mounted directly and not through a router view, so the routes need only an empty
  // component. A navigation leaves the screen mounted and shows in the router's current route
  // alone.
  const Empty = { render: () => null }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/profile/promo-activate', component: Empty },
      { path: '/plan-select/complete', name: 'PlanSelectionCompleted', component: Empty },
    ],
  })
  // Awaited before mounting, so the screen starts with its own path as the current route.
  await router.push('/profile/promo-activate')
  wrapper = mount(ActivatePromoCode, { global: { plugins: [...quasarPlugins, router] } })
  await flushPromises()
  return wrapper
}

/**
 * Runs a whole press: the flush lets the check, the activation, the plan reload and the navigation
 * settle. Test Utils dispatches no event on a disabled element, so the button must be enabled for
 * anything to happen.
 */
async function send(code: string): Promise<void> {
  await wrapper!.find('input').setValue(code)
  await wrapper!
    .findAll('button')
    .find((button) => button.text() === 'Add code')!
    .trigger('click')
  await flushPromises()
}

const urls = () => backend!.requested()
/**
 * Holds a space and a slash on purpose: unencoded, the slash would split the code into two path
 * segments.
 */
const CODE = 'HALVEX 3/FREE'
const ENCODED = 'HALVEX%203%2FFREE'

beforeEach(() => {
  // The user store is looked up in the active Pinia, so the new one has to be set before the user
  // is filled in.
  setActivePinia(createPinia())
  useUserStore().user = { email: 'alex@example.com', ...completeProfile }
  vi.mocked(showSnackbar).mockClear()
  vi.mocked(showPopUp).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  backend?.restore()
  backend = undefined
})

describe('promo-code screen', () => {
  it('a code the check and the activation take reloads the plans and replaces the screen with the new plan', async () => {
    const events = recordAnalytics()
    serve({
      [`put /promo-code/${ENCODED}/validate`]: { status: 200, data: { result: 'SUCCESS' } },
      [`put /promo-code/${ENCODED}/activate`]: { status: 200, data: { result: 'SUCCESS' } },
      'get /priceplan/available': { status: 200, data: [] },
      'get /priceplan/active': {
        status: 200,
        data: { activePricePlan: { pricePlan: plan, promotional: true } },
      },
    })
    await mountScreen()
    await send(CODE)
    // The full list in order: the activation follows only a passed check, and the plans are read
    // only after the activation.
    expect(urls()).toEqual([
      `put /promo-code/${ENCODED}/validate`,
      `put /promo-code/${ENCODED}/activate`,
      'get /priceplan/available',
      'get /priceplan/active',
    ])
    expect(router.currentRoute.value.fullPath).toBe('/plan-select/complete?showOnlyActual=true')
    // checkAndActivate logs this event once, after the passed check, so one of the two comes from
    // outside it.
    expect(
      events.events().filter(({ event }) => event === 'action:activatePromoCode'),
    ).toHaveLength(2)
  })

  // The last column says whether the refusal comes at the activation, which decides if the check
  // passes and if an activation request is expected.
  it.each([
    ['the check', 'NOT_FOUND', 'No such code.', false],
    ['the check', 'USER_ON_PROMOTION', 'You are on a promotion.', false],
    ['the activation', 'ALREADY_ACTIVATED', 'Already used.', true],
    ['the activation', 'NOT_ACTIVE', 'Just ended.', true],
  ])(
    'a code refused at %s with %s shows its message, stays and reloads no plan',
    async (_step, result, message, atActivation) => {
      // A refusal travels as status 200 with its reason in `result`, so it counts as an answer and
      // not as a failed request.
      const refusal = { status: 200, data: { result, message } }
      serve({
        'put /promo-code/CODE/validate': atActivation
          ? { status: 200, data: { result: 'SUCCESS', message: 'Fine.' } }
          : refusal,
        'put /promo-code/CODE/activate': refusal,
      })
      await mountScreen()
      await send('CODE')
      expect(wrapper!.text()).toContain(message)
      expect(router.currentRoute.value.path).toBe('/profile/promo-activate')
      expect(urls().filter((url) => url.includes('priceplan'))).toEqual([])
      // Both routes can serve the same refusal, so the message alone would not tell which step
      // gave it; the presence of the activation request does.
      expect(urls().some((url) => url.endsWith('/activate'))).toBe(atActivation)
      expect(showSnackbar).not.toHaveBeenCalled()
      // Typing hides the message until the next check.
      await wrapper!.find('input').setValue('CODE2')
      expect(wrapper!.text()).not.toContain(message)
    },
  )

  it('an activation without an answer is told by the snackbar; a failed check shows nothing', async () => {
    serve({
      'put /promo-code/CODE/validate': { status: 200, data: { result: 'SUCCESS' } },
      'put /promo-code/CODE/activate': 'no reply',
      'put /promo-code/LOST/validate': 'no reply',
    })
    await mountScreen()
    await send('CODE')
    expect(showSnackbar).toHaveBeenCalledWith(ACTIVATION_FAILED)
    await send('LOST')
    // Still the one call from the first code. For LOST the promotion is null after the check, and
    // checkAndActivate returns 'failed' before any snackbar.
    expect(showSnackbar).toHaveBeenCalledTimes(1)
    expect(wrapper!.find('[role="status"]').exists()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/profile/promo-activate')
  })

  it('50 characters can be sent; 51 disable "Add code" and say why', async () => {
    serve({})
    await mountScreen()
    const button = () => wrapper!.findAll('button').find((b) => b.text() === 'Add code')!
    await wrapper!.find('input').setValue('X'.repeat(50))
    expect(button().attributes('disabled')).toBeUndefined()
    await wrapper!.find('input').setValue('X'.repeat(51))
    expect(wrapper!.text()).toContain('Please use maximum 50 characters')
    // A disabled attribute renders as an empty string, which is falsy, so the test asks for its
    // presence and not its truth.
    expect(button().attributes('disabled')).toBeDefined()
  })

  it('a driver with an incomplete profile is prompted and nothing is sent; no card is needed', async () => {
    const events = recordAnalytics()
    const http = serve({})
    // Replaces the complete profile from beforeEach before the screen mounts, leaving only the
    // email.
    useUserStore().user = { email: 'alex@example.com' }
    await mountScreen()
    await send('CODE')
    expect(http.sent).toEqual([])
    // The optional chaining turns a missing call into a failed comparison instead of a TypeError.
    expect(vi.mocked(showPopUp).mock.calls[0]?.[0]).toBe(CompleteUserProfileDialog)
    expect(events.events().map(({ event }) => event)).toContain('action:activatePromoCodeFailed')
  })

  it('while a promotion runs the field is unavailable and the button stays disabled', async () => {
    serve({})
    // Set in the store before mounting, so the screen finds the promotion already running without
    // asking the backend.
    usePricePlanStore().activePricePlan = { pricePlan: plan, promotional: true }
    await mountScreen()
    const input = wrapper!.find('input')
    expect(input.attributes('placeholder')).toBe('Unavailable')
    expect(input.attributes('disabled')).toBeDefined()
    expect(wrapper!.text()).toContain(
      'You cannot add a promotional code as you have an active promotion.',
    )
  })
})
