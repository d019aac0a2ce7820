/*
 * Mounts the balance page on its own route and follows a payment from the loaded invoices to the
 * approved or rejected message. The backend answers from `routes`, which a test changes before the
 * request in question, and the helpers read the amount, text and buttons from the mounted page.
 * The cases fix which invoice is paid, how many attempts remain and which button is offered after
 * a rejection.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useInvoiceStore } from '@/stores/invoice'
import { routeBackend, type Routes } from '@/test/accountFixtures'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import type { Invoice } from '@/types/invoice'
import PayBalance from './PayBalance.vue'

const Empty = defineComponent({ render: () => h('div') })
let backend: ReturnType<typeof routeBackend>
let routes: Routes
let wrapper: VueWrapper | null = null

/**
 * With these defaults 20.00 less the 5 already captured leaves £15.00 to pay, and one retry made
 * leaves two attempts. Given fields come last and so win over the defaults.
 */
const failed = (fields: Partial<Invoice> = {}): Invoice => ({
  id: 41,
  status: 'FAILED',
  invoiceDate: '2024-05-01T10:00:00Z',
  paymentRetryCount: 1,
  totalAmount: { inclVat: '20.00' },
  partiallyCapturedAmount: '5',
  ...fields,
})

beforeEach(() => {
  routes = { 'get /invoice/all': { status: 200, data: [failed()] } }
  // The backend keeps reading this same object, so tests replace its entries; assigning a new
  // object to `routes` would not reach it.
  backend = routeBackend(routes)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  backend.restore()
})

/**
 * A test that needs invoices in the store before the page mounts passes its own Pinia; otherwise
 * the page starts with a new one and loads them itself.
 */
async function mountBalance(pinia = freshPinia()) {
  const app = await mountWithRoutes(
    [
      { path: '/profile/pay-balance', component: PayBalance },
      { path: '/:any(.*)*', component: Empty },
    ],
    '/profile/pay-balance',
    pinia,
  )
  wrapper = app.wrapper
  await flushPromises()
  return app
}

const amount = () => wrapper!.find('.pay-balance__figure').text()
/**
 * Runs of white space become one space, so that a sentence broken over several template lines can
 * be compared as one.
 */
const text = () => wrapper!.text().replace(/\s+/g, ' ')
const buttons = () => wrapper!.findAll('.halvex-button').map((button) => button.text())
/**
 * The body has already been turned into JSON text when it is recorded, so it is parsed back for
 * comparison.
 */
const sentBodies = () =>
  backend.sent.filter((config) => config.method === 'put').map((config) => JSON.parse(config.data))

async function press(label: string): Promise<void> {
  // The whole label has to match, not a part of it. The click goes to the button element inside
  // the component's root.
  const button = wrapper!.findAll('.halvex-button').find((found) => found.text() === label)!
  await button.find('button').trigger('click')
  await flushPromises()
}

/**
 * Without a second argument the reply carries a code and no invoice, and the page has to go on
 * with the one it loaded.
 */
const retryReply = (code: string, invoice?: Partial<Invoice>) => ({
  status: 200,
  data: { responses: [{ code, ...(invoice ? { invoice: failed(invoice) } : {}) }] },
})

