import type { InternalAxiosRequestConfig } from 'axios'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { showPopUp } from '@/components/popup/showPopUp'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { createStandInDevice } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import type { PaymentDropInAdapter, WebDropInConfig } from '@/platform/paymentDropIn'
import { createStandInPaymentDropIn } from '@/platform/paymentDropIn/standIn'
import { useConfigurationStore } from '@/stores/configuration'
import { useUserStore } from '@/stores/user'
import { card } from '@/test/accountFixtures'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { captureTestLog } from '@/test/logCapture'
import { quasarPlugins } from '@/test/quasar'
import AddPaymentMethod from './AddPaymentMethod.vue'

// Vitest lifts these mocks above the imports, so the page and this file get the same spies.
// Nothing is really shown, and the tests assert on the calls instead.
vi.mock('@/components/popup/showPopUp', () => ({ showPopUp: vi.fn() }))
vi.mock('@/components/popup/showSnackbar', () => ({ showSnackbar: vi.fn() }))
// Hoisted so that the variable is set before any imported module is evaluated; a module reading it
// while loading would otherwise miss it. The path matches the one `answer` recognises.
vi.hoisted(() => vi.stubEnv('VITE_WHATS_MY_IP_URL', '/demo/whats-my-ip'))

const INTRO = 'To start a charging session please add your payment details below.'
const FAILURE =
  "We're having trouble authorising selected payment type, please try another payment card."
/**
 * Makes the drop-in ask for the additional step, so the "Approve" button appears. Its
 * `paymentData` must come back unchanged in the details request, which the success test checks
 * with 'ref-1'.
 */
const CHALLENGE: FakeReply = {
  status: 200,
  data: { resultCode: 'ChallengeShopper', action: { type: 'threeDS2', paymentData: 'ref-1' } },
}

let router: Router
let wrapper: VueWrapper | undefined
let backend: FakeBackend | undefined
/**
 * One entry for each web drop-in mounted in the current test, so its length also tells how often
 * one was mounted.
 */
let configs: WebDropInConfig[]

beforeEach(() => {
  // The store on the next line needs an active Pinia, and a new one keeps stored cards from
  // leaking between tests.
  setActivePinia(createPinia())
  useConfigurationStore().config = { adyenClientKey: 'client', adyenEnv: 'test' }
  // The spies live as long as the file; without clearing them, a call from an earlier test would
  // break the `not.toHaveBeenCalled` checks.
  vi.mocked(showPopUp).mockClear()
  vi.mocked(showSnackbar).mockClear()
  // The stand-in drop-in, with what it was created with kept.
  const standIn = createStandInPaymentDropIn()
  configs = []
  const recording: PaymentDropInAdapter = {
    native: standIn.native,
    mountWeb: (element, config, callbacks) => {
      configs.push(config)
      return standIn.mountWeb(element, config, callbacks)
    },
  }
  overrideAdapter('paymentDropIn', recording)
})
afterEach(() => {
  // The page is attached to the body and the helpers search the whole document, so a leftover form
  // or button would be found by the next test.
  wrapper?.unmount()
  wrapper = undefined
  backend?.restore()
  document.body.innerHTML = ''
})

/** The backend by address; the payment methods list the stored cards given. */
function answer(replies: Record<string, FakeReply>, stored: (typeof card)[] = []) {
  backend = fakeBackend((config: InternalAxiosRequestConfig) => {
    const url = config.url ?? ''
    if (url === '/adyen/payment-methods')
      return {
        status: 200,
        data: { paymentMethods: [{ type: 'scheme' }], storedPaymentMethods: stored },
      }
    if (url.endsWith('/demo/whats-my-ip')) return { status: 200, data: ' 203.0.113.7\n' }
    // A request no test planned for gets a 404 and so fails at once.
    return replies[url] ?? { status: 404 }
  })
}

async function open(query = '') {
  const Empty = { render: () => null }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/profile', name: 'ProfileMenu', component: Empty },
      { path: '/profile/edit', name: 'ProfileEdit', component: Empty },
      { path: '/profile/payment-card-list', name: 'PaymentCardList', component: Empty },
      {
        path: '/profile/add-payment-method',
        name: 'AddPaymentMethod',
        component: AddPaymentMethod,
      },
    ],
  })
  // Awaited before mounting, so the router view renders the page, query included, from its first
  // render.
  await router.push(`/profile/add-payment-method${query}`)
  wrapper = mount(
    { template: '<router-view />' },
    { attachTo: document.body, global: { plugins: [...quasarPlugins, router] } },
  )
  await flushPromises()
}

/**
 * Looked up anew on each call, since "Try again" replaces the form with another; null while none
 * is mounted.
 */
const form = () => document.querySelector<HTMLFormElement>('form[aria-label="Card details"]')
/**
 * Compares the whole trimmed label, which keeps the page's "Add a payment method" apart from the
 * drop-in's "Add payment method".
 */
const button = (name: string) =>
  [...document.querySelectorAll('button')].find(
    (candidate) => candidate.textContent?.trim() === name,
  )

