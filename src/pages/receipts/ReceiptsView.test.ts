/*
 * Mounts the receipts list with three sessions, one per invoice state, and checks its rows, month
 * strip, downloads and navigation. Default routes, file and device adapters and analytics are set
 * up anew before each test, ahead of mounting. Tests change the shared routes object to make a
 * request fail or to add a PDF. The row and pill helpers query the mounted wrapper whenever
 * called, so they show the state after the latest update.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { showSnackbar } from '@/components/popup/showSnackbar'
import type { StandInAnalytics } from '@/platform/analytics'
import { createStandInDevice } from '@/platform/device'
import { createStandInFiles, type StandInFiles } from '@/platform/files'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useUserStore } from '@/stores/user'
import { routeBackend, type Routes } from '@/test/accountFixtures'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import { recordAnalytics } from '@/test/recordAnalytics'
import type { ChargeHistoryEntry } from '@/types/session'
import ReceiptsView from './ReceiptsView.vue'

vi.mock('@/components/popup/showSnackbar', () => ({ showSnackbar: vi.fn() }))

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]).buffer
const Empty = defineComponent({ render: () => h('div') })

/**
 * The invoice id is text here while the invoice list holds numbers, so the rows get their states
 * only if "1" matches 1. The site name carries the record id, which makes rows easy to tell apart.
 */
const past = (cdrId: string, startDateTime: string, invoiceId?: string): ChargeHistoryEntry => ({
  id: `s-${cdrId}`,
  cdr: {
    id: cdrId,
    invoiceId,
    totalEnergy: 10,
    totalTime: 1,
    startDateTime,
    cdrLocation: { name: `Site ${cdrId}`, address: 'A', city: 'B', evseUid: 'HLX-1-1' },
  },
  totalPrice: 4,
})

// Sessions this month and last, so the strip holds both whatever day the tests run.
const thisMonth = new Date()
/**
 * In January the month index becomes -1, which Date turns into December of the year before. Noon
 * on the 10th stays well away from either month edge, whatever the time zone.
 */
const lastMonth = new Date(thisMonth.getFullYear(), thisMonth.getMonth() - 1, 10, 12)
/**
 * The dates are built in local time and written in UTC. Read back in the same zone they return to
 * the intended month, even where 09:00 on the 1st is still the previous day in UTC.
 */
const HISTORY = [
  past('c-1', new Date(thisMonth.getFullYear(), thisMonth.getMonth(), 1, 9).toISOString(), '1'),
  past('c-2', lastMonth.toISOString(), '2'),
  past('c-3', lastMonth.toISOString(), '3'),
]
/**
 * Ids 1, 2 and 3 pair with the sessions in order, giving a paid, a partly paid and a pending row.
 */
const INVOICES = [
  { id: 1, status: 'DONE', invoiceDate: '2024-01-01T00:00:00Z' },
  { id: 2, status: 'PARTIALLY_PAID', invoiceDate: '2024-01-01T00:00:00Z' },
  { id: 3, status: 'REQUESTED', invoiceDate: '2024-01-01T00:00:00Z' },
]

let backend: ReturnType<typeof routeBackend>
let routes: Routes
let files: StandInFiles
let analytics: StandInAnalytics
let wrapper: VueWrapper | null = null

beforeEach(() => {
  routes = {
    'get /sessions': { status: 200, data: HISTORY },
    'get /invoice/all': { status: 200, data: INVOICES },
  }
  backend = routeBackend(routes)
  files = createStandInFiles()
  // The adapters are replaced before anything mounts, so a download ends up in `files.calls`,
  // where tests can read the file name.
  overrideAdapter('files', files)
  overrideAdapter('device', createStandInDevice({ platform: 'web' }))
  analytics = recordAnalytics()
  vi.mocked(showSnackbar).mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  backend.restore()
})

async function mountReceipts({ signedIn = true } = {}) {
  const pinia = freshPinia()
  // Stores need the new Pinia first. Signed out, the user is left unset, and a test can fill it in
  // later.
  if (signedIn) useUserStore().user = { email: 'driver@halvex.example' }
  const app = await mountWithRoutes(
    [
      { path: '/receipts', name: 'Receipts', component: ReceiptsView },
      { path: '/receipts/detail', name: 'ReceiptDetail', component: Empty },
      { path: '/profile/pay-balance', name: 'PayBalance', component: Empty },
    ],
    '/receipts',
    pinia,
  )
  wrapper = app.wrapper
  await flushPromises()
  return app
}

const rowTexts = () => wrapper!.findAll('.receipts-view__row').map((row) => row.text())
const pills = () => wrapper!.findAll('.horizontal-scroll__pill')
const requested = () => backend.requested()

