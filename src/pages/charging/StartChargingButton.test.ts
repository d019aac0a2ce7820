/*
 * Mounts the start button in a test app and checks where a tap leads: to a prompt that blocks the
 * start, to the pre-authorisation notice, or to the start itself. The sheet store is replaced by a
 * plain object, the start request by a mock and the charging screens by empty functions. Each test
 * puts a driver into the user store, mounts the button, taps it and then reads the popups, the
 * mock's calls, the logged events and the emitted ones. Sheet state and driver have to be in place
 * before the tap.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { reactive } from 'vue'
import { chargingScreensKey, type ChargingScreens } from '@/composables/chargingUi'
import { useInvoiceStore } from '@/stores/invoice'
import { localCache } from '@/platform/localCache'
import {
  useChargingStateStore,
  type StartChargingRequest,
  type StartOutcome,
} from '@/stores/chargingState'
import { HIDE_PAYMENT_RESERVATION_KEY } from '@/stores/configuration'
import { useUserStore } from '@/stores/user'
import { location } from '@/test/locationFixtures'
import { dialogs, findButton, usePopUpTestApp } from '@/test/popUpApp'
import { quasarPlugins } from '@/test/quasar'
import type { Location } from '@/types/location'
import type { User } from '@/types/user'
import StartChargingButton from './StartChargingButton.vue'
import { START_PROMPT_TEXTS } from './startPrompt'

/**
 * Vitest moves vi.mock above the imports, so what its factory uses must be hoisted too. The state
 * sits inside an object because beforeEach and single tests replace it whole, while the factory
 * keeps hold of the same outer object.
 */
const sheet = vi.hoisted(() => ({
  state: { selectedLocation: null as Location | null, hideDetails: () => undefined },
}))
vi.mock('@/stores/chargepointState', () => ({
  // Looked up at each call, not when the mock is built, so a state assigned before mounting is the
  // one the button gets.
  useChargepointStateStore: () => sheet.state,
  // A null selection compares undefined with undefined and gives false, so an empty sheet counts
  // as having no location.
  hasLocation: (selected: { id?: string } | null) => selected?.id !== undefined,
}))

const context = usePopUpTestApp()

const SITE = location('GB-HLX-1')
/**
 * Has the profile filled in, the terms accepted and an active account, so a test can spoil one
 * field to get the driver it needs.
 */
const COMPLETE: User = {
  email: 'driver@example.com',
  firstName: 'Ada',
  lastName: 'Lovelace',
  phoneNumber: '7700900000',
  address: '1 High Street',
  postalCode: 'RG1 1AA',
  country: 'United Kingdom',
  city: 'Reading',
  acceptedTerms: true,
  userState: 'ACTIVE',
}
const CARD = [{ id: 'card-1', lastFour: '4242' }]

let screens: ChargingScreens
let startCharging: Mock<(request: StartChargingRequest) => Promise<StartOutcome>>
const STARTED: StartOutcome = {
  kind: 'started',
  session: { id: 's-1', lifecyclePhase: 'START_REQUESTED' },
}

beforeEach(() => {
  // A new Pinia comes first: the spy below has to sit on the store of the same Pinia that the
  // mounted button will use.
  setActivePinia(createPinia())
  sheet.state = reactive({ selectedLocation: SITE, hideDetails: vi.fn() })
  screens = {
    openSessionDialog: vi.fn(),
    closeSessionDialog: vi.fn(),
    openRefusal: vi.fn(),
    openAutoChargeOffer: vi.fn(),
    offerHatchGame: vi.fn(),
  }
  // Starts succeed unless a test gives this mock another implementation or result. It is made anew
  // for each test, so call counts begin at zero.
  startCharging = vi.fn(async (_request: StartChargingRequest) => STARTED)
  vi.spyOn(useChargingStateStore(), 'startCharging').mockImplementation(startCharging)
})

/**
 * Passing null leaves the store with no card list at all, while an empty array is a list that
 * holds no card. Leaving the argument out gives the driver one card.
 */
