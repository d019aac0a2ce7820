/*
 * Mounts the card list and the card detail screens against a fake backend and checks what the
 * driver sees, from loading through to adding a card. Each request is answered from a shared table
 * of replies, looked up when the request is made, so a test can change the backend's answer
 * between two steps. Dialogs and messages are read from the document, while the screen itself is
 * read through its wrapper. The pop-up tests advance timers by hand to get past opening and
 * closing.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useUserStore } from '@/stores/user'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { captureTestLog } from '@/test/logCapture'
import { dialogs, findButton, usePopUpTestApp } from '@/test/popUpApp'
import { quasarPlugins } from '@/test/quasar'
import type { Token } from '@/types/token'
import { UserState, type User } from '@/types/user'
import RfidCardList from './RfidCardList.vue'
import RfidDetail from './RfidDetail.vue'
import './AddRfidCardDialog.vue'

/**
 * Kept for its analytics(), which the "Add new" cases read to see whether the tap was logged.
 */
const context = usePopUpTestApp()
let backend: FakeBackend
/**
 * Keyed by lower-case method, a space and the path, for example 'get /token'. A key that does not
 * match exactly falls through to the 404 reply.
 */
let replies: Record<string, FakeReply>

/**
 * The overrides are spread last, so passing issuedDate: undefined removes the default date rather
 * than keeping it.
 */
const card = (fields: Partial<Token> = {}): Token => ({
  id: 'card-1',
  visualNumber: '0412 5566',
  valid: true,
  createdAt: '2026-01-05T10:15:00Z',
  issuedDate: '2026-03-01T09:00:00Z',
  ...fields,
})

/**
 * Carries no userState; the suspended case adds one on top of this profile.
 */
const completeProfile: User = {
  email: 'driver@example.com',
  firstName: 'Jo',
  lastName: 'Evans',
  phoneNumber: '7700 900123',
  address: '1 High Street',
  postalCode: 'RG1 1AA',
  country: 'United Kingdom',
  city: 'Reading',
  acceptedTerms: true,
}

beforeEach(() => {
  // The Pinia must be active before a test body runs: tappedAddNew calls useUserStore outside a
  // component, and mountScreen installs no Pinia of its own, so both rely on this one.
  setActivePinia(createPinia())
  captureTestLog()
  replies = {}
  // The closure reads the replies variable at request time, so both the fresh object above and
  // entries added later in a test take effect. A request without an entry gets a 404.
  backend = fakeBackend((request) => replies[`${request.method} ${request.url}`] ?? { status: 404 })
})
afterEach(() => backend.restore())

/**
 * The screen is mounted directly and not through a router view, so the single catch-all route
 * renders nothing; the router is there for components that inject it.
 */
function mountScreen(component: typeof RfidCardList | typeof RfidDetail, props = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', name: 'RfidDetail', component: { render: () => null } }],
  })
  return mount(component, { props, global: { plugins: [...quasarPlugins, router] } })
}

describe('RfidDetail', () => {
  it.each([
    ['a valid card with an issue date', card(), ['The card is valid', 'Issued at', '1 March 2026']],
    [
      'a disabled card without one',
      card({ valid: false, issuedDate: undefined }),
      ['The card is disabled'],
    ],
  ])('shows the rows of %s', async (_case, token, texts) => {
    replies['get /token'] = { status: 200, data: [token] }
    const wrapper = mountScreen(RfidDetail, { rfidCardId: 'card-1' })
    await flushPromises()
    for (const text of texts) expect(wrapper.text()).toContain(text)
    // The text of neighbouring elements is joined without a space, which is why label and value
    // run together.
    expect(wrapper.text()).toContain('RFID card number0412 5566')
    expect(wrapper.text()).toContain('Created at5 January 2026')
    // Checks both directions: the label has to be there with an issue date and absent without one.
    expect(wrapper.text().includes('Issued at')).toBe(token.issuedDate !== undefined)
  })

  // Both rows ask for 'card-404'. The first gets a list holding just 'card-1', so the load
  // succeeds but the lookup finds nothing; in the second the load itself fails.
  it.each([
    [
      'an unknown id',
      { status: 200, data: [card()] } as FakeReply,
      'This RFID card was not found.',
    ],
    ['a list that cannot be loaded', { status: 500 } as FakeReply, 'could not be loaded'],
  ])('ends its busy state for %s and says so', async (_case, reply, text) => {
    replies['get /token'] = reply
    const wrapper = mountScreen(RfidDetail, { rfidCardId: 'card-404' })
    // Has to come before flushPromises, while the list request is still unanswered.
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(true)
    await flushPromises()
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(false)
    expect(wrapper.get('[role="alert"]').text()).toContain(text)
  })

  it('shows a card number with markup as text', async () => {
    replies['get /token'] = { status: 200, data: [card({ visualNumber: '<b>12</b><img src=x>' })] }
    const wrapper = mountScreen(RfidDetail, { rfidCardId: 'card-1' })
    await flushPromises()
    // If the number were rendered as HTML, these elements would exist and the literal tags would
    // be missing from the text.
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('<b>12</b><img src=x>')
  })
})

