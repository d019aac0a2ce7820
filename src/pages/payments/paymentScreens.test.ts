import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { showPopUp } from '@/components/popup/showPopUp'
import { RETRY_EVERY_MS } from '@/composables/useRetryWhileFailed'
import { useUserStore } from '@/stores/user'
import { quasarPlugins } from '@/test/quasar'
import type { PaymentMethod } from '@/types/payment'
import PaymentCardDetails from './PaymentCardDetails.vue'
import PaymentCardList from './PaymentCardList.vue'
import RemovePaymentCardDialog from './RemovePaymentCardDialog.vue'
import ReplacePaymentCardDialog from './ReplacePaymentCardDialog.vue'

const testing = vi.hoisted(() => ({ cardRemoval: true }))
vi.mock('@/settings', async (original) => {
  const actual = await original<typeof import('@/settings')>()
  return {
    ...actual,
    settings: new Proxy(actual.settings, {
      get: (target, key) =>
        key === 'cardRemovalTesting' ? testing.cardRemoval : Reflect.get(target, key),
    }),
  }
})
vi.mock('@/components/popup/showPopUp', () => ({ showPopUp: vi.fn() }))
vi.mock('@/components/loadingOverlay', () => ({ loadingOverlay: { show: vi.fn(), hide: vi.fn() } }))

const visa: PaymentMethod = {
  id: 'card-1',
  name: 'VISA',
  holderName: 'Alex Morgan',
  lastFour: '4242',
  expiryMonth: '12',
  expiryYear: '30',
}
const oldCard: PaymentMethod = {
  id: 'card-2',
  name: 'MasterCard',
  holderName: 'Alex Morgan',
  lastFour: '5454',
  expiryMonth: '01',
  expiryYear: '20',
}
const applePay: PaymentMethod = {
  id: 'wallet-1',
  name: 'VISA',
  holderName: 'Apple Pay',
  lastFour: '9999',
  expiryMonth: '09',
  expiryYear: '29',
}

let router: Router

/** The payment screens' own routes, over a router whose navigations the tests follow. */
async function freshRouter(path = '/') {
  const Empty = { render: () => null }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/profile/payment-card-list', name: 'PaymentCardList', component: Empty },
      { path: '/profile/payment-card-details', name: 'PaymentCardDetails', component: Empty },
      { path: '/profile/add-payment-method', name: 'AddPaymentMethod', component: Empty },
      { path: '/:any(.*)*', component: Empty },
    ],
  })
  await router.push(path)
  return vi.spyOn(router, 'push')
}

async function mountScreen(screen: typeof PaymentCardList | typeof PaymentCardDetails, path = '/') {
  await freshRouter(path)
  const wrapper = mount(screen, { global: { plugins: [...quasarPlugins, router] } })
  await flushPromises()
  return wrapper
}

const buttonTexts = (wrapper: VueWrapper) =>
  wrapper.findAll('button').map((button) => button.text())
const button = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('button').find((candidate) => candidate.text() === text)!

let userStore: ReturnType<typeof useUserStore>
let load: ReturnType<typeof vi.fn<() => Promise<void>>>

function stored(list: PaymentMethod[] | null, reply: PaymentMethod[] | null = list) {
  userStore.storedPaymentMethods = list
  if (list !== null) userStore.paymentMethodsLoad = 'loaded'
  load = vi.fn(async () => {
    userStore.storedPaymentMethods = reply
    if (reply !== null) userStore.paymentMethodsLoad = 'loaded'
  })
  vi.spyOn(userStore, 'getPaymentMethods').mockImplementation(load)
}

/** Every load fails until `recover` gives the list that the backend then answers. */
function failingLoads() {
  let answer: PaymentMethod[] | null = null
  load = vi.fn(async () => {
    if (answer) userStore.storedPaymentMethods = answer
    userStore.paymentMethodsLoad = answer ? 'loaded' : 'failed'
  })
  vi.spyOn(userStore, 'getPaymentMethods').mockImplementation(load)
  return { recover: (list: PaymentMethod[]) => (answer = list) }
}

const FAILURE_TEXT = 'Your payment methods could not be loaded.'