function driver(user: User, cards: typeof CARD | null = CARD): void {
  const store = useUserStore()
  store.user = user
  store.storedPaymentMethods = cards
}

/**
 * The given props are spread last, so a test can override a single default, such as the connector.
 */
function mountButton(props: Record<string, unknown> = {}) {
  return mount(StartChargingButton, {
    props: { disabled: false, connector: 'HLX-511-1', evse: 'evse-511-1', ...props },
    global: {
      plugins: [...quasarPlugins, context.app().router],
      provide: { [chargingScreensKey]: screens },
    },
  })
}

/**
 * Flushing first lets the promise chain behind the click run as far as it can; the 500 ms of fake
 * time then let a popup finish its transition in or out.
 */
async function tap(wrapper: ReturnType<typeof mountButton>): Promise<void> {
  await wrapper.get('button').trigger('click')
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
}

/**
 * Joins the text of all open popups, so a check finds its words whichever popup holds them; with
 * none open it is an empty string.
 */
const shownText = () =>
  dialogs()
    .map((dialog) => dialog.textContent ?? '')
    .join(' | ')
const events = () => context.analytics().events()

describe('StartChargingButton preconditions', () => {
  // The rows also fix which prompt wins when several things are missing: a signed-out driver is
  // asked to sign in although profile and card are missing too, a suspended one hears of the
  // suspension first, and an incomplete profile comes before a missing card.
  it.each<{
    driverIs: string
    user: User
    cards: typeof CARD | null
    invoices?: number
    title: string
    text: string
  }>([
    {
      driverIs: 'signed out',
      user: {},
      cards: null,
      title: START_PROMPT_TEXTS.signInHeader,
      text: START_PROMPT_TEXTS.signIn,
    },
    {
      driverIs: 'signed out with a card left',
      user: { ...COMPLETE, email: '' },
      cards: CARD,
      title: START_PROMPT_TEXTS.signInHeader,
      text: START_PROMPT_TEXTS.signIn,
    },
    {
      driverIs: 'suspended, incomplete, no invoices held',
      user: { email: 'a@b.c', userState: 'SUSPENDED' },
      cards: null,
      title: 'Account suspended',
      text: START_PROMPT_TEXTS.suspended,
    },
    {
      driverIs: 'suspended with an invoice to retry',
      user: { ...COMPLETE, userState: 'SUSPENDED' },
      cards: CARD,
      invoices: 1,
      title: 'Account suspended',
      text: START_PROMPT_TEXTS.suspendedWithInvoices,
    },
    {
      driverIs: 'complete without a card',
      user: COMPLETE,
      cards: [],
      title: 'Add payment method',
      text: START_PROMPT_TEXTS.noPaymentMethod,
    },
    {
      driverIs: 'incomplete without a card',
      user: { ...COMPLETE, city: '' },
      cards: null,
      title: 'Complete profile',
      text: START_PROMPT_TEXTS.incompleteProfile,
    },
    {
      driverIs: 'incomplete with a card',
      user: { ...COMPLETE, acceptedTerms: false },
      cards: CARD,
      title: 'Complete profile',
      text: START_PROMPT_TEXTS.incompleteProfile,
    },
  ])(
    'a driver $driverIs gets "$title", dismissable, and nothing starts',
    async ({ user, cards, invoices = 0, title, text }) => {
      driver(user, cards)
      // One failed invoice is enough to switch the suspended text to the one about invoices; the
      // default of 0 gives an empty list.
      useInvoiceStore().invoices = Array.from({ length: invoices }, (_, index) => ({
        id: index,
        status: 'FAILED',
        invoiceDate: '2024-05-01T10:00:00Z',
        paymentRetryCount: 0,
      }))
      const wrapper = mountButton()
      await tap(wrapper)
      expect(dialogs()).toHaveLength(1)
      expect(shownText()).toContain(title)
      expect(shownText()).toContain(text)
      // The swipe bar marks a popup the driver may dismiss; the pre-authorisation notice further
      // down has none.
      expect(document.querySelector('.swipe-bar')).not.toBeNull()
      expect(startCharging).not.toHaveBeenCalled()
      expect(wrapper.emitted('sessionStarted')).toBeUndefined()
    },
  )
})