describe('ReceiptsView', () => {
  it('lists the sessions by day with their invoice states, the payment banner and "All" chosen', async () => {
    await mountReceipts()
    expect(requested()).toEqual(['get /sessions', 'get /invoice/all'])
    expect(analytics.events().map(({ event }) => event)).toContain('view:receiptsPage')
    // text() joins neighbouring elements without a separator, hence the site name running straight
    // into the price.
    expect(rowTexts()).toEqual([
      'Site c-1£4.00 • 10kWh • Paid',
      'Site c-2£4.00 • 10kWh • Partially paid',
      'Site c-3£4.00 • 10kWh • Pending',
    ])
    expect(wrapper!.text()).toContain('Payment failed')
    expect(pills()[0]!.text()).toBe('All')
    expect(pills()[0]!.attributes('aria-pressed')).toBe('true')
    expect(wrapper!.text()).not.toContain('statement')
  })

  it('a failed history load says so and loads again on "Try again", rather than showing no receipts', async () => {
    routes['get /sessions'] = { status: 503 }
    await mountReceipts()
    expect(wrapper!.text()).toContain('Your receipts could not be loaded')
    expect(wrapper!.text()).not.toContain('No Receipts yet')
    // The invoices are not requested once the sessions have failed.
    expect(requested()).toEqual(['get /sessions'])
    routes['get /sessions'] = { status: 200, data: HISTORY }
    await wrapper!.find('.retry-notice button').trigger('click')
    await flushPromises()
    expect(wrapper!.text()).not.toContain('could not be loaded')
    expect(rowTexts()).toHaveLength(3)
  })

  it('signed out shows the empty state without asking, and loads once the driver is loaded', async () => {
    await mountReceipts({ signedIn: false })
    expect(wrapper!.text()).toContain('No Receipts yet')
    expect(wrapper!.find('[aria-label="Loading"]').exists()).toBe(false)
    expect(requested()).toEqual([])
    // Setting the user after mounting must be enough to start the load; the test neither presses
    // anything nor mounts again.
    useUserStore().user = { email: 'driver@halvex.example' }
    await flushPromises()
    expect(rowTexts()).toHaveLength(3)
  })

  it('a chosen month shows its statement line and days; the statement downloads under its name', async () => {
    // getMonth() counts from 0 while the route and the file name count from 1, without padding:
    // March 2025 gives "3/2025" and "invoice-3-2025.pdf".
    const month = lastMonth.getMonth() + 1
    const year = lastMonth.getFullYear()
    routes[`get /invoice/monthly/${month}/${year}`] = { status: 200, data: PDF }
    await mountReceipts()
    // "All", then this month, then last month.
    const enabled = pills().filter((found) => found.attributes('disabled') === undefined)
    // Pills without sessions are disabled, so filtering them out gives fixed positions, even when
    // a year label stands between the two months.
    expect(enabled).toHaveLength(3)
    await enabled[2]!.trigger('click')
    // Two of the three sessions, c-2 and c-3, fall in last month.
    expect(rowTexts()).toHaveLength(2)
    // The leading space requires some text before the word, as the line names its month.
    expect(wrapper!.text()).toContain(' statement')
    await wrapper!.find('.receipts-view__statement button').trigger('click')
    await flushPromises()
    expect(files.calls).toEqual([
      expect.objectContaining({ method: 'download', fileName: `invoice-${month}-${year}.pdf` }),
    ])
    expect(analytics.events().map(({ event }) => event)).toContain('action:downloadMonthlyReceipt')
  })

  it('a receipt downloads by its record id; a failed one says so; a pending one does nothing', async () => {
    routes['get /invoice/cdr/c-1'] = { status: 200, data: PDF }
    await mountReceipts()
    // Positions follow the history: 0 is paid, 1 partly paid, 2 pending.
    const downloads = wrapper!.findAll('.receipts-view__row .download-receipt')
    await downloads[0]!.trigger('click')
    await flushPromises()
    expect(files.calls).toEqual([
      expect.objectContaining({ method: 'download', fileName: 'invoice-c-1.pdf' }),
    ])
    // No PDF route is served for c-2, so this press takes the failure path.
    await downloads[1]!.trigger('click')
    await flushPromises()
    expect(showSnackbar).toHaveBeenCalledWith('Failed to retrieve invoice')
    await downloads[2]!.trigger('click')
    await flushPromises()
    // One request for c-1 and one for c-2; the pending row added none.
    expect(requested().filter((sent) => sent.includes('/invoice/cdr/'))).toHaveLength(2)
  })

  it('only a paid session opens its receipt', async () => {
    const { router } = await mountReceipts()
    const texts = wrapper!.findAll('.receipts-view__row-text')
    // The partly paid row is tried first, because opening the paid one leaves the list.
    await texts[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Receipts')
    await texts[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/receipts/detail?id=c-1')
  })
})