/** Fills the card form and presses its button, `presses` times before any reply. */
async function submitCard(number: string, presses = 1): Promise<void> {
  const fields = { number, expiry: '03/31', cvc: '737', holderName: 'Kit Walsh' }
  for (const [name, value] of Object.entries(fields))
    form()!.querySelector<HTMLInputElement>(`input[name="${name}"]`)!.value = value
  // The presses are dispatched in one go with no await between them, so a second one arrives while
  // the first request is still open.
  for (let press = 0; press < presses; press++)
    form()!.dispatchEvent(new Event('submit', { cancelable: true }))
  await flushPromises()
}

async function approve(): Promise<void> {
  button('Approve')!.click()
  await flushPromises()
}

/**
 * The bodies sent to exactly this address, in order and parsed from JSON; an empty list means
 * nothing was sent.
 */
const sentTo = (url: string) =>
  backend!.sent.filter((config) => config.url === url).map(({ data }) => JSON.parse(String(data)))

describe('add payment method', () => {
  it('opened without addingCardInProgress shows the intro and starts nothing until its button', async () => {
    answer({})
    await open()
    expect(wrapper!.text()).toContain(INTRO)
    expect(form()).toBeNull()
    button('Add a payment method')!.click()
    await flushPromises()
    expect(wrapper!.text()).not.toContain(INTRO)
    expect(form()).not.toBeNull()
  })

  it('opened with addingCardInProgress starts at once; the drop-in offers no stored method, asks for the holder and pays with "Add payment method"', async () => {
    answer({}, [card])
    // The card is both in the store and in the backend's reply, yet the config below must have an
    // empty `storedPaymentMethods`: the page has to strip it.
    useUserStore().storedPaymentMethods = [card]
    await open('?addingCardInProgress=true')
    expect(wrapper!.text()).not.toContain('Update your payment details below.')
    // Comparing the whole array also proves that the drop-in was mounted exactly once.
    expect(configs).toEqual([
      expect.objectContaining({
        locale: 'en-GB',
        showPayButton: true,
        paymentMethodsResponse: { paymentMethods: [{ type: 'scheme' }], storedPaymentMethods: [] },
        paymentMethodsConfiguration: {
          card: {
            hasHolderName: true,
            holderNameRequired: true,
            name: 'Credit / Debit Card',
            amount: { value: 0, currency: 'GBP' },
          },
        },
      }),
    ])
    expect(form()!.querySelector('input[name="holderName"]')).not.toBeNull()
    expect(button('Add payment method')).toBeDefined()
  })

  it('sends the submission with the web channel, the page origin and the trimmed client address; a success says so and goes to the profile', async () => {
    // Lower case here, "Authorised" and "REFUSED" elsewhere: the outcome must not depend on the
    // code's case.
    answer({ '/adyen/v2/add-card': { status: 200, data: { resultCode: 'authorised' } } })
    await open('?addingCardInProgress=true')
    await submitCard('4111 1111 1111 1111')
    expect(sentTo('/adyen/v2/add-card')).toEqual([
      {
        paymentMethod: expect.objectContaining({ type: 'scheme', holderName: 'Kit Walsh' }),
        browserInfo: expect.objectContaining({ language: expect.any(String) }),
        riskData: expect.any(Object),
        channel: 'Web',
        origin: window.location.origin,
        clientIp: '203.0.113.7',
      },
    ])
    expect(showSnackbar).toHaveBeenCalledWith('Payment method added successfully')
    expect(router.currentRoute.value.name).toBe('ProfileMenu')
  })

  // Each row holds a title, an addition to the query, the replies by address and the dialog text,
  // null for no dialog. A dialog needs both a refusal after the additional step and `detail=true`;
  // the rows that lack either one show only the panel.
  it.each<[string, string, Record<string, FakeReply>, string | null]>([
    [
      'a first submission refused, with detail',
      '&detail=true',
      {
        '/adyen/v2/add-card': {
          status: 200,
          data: { resultCode: 'Refused', refusalReasonCode: 9 },
        },
      },
      null,
    ],
    [
      'a refusal 9 after 3-D Secure, with detail',
      '&detail=true',
      {
        '/adyen/v2/add-card': CHALLENGE,
        '/adyen/add-card-details': {
          status: 200,
          data: { resultCode: 'REFUSED', refusalReasonCode: 9 },
        },
      },
      'This card has expired, please use another card',
    ],
    [
      'a refusal 6 after 3-D Secure, with detail',
      '&detail=true',
      {
        '/adyen/v2/add-card': CHALLENGE,
        '/adyen/add-card-details': {
          status: 200,
          data: { resultCode: 'Refused', refusalReasonCode: 6 },
        },
      },
      'Unknown error occurred, please try again',
    ],
    [
      'a refusal 9 after 3-D Secure, without detail',
      '',
      {
        '/adyen/v2/add-card': CHALLENGE,
        '/adyen/add-card-details': {
          status: 200,
          data: { resultCode: 'Refused', refusalReasonCode: 9 },
        },
      },
      null,
    ],
    ['a failed request', '&detail=true', { '/adyen/v2/add-card': { status: 503 } }, null],
  ])('%s shows the failure panel; refusal dialog: %s', async (_, detail, replies, message) => {
    answer(replies)
    await open(`?addingCardInProgress=true${detail}`)
    await submitCard('4212345678910006')
    // Only the rows answering with `CHALLENGE` get this button; the others have already failed by
    // now.
    if (button('Approve')) await approve()
    expect(wrapper!.text()).toContain(FAILURE)
    expect(form()).toBeNull()
    if (message === null) expect(showPopUp).not.toHaveBeenCalled()
    else
      expect(showPopUp).toHaveBeenCalledWith(expect.anything(), {
        props: { header: 'Error adding payment method', msgText: message },
      })
    // "Try again" mounts a fresh drop-in.
    button('Try again')!.click()
    await flushPromises()
    expect(wrapper!.text()).not.toContain(FAILURE)
    expect(form()).not.toBeNull()
  })

  it('after a 3-D Secure success the intro and its button never come back, and a second press sends nothing', async () => {
    answer({
      '/adyen/v2/add-card': CHALLENGE,
      '/adyen/add-card-details': { status: 200, data: { resultCode: 'Authorised' } },
    })
    await open('?addingCardInProgress=true')
    await submitCard('4212345678910006', 2)
    // The success step reloads the cards before it goes on: the screen is still up meanwhile.
    const reload = vi.spyOn(useUserStore(), 'getPaymentMethods')
    // Stays undefined unless the reload runs, so expecting false below also proves that it did.
    let introDuringReload: boolean | undefined
    reload.mockImplementation(async () => {
      // Gives Vue a render, so that a wrongly restored intro would be in the document when the
      // button is looked up.
      await nextTick()
      introDuringReload = button('Add a payment method') !== undefined
    })
    await approve()
    await flushPromises()
    expect(introDuringReload).toBe(false)
    expect(router.currentRoute.value.name).toBe('ProfileMenu')
    // Two presses, one request: the second is dropped while the first is under way.
    expect(sentTo('/adyen/v2/add-card')).toHaveLength(1)
    expect(sentTo('/adyen/add-card-details')).toEqual([
      { paymentDetails: { details: { threeDSResult: expect.any(String) }, paymentData: 'ref-1' } },
    ])
  })

  it('no log line carries the card fields, the provider’s action or its reply', async () => {
    answer({
      '/adyen/v2/add-card': {
        status: 200,
        data: {
          resultCode: 'ChallengeShopper',
          action: { type: 'threeDS2', paymentData: 'ref-secret', token: 'token-secret' },
        },
      },
      '/adyen/add-card-details': {
        status: 200,
        data: { resultCode: 'Refused', refusalReasonCode: 5, pspReference: 'psp-secret' },
      },
    })
    // Starts before the page opens, so lines logged during its setup are searched too.
    const logged = captureTestLog()
    await open('?addingCardInProgress=true')
    await submitCard('4212345678910006')
    await approve()
    const printed = JSON.stringify(logged)
    // Guards against an empty capture, with which the checks below would pass without proving
    // anything.
    expect(printed).toContain('onSubmit')
    for (const secret of [
      '4212345678910006',
      'ref-secret',
      'token-secret',
      'psp-secret',
      'threeDSResult',
    ])
      expect(printed).not.toContain(secret)
  })

  // The last two columns are the route the driver ends on and the expected number of `hideDropIn`
  // calls.
  it.each([
    ['with a stored card, goes to the stored cards', [card], 'PaymentCardList', 0],
    ['without one, shows the intro text with "Try again"', [], 'AddPaymentMethod', 1],
  ])('a closed native drop-in, %s', async (_, stored, target, hides) => {
    // Both overrides must come before `open`, as the page meets the drop-in while opening. The
    // second replaces the recording adapter from `beforeEach`.
    overrideAdapter('device', createStandInDevice({ platform: 'android' }))
    const dropIn = createStandInPaymentDropIn({ android: { selection: {} } })
    overrideAdapter('paymentDropIn', dropIn)
    answer({}, stored)
    await open('?addingCardInProgress=true')
    expect(router.currentRoute.value.name).toBe(target)
    const hidden = dropIn.natives.android.calls.filter(({ name }) => name === 'hideDropIn')
    expect(hidden).toHaveLength(hides)
    // With a stored card the page has been left for the card list, so its texts are checked only
    // in the other row.
    if (hides) {
      expect(wrapper!.text()).toContain(INTRO)
      expect(button('Try again')).toBeDefined()
      expect(button('Add a payment method')).toBeUndefined()
      expect(document.querySelector('#card')).toBeNull()
    }
  })

  it.each([
    ['without a stored card', [], 'ProfileEdit'],
    ['with a stored card', [card], 'ProfileMenu'],
  ])('the title bar leads back %s to %s', async (_, stored, target) => {
    answer({})
    // Put straight into the store, while the backend would list no cards: the way back is chosen
    // from what the store holds.
    useUserStore().storedPaymentMethods = stored
    await open()
    document.querySelector<HTMLElement>('.top-header__row')!.click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(target)
  })
})