describe('StartChargingButton when the cards failed to load', () => {
  it.each([
    [
      'fail again: the driver is told, and asked for no card',
      null,
      START_PROMPT_TEXTS.paymentMethodsFailed,
      0,
    ],
    ['load with a card: the start goes on', CARD, undefined, 1],
  ])('asks for them again at the tap; they %s', async (_case, cardsOnRetry, text, starts) => {
    driver(COMPLETE, null)
    const store = useUserStore()
    store.paymentMethodsLoad = 'failed'
    // A retry that fails again resolves without touching the store, so the load stays failed; it
    // does not reject. One that works has to set both the cards and the load state.
    const retry = vi.spyOn(store, 'getPaymentMethods').mockImplementation(async () => {
      if (cardsOnRetry) {
        store.storedPaymentMethods = cardsOnRetry
        store.paymentMethodsLoad = 'loaded'
      }
    })
    await tap(mountButton())
    expect(retry).toHaveBeenCalledTimes(1)
    expect(startCharging).toHaveBeenCalledTimes(starts)
    if (text) expect(shownText()).toContain(text)
    // A driver whose cards could not be read must not be told to add one, since a card may well be
    // on the account.
    expect(shownText()).not.toContain(START_PROMPT_TEXTS.noPaymentMethod)
  })
})

describe('StartChargingButton start', () => {
  it('starts a ready driver at once with the sheet’s location, the connector and the EVSE, then logs and reports it', async () => {
    driver(COMPLETE)
    const wrapper = mountButton()
    await tap(wrapper)
    expect(dialogs()).toHaveLength(0)
    expect(startCharging).toHaveBeenCalledWith({
      location: SITE,
      connectorId: 'HLX-511-1',
      evseId: 'evse-511-1',
    })
    // The log may hold other events too, so this looks for one match and, within it, only for
    // these two properties.
    expect(events()).toContainEqual({
      event: 'action:startCharge',
      properties: expect.objectContaining({ location: SITE, connectorId: 'HLX-511-1' }),
    })
    // The outer array holds one entry per emission and the inner one its arguments: a single
    // emission with a single payload.
    expect(wrapper.emitted('sessionStarted')).toEqual([[{ data: 'sessionStarted' }]])
  })

  it('is busy until the start returns, ignoring taps meanwhile', async () => {
    driver(COMPLETE)
    // Becomes the promise's resolver once the start is called, so the test decides when the start
    // returns.
    let finish = () => {}
    startCharging.mockImplementation(
      () => new Promise<StartOutcome>((resolve) => (finish = () => resolve(STARTED))),
    )
    const wrapper = mountButton()
    await tap(wrapper)
    await tap(wrapper)
    expect(wrapper.get('button').attributes('aria-pressed')).toBe('true')
    expect(startCharging).toHaveBeenCalledTimes(1)
    finish()
    await flushPromises()
    expect(wrapper.get('button').attributes('aria-pressed')).toBeUndefined()
    expect(wrapper.emitted('sessionStarted')).toHaveLength(1)
  })

  it.each<[string, StartOutcome]>([
    ['refused', { kind: 'refused', cause: 'preAuthDeclined' }],
    ['refused without a reply', { kind: 'refused', cause: 'unexpected' }],
    ['joined to a start already under way', { kind: 'alreadyStarting' }],
    ['dropped at a sign-out', { kind: 'abandoned' }],
  ])(
    'a start %s logs no "action:startCharge" and emits nothing, and the button is free again',
    async (_case, outcome) => {
      driver(COMPLETE)
      startCharging.mockResolvedValue(outcome)
      const wrapper = mountButton()
      await tap(wrapper)
      // Shows that the tap did reach the start, so the missing event and emission below come from
      // the outcome and not from a blocked tap.
      expect(startCharging).toHaveBeenCalledTimes(1)
      expect(events().map(({ event }) => event)).not.toContain('action:startCharge')
      expect(wrapper.emitted('sessionStarted')).toBeUndefined()
      expect(wrapper.get('button').attributes('aria-pressed')).toBeUndefined()
    },
  )

  it.each([
    ['no location in the sheet', { selectedLocation: null }, {}],
    ['no connector chosen', { selectedLocation: SITE }, { connector: '' }],
  ])('with %s starts nothing, logs nothing and emits nothing', async (_case, sheetState, props) => {
    driver(COMPLETE)
    // Replaces the state from beforeEach, and has to do so before the button is mounted.
    sheet.state = reactive({ ...sheetState, hideDetails: vi.fn() })
    const wrapper = mountButton(props)
    await tap(wrapper)
    expect(startCharging).not.toHaveBeenCalled()
    expect(events().filter(({ event }) => event.startsWith('action:'))).toEqual([])
    expect(wrapper.emitted('sessionStarted')).toBeUndefined()
  })

  it('is disabled by default and then does nothing', async () => {
    driver(COMPLETE)
    // Mounted by hand because mountButton passes disabled as false, and the default is what counts
    // here.
    const wrapper = mount(StartChargingButton, {
      global: { plugins: [...quasarPlugins, context.app().router] },
    })
    await tap(wrapper)
    expect(startCharging).not.toHaveBeenCalled()
    expect(dialogs()).toHaveLength(0)
    expect(wrapper.find('.start-charging__fade').exists()).toBe(true)
    expect(wrapper.text()).toBe('Start charging')
  })
})