/** The list of a driver without cards, "Add new" tapped and its popup shown. */
async function tappedAddNew(user: User, hasCard: boolean) {
  // The user and payment methods are in the store before the list is mounted and tapped. hasCard
  // means a stored payment card, not an RFID card: the RFID list is empty in either case.
  const userStore = useUserStore()
  userStore.user = user
  userStore.storedPaymentMethods = hasCard ? [{ id: 'pm-1', lastFour: '1881', name: 'VISA' }] : []
  replies['get /token'] = { status: 200, data: [] }
  const wrapper = mountScreen(RfidCardList)
  await flushPromises()
  await wrapper
    .findAll('button')
    .find((button) => button.text() === 'Add new')!
    .trigger('click')
  // Dynamic imports started by the tap have to finish first; the 500 ms of timers then let the
  // popup open.
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(500)
  return wrapper
}

describe('RfidCardList', () => {
  it('lists the cards newest issue first, undated first, and opens a card’s detail', async () => {
    replies['get /token'] = {
      status: 200,
      data: [
        card({ id: 'march', visualNumber: 'MARCH' }),
        card({ id: 'none', visualNumber: 'NONE', issuedDate: undefined }),
        card({ id: 'may', visualNumber: 'MAY', issuedDate: '2026-05-05T09:00:00Z', valid: false }),
      ],
    }
    const wrapper = mountScreen(RfidCardList)
    await flushPromises()
    // Leaves out the add element by its class and the first remaining child by slice(1), so that
    // just the card rows are compared.
    const rows = wrapper.findAll('.rfid-card-list > :not(.rfid-card-list__add)').slice(1)
    // Cuts each row's text at 'Issued' to leave the number; a text without that word stays whole.
    // The backend sends MARCH, NONE, MAY, so the expected order cannot come from leaving the reply
    // unsorted.
    expect(rows.map((row) => row.text().split('Issued')[0]?.trim())).toEqual([
      'NONE',
      'MAY',
      'MARCH',
    ])
    expect(wrapper.text()).toContain('Issued: 5 May, 2026')
  })

  // After the name, a row holds the profile overrides, whether a payment card is stored, whether
  // the action is logged, and the text expected in the dialogs. The suspended driver has a stored
  // card, so suspension alone is what stops them.
  it.each<[string, Partial<User>, boolean, boolean, string]>([
    ['a ready driver', {}, true, true, 'Add RFID card'],
    ['no stored card', {}, false, false, 'Before you add your RFID card'],
    ['a suspended driver', { userState: UserState.SUSPENDED }, true, false, 'suspended'],
  ])('"Add new" for %s', async (_case, fields, hasCard, logged, text) => {
    const wrapper = await tappedAddNew({ ...completeProfile, ...fields }, hasCard)
    expect(
      dialogs()
        .map((dialog) => dialog.textContent)
        .join(),
    ).toContain(text)
    const events = context
      .analytics()
      .events()
      .map(({ event }) => event)
    expect(events.includes('action:addRFIDCard')).toBe(logged)
    // The afterEach restores just the backend, so the mounted list has to be removed here.
    wrapper.unmount()
  })

  it('adds a card through the two-field dialog and the list shows it', async () => {
    const wrapper = await tappedAddNew(completeProfile, true)
    // The fields are told apart by document order: the number first, the retyped number second.
    const [number, retyped] = [
      ...document.querySelectorAll<HTMLInputElement>('[role="dialog"] input'),
    ]
    // Looked up anew on each call, so every check reads the button as it is at that moment.
    const add = () => findButton('Add')!
    // Setting value from a script fires no event, so the input event is sent by hand. The focus
    // events around it imitate entering and leaving the field, and bubble so that listeners on
    // surrounding elements get them too. Advancing by 0 ms runs the timers already due.
    const type = async (input: HTMLInputElement, text: string) => {
      input.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
      input.value = text
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
      await vi.advanceTimersByTimeAsync(0)
    }
    await type(number!, '0412')
    await type(retyped!, '0413')
    expect(dialogs()[0]!.textContent).toContain('Card numbers do not match')
    expect(add().disabled).toBe(true)
    // Corrects the first field and leaves the retyped one alone: the error shown for the second
    // field must clear although that field did not change.
    await type(number!, '0413')
    // The error slides out.
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()[0]!.textContent).not.toContain('Card numbers do not match')
    expect(add().disabled).toBe(false)

    // Both replies must be in place before the click. The path contains the number as typed, and
    // the list, empty until now, answers with the new card from here on.
    replies['post /token/0413/user'] = { status: 204, data: '' }
    replies['get /token'] = { status: 200, data: [card({ id: 'new', visualNumber: '0413' })] }
    add().click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.text()).toContain('0413')
    expect(document.body.textContent).toContain('RFID card successfully issued.')
    wrapper.unmount()
  })
})