beforeEach(() => {
  setActivePinia(createPinia())
  userStore = useUserStore()
  vi.mocked(showPopUp).mockClear()
  vi.setSystemTime(new Date(2025, 2, 15))
})

describe('PaymentCardList', () => {
  it('reloads the list, shows each method in the order of the reply, marks expired ones and opens a tapped one', async () => {
    stored(null, [visa, oldCard])
    const list = await mountScreen(PaymentCardList)
    expect(load).toHaveBeenCalledOnce()
    const rows = list.findAll('.list-item')
    expect(rows.map((row) => row.text())).toEqual([
      'VISACard ending 4242',
      'MasterCardCard ending 5454Card expired',
    ])
    await rows[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/profile/payment-card-details?id=card-2')
  })

  it('waits visibly for a first load', async () => {
    stored(null)
    vi.spyOn(userStore, 'getPaymentMethods').mockReturnValue(new Promise(() => undefined))
    expect((await mountScreen(PaymentCardList)).find('[aria-label="Loading"]').exists()).toBe(true)
  })

  it('with a stored method offers to change it, after a question whose "Confirm" replaces the page with the enrolment', async () => {
    stored([visa])
    const screen = await mountScreen(PaymentCardList)
    expect(buttonTexts(screen).filter((text) => text.includes('payment method'))).toEqual([
      'Change payment method',
    ])
    await button(screen, 'Change payment method').trigger('click')
    expect(showPopUp).toHaveBeenCalledWith(ReplacePaymentCardDialog)
    const question = mount(ReplacePaymentCardDialog, {
      global: { plugins: [...quasarPlugins, router] },
    })
    expect(question.text()).toContain('Are you sure you want to change your payment method?')
    const replace = vi.spyOn(router, 'push')
    await question
      .findAll('button')
      .find((candidate) => candidate.text() === 'Confirm')!
      .trigger('click')
    expect(replace).toHaveBeenCalledWith({
      name: 'AddPaymentMethod',
      query: { addingCardInProgress: 'true' },
      replace: true,
    })
  })

  it('with none offers to add one: the enrolment starts at once and names refusals', async () => {
    stored([])
    const screen = await mountScreen(PaymentCardList)
    const push = vi.spyOn(router, 'push')
    await button(screen, 'Add payment method').trigger('click')
    expect(push).toHaveBeenCalledWith({
      name: 'AddPaymentMethod',
      query: { addingCardInProgress: 'true', detail: 'true' },
    })
  })

  it('its title row goes one step back', async () => {
    stored([visa])
    const list = await mountScreen(PaymentCardList, '/profile/payment-card-list')
    const back = vi.spyOn(router, 'back').mockImplementation(() => undefined)
    await list.get('.top-header__row').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })
})

describe('a failed load of the payment methods', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the list', '/'],
    ['the details', '/?id=card-1'],
  ])(
    'on %s says so, offers no enrolment, and a retry that succeeds shows the card',
    async (_screen, path) => {
      const backend = failingLoads()
      const screen = await mountScreen(path === '/' ? PaymentCardList : PaymentCardDetails, path)
      expect(screen.get('[role="alert"]').text()).toContain(FAILURE_TEXT)
      expect(buttonTexts(screen).filter((text) => text.includes('payment method'))).toEqual([])
      const loadsBefore = load.mock.calls.length

      backend.recover([visa])
      await button(screen, 'Try again').trigger('click')
      await flushPromises()
      expect(load).toHaveBeenCalledTimes(loadsBefore + 1)
      expect(screen.find('[role="alert"]').exists()).toBe(false)
      expect(screen.text()).toMatch(/Card ending 4242|\*\*\*\* 4242/)
    },
  )

  it('is tried again by itself while it lasts, and no more once it loaded or the screen is gone', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 15) })
    const backend = failingLoads()
    const list = await mountScreen(PaymentCardList)
    expect(load).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(RETRY_EVERY_MS)
    expect(load).toHaveBeenCalledTimes(2)
    backend.recover([visa])
    await vi.advanceTimersByTimeAsync(RETRY_EVERY_MS)
    expect(load).toHaveBeenCalledTimes(3)
    expect(list.text()).toContain('Card ending 4242')
    await vi.advanceTimersByTimeAsync(3 * RETRY_EVERY_MS)
    expect(load).toHaveBeenCalledTimes(3)

    userStore.paymentMethodsLoad = 'failed'
    list.unmount()
    await vi.advanceTimersByTimeAsync(3 * RETRY_EVERY_MS)
    expect(load).toHaveBeenCalledTimes(3)
  })
})