describe('StartChargingButton pre-authorisation notice', () => {
  // The argument replaces the default whole: an empty object leaves a driver who is billed
  // immediately but whose record names no reservation amount.
  const billedImmediately = (fields: User = { paymentReservation: { reservationAmount: 30 } }) =>
    driver({ ...COMPLETE, billingPeriod: { immediate: true }, ...fields })

  it('shows before every start until accepted once on the device, then never again', async () => {
    billedImmediately()
    const wrapper = mountButton()
    await tap(wrapper)
    expect(shownText()).toContain('Pre-Authorisation')
    expect(shownText()).toContain(
      '£30 will be reserved on your bank account as you initiate your charge.',
    )
    expect(shownText()).toContain(
      'Full payment settlement will happen when you complete your charge with Halvex.',
    )
    // Without a swipe bar the notice is to be answered with one of its buttons.
    expect(document.querySelector('.swipe-bar')).toBeNull()
    findButton('Cancel')!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(startCharging).not.toHaveBeenCalled()
    expect(events()).toContainEqual({
      event: 'action:cancelReservation',
      properties: expect.objectContaining({ amount: 30 }),
    })

    // Cancelling does not count as accepting, so the next tap brings the notice back.
    await tap(wrapper)
    expect(dialogs()).toHaveLength(1)
    findButton('I understand')!.click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(startCharging).toHaveBeenCalledTimes(1)
    expect(events()).toContainEqual({
      event: 'action:acceptReservation',
      properties: expect.objectContaining({ amount: 30 }),
    })
    // Acceptance is kept in the device's cache, which is why the third tap goes straight to the
    // start and brings the count to 2.
    expect(localCache.read(HIDE_PAYMENT_RESERVATION_KEY, false)).toBe(true)

    await tap(wrapper)
    expect(dialogs()).toHaveLength(0)
    expect(startCharging).toHaveBeenCalledTimes(2)
  })

  it('reserves £25 when the record names no amount', async () => {
    billedImmediately({})
    await tap(mountButton())
    expect(shownText()).toContain('£25 will be reserved')
  })

  it('is not shown to a driver who is not billed immediately', async () => {
    // The amount is there on purpose: it shows that the billing period, not a reservation in the
    // record, decides about the notice.
    driver({
      ...COMPLETE,
      billingPeriod: { immediate: false },
      paymentReservation: { reservationAmount: 30 },
    })
    await tap(mountButton())
    expect(dialogs()).toHaveLength(0)
    expect(startCharging).toHaveBeenCalledTimes(1)
  })
})