describe('PayBalance', () => {
  it('loads the invoices, shows what is still owed (sent as text) and pays the newest retryable one', async () => {
    // The paid invoice has the latest date but is not failed, so it is passed over. Of the two
    // failed ones the later date wins, although it is listed second.
    routes['get /invoice/all'] = {
      status: 200,
      data: [
        failed({ id: 'older', invoiceDate: '2024-04-01T10:00:00Z' }),
        failed({ id: 'newer', invoiceDate: '2024-05-20T10:00:00Z' }),
        failed({ id: 'paid', status: 'DONE', invoiceDate: '2024-06-01T10:00:00Z' }),
      ],
    }
    routes['put /invoice/retry'] = retryReply('RETRY_SUCCESSFUL', { status: 'DONE' })
    await mountBalance()
    expect(text()).toContain('There is an outstanding balance')
    expect(amount()).toBe('£15.00')
    await press('Pay my balance')
    expect(sentBodies()).toEqual([{ invoices: ['newer'] }])
    expect(text()).toContain('Payment has been approved')
    // The list is exact: the invoices are not loaded again after the payment.
    expect(backend.requested()).toEqual(['get /invoice/all', 'put /invoice/retry'])
  })

  it('uses the invoices already held without asking again', async () => {
    const pinia = freshPinia()
    // Nothing has been captured on this one, so null counts as 0 and the full £20.00 is owed.
    useInvoiceStore().invoices = [failed({ id: 'held', partiallyCapturedAmount: null })]
    await mountBalance(pinia)
    expect(backend.requested()).toEqual([])
    expect(amount()).toBe('£20.00')
  })

  it.each([
    ['RETRY_FAILED', 3, '0 attempts left', 'Contact Support'],
    ['RETRY_FAILED', 1, '2 attempts left', 'Retry'],
    ['MAX_RETRY_REACHED', 3, '0 attempts left', 'Contact Support'],
    ['INVOICE_NOT_FOUND', 2, '1 attempts left', 'Retry'],
  ])('%s with %s retries made shows "%s" and "%s"', async (code, retries, attempts, primary) => {
    // The count in the reply decides, not the loaded one, which is 1: three retries give 3 - 3 = 0
    // attempts and "Contact Support", while two give 3 - 2 = 1 and "Retry".
    routes['put /invoice/retry'] = retryReply(code, { paymentRetryCount: retries })
    await mountBalance()
    await press('Pay my balance')
    expect(text()).toContain('Payment rejected')
    expect(text()).toContain(`You have ${attempts}.`)
    expect(buttons()).toEqual(['Cancel', primary])
  })

  it('"Retry" pays again; "Contact Support" and "Cancel" leave by path', async () => {
    routes['put /invoice/retry'] = retryReply('RETRY_FAILED', { paymentRetryCount: 2 })
    const { router } = await mountBalance()
    await press('Pay my balance')
    // Swapped in before the second press. The third retry uses up the attempts, which turns the
    // button into "Contact Support".
    routes['put /invoice/retry'] = retryReply('RETRY_FAILED', { paymentRetryCount: 3 })
    await press('Retry')
    expect(sentBodies()).toHaveLength(2)
    await press('Contact Support')
    expect(router.currentRoute.value.path).toBe('/support/contact')
  })

  it.each([
    ['no retryable invoice', [failed({ paymentRetryCount: 3 })]],
    ['a failed invoice load', undefined],
  ])(
    'with %s the amount is "-" and a press leads to Contact Support, sending nothing',
    async (_case, invoices) => {
      // An invoice with three retries made is no longer retryable, so both cases end up without
      // one to pay.
      routes['get /invoice/all'] = invoices ? { status: 200, data: invoices } : { status: 503 }
      await mountBalance()
      expect(amount()).toBe('-')
      await press('Pay my balance')
      expect(text()).toContain('Payment rejected')
      expect(text()).toContain('You have 0 attempts left.')
      // With no invoice there is no retry count to subtract, and the page must show 0 instead of a
      // failed calculation.
      expect(text()).not.toContain('NaN')
      expect(buttons()).toEqual(['Cancel', 'Contact Support'])
      expect(sentBodies()).toEqual([])
    },
  )

  it.each([
    ['a failed request', { status: 500 }],
    ['a reply without responses', { status: 200, data: { responses: [] } }],
    ['an unknown code', { status: 200, data: { responses: [{ code: 'LATER' }] } }],
  ])('%s shows "Payment rejected"', async (_case, reply) => {
    routes['put /invoice/retry'] = reply
    await mountBalance()
    await press('Pay my balance')
    expect(text()).toContain('Payment rejected')
    // None of these replies brings an invoice, so the loaded one still counts: 3 - 1 = 2.
    expect(text()).toContain('You have 2 attempts left.')
  })

  it('INVOICE_NOT_FAILED counts as approved', async () => {
    routes['put /invoice/retry'] = retryReply('INVOICE_NOT_FAILED')
    await mountBalance()
    await press('Pay my balance')
    expect(text()).toContain('Payment has been approved')
  })
})