describe('PaymentCardDetails', () => {
  it('shows a stored card without reloading', async () => {
    stored([visa])
    const details = await mountScreen(PaymentCardDetails, '/?id=card-1')
    expect(load).not.toHaveBeenCalled()
    expect(details.text()).toContain('ProviderVISA')
    expect(details.text()).toContain('Card number**** **** **** 4242')
    expect(details.text()).toContain('Cardholder nameAlex Morgan')
    expect(details.text()).toContain('Valid date12/30')
  })

  it('shows Apple Pay with its picture and wallet texts', async () => {
    stored([applePay])
    const details = await mountScreen(PaymentCardDetails, '/?id=wallet-1')
    expect(details.get('img[alt="Apple Pay"]').attributes('src')).toBe('/statics/apple-pay.png')
    expect(details.text()).toContain('Device Account Number9999')
    expect(details.text()).toContain('You have set Apple Pay as your preferred payment method.')
  })

  it('an unknown id keeps the placeholder after loading twice, and a later reply that holds it shows it', async () => {
    stored(null, [oldCard])
    const details = await mountScreen(PaymentCardDetails, '/?id=card-1')
    expect(load).toHaveBeenCalledTimes(2)
    expect(details.find('[aria-busy="true"]').exists()).toBe(true)
    userStore.storedPaymentMethods = [oldCard, visa]
    await flushPromises()
    expect(details.text()).toContain('Card number**** **** **** 4242')
  })

  it('offers the removal only while the testing switch is on', async () => {
    stored([visa])
    const details = await mountScreen(PaymentCardDetails, '/?id=card-1')
    await button(details, 'Remove this card (testing only)').trigger('click')
    expect(showPopUp).toHaveBeenCalledWith(RemovePaymentCardDialog, { props: { cardId: 'card-1' } })
    testing.cardRemoval = false
    expect(buttonTexts(await mountScreen(PaymentCardDetails, '/?id=card-1'))).not.toContain(
      'Remove this card (testing only)',
    )
    testing.cardRemoval = true
  })
})

describe('payment popups', () => {
  it('the removal removes the card and returns to the list; a refused one stays open', async () => {
    const removeCard = vi
      .spyOn(userStore, 'removeCard')
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('404'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const push = await freshRouter('/profile/payment-card-details?id=card-1')
    const dialog = mount(RemovePaymentCardDialog, {
      props: { cardId: 'card-1' },
      global: { plugins: [...quasarPlugins, router] },
    })
    await button(dialog, 'Yes, remove').trigger('click')
    await flushPromises()
    expect(removeCard).toHaveBeenCalledWith('card-1')
    expect(push).toHaveBeenCalledWith({ replace: true, name: 'PaymentCardList' })
    expect(router.currentRoute.value.path).toBe('/profile/payment-card-list')

    push.mockClear()
    await button(dialog, 'Yes, remove').trigger('click')
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    await button(dialog, 'No').trigger('click')
    expect(dialog.emitted('cancel')).toEqual([[]])
  })

  it('"Yes, remove" sends one removal however often it is tapped before the reply', async () => {
    let reply!: () => void
    const removeCard = vi
      .spyOn(userStore, 'removeCard')
      .mockImplementation(() => new Promise<void>((resolve) => (reply = resolve)))
    const push = await freshRouter()
    const dialog = mount(RemovePaymentCardDialog, {
      props: { cardId: 'card-1' },
      global: { plugins: [...quasarPlugins, router] },
    })
    await button(dialog, 'Yes, remove').trigger('click')
    await button(dialog, 'Yes, remove').trigger('click')
    expect(removeCard).toHaveBeenCalledOnce()
    expect(button(dialog, 'Yes, remove').attributes('aria-busy')).toBe('true')
    reply()
    await flushPromises()
    expect(push).toHaveBeenCalledOnce()
  })
})
