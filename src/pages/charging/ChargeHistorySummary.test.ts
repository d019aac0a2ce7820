/*
 * Checks the charge summary in its two modes, a session just finished and a receipt from the
 * history, and then the receipt download from the tap to the saved file. `entry` builds the record
 * and `mountSummary` renders it, while replaced adapters for files, device, analytics and HTTP
 * record what the component asks of them. The adapters and the Pinia store are renewed before each
 * test and have to be in place before the mount; the HTTP fake is put in by the tests that need it
 * and taken out afterwards.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { showSnackbar } from '@/components/popup/showSnackbar'
import type { StandInAnalytics } from '@/platform/analytics'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { createStandInFiles, type StandInFiles } from '@/platform/files'
import { overrideAdapter } from '@/platform/installedPlatform'
import { fakeBackend, stubHttp, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { quasarPlugins } from '@/test/quasar'
import { recordAnalytics } from '@/test/recordAnalytics'
import type { ChargeHistoryEntry } from '@/types/session'
import ChargeHistorySummary from './ChargeHistorySummary.vue'

// Vitest lifts this call above the imports, so the component gets the mock as well. The mock is
// shared by the whole file, which is why its calls are cleared before each test.
vi.mock('@/components/popup/showSnackbar', () => ({ showSnackbar: vi.fn() }))

/**
 * Four bytes, which is where `size: 4` in the web download and the base64 text "JVBERg==" on a
 * phone come from.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]).buffer

/**
 * `cdr` is spread last, so its values win over the defaults, an explicit `undefined` included: `{
 * id: undefined }` really removes the id. The merge is one level deep, so a test that changes
 * `cdrLocation` has to give the address, city and uid together.
 */
const entry = (
  fields: Partial<ChargeHistoryEntry> = {},
  cdr: Partial<ChargeHistoryEntry['cdr']> = {},
): ChargeHistoryEntry => ({
  ...fields,
  cdr: {
    id: '42',
    totalEnergy: 20.125,
    totalTime: 1.5,
    startDateTime: '2024-03-05T14:07:00Z',
    cdrLocation: { address: 'Forbury Road', city: 'Reading', evseUid: 'HLX-511-1' },
    ...cdr,
  },
})

let analytics: StandInAnalytics
let files: StandInFiles
/**
 * `restore` is all that `afterEach` needs, so both kinds of HTTP fake fit here. It stays undefined
 * in the tests that send nothing.
 */
let backend: FakeBackend | { restore(): void } | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  analytics = recordAnalytics()
  files = createStandInFiles()
  overrideAdapter('files', files)
  overrideAdapter('device', createStandInDevice({ platform: 'web' }))
  vi.mocked(showSnackbar).mockClear()
})

afterEach(() => {
  backend?.restore()
  backend = undefined
})

function mountSummary(chargeDetails: ChargeHistoryEntry, isSummary = false) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { render: () => null } }],
  })
  // Replaced by a spy that does nothing, so a tap on the header is counted without leaving the
  // route.
  const back = vi.spyOn(router, 'back').mockImplementation(() => undefined)
  const wrapper = mount(ChargeHistorySummary, {
    props: { chargeDetails, isSummary },
    global: { plugins: [...quasarPlugins, router] },
  })
  return { wrapper, back }
}

const lines = (wrapper: ReturnType<typeof mountSummary>['wrapper']) =>
  wrapper.findAll('.charge-summary__line').map((line) => line.text())
/**
 * Gives `undefined` when there is no such button; the finished-session test relies on that to show
 * that the download is absent.
 */
const downloadButton = (wrapper: ReturnType<typeof mountSummary>['wrapper']) =>
  wrapper.findAll('button').find((button) => button.text() === 'Download receipt')
const events = () => analytics.events().map(({ event }) => event)

describe('ChargeHistorySummary figures', () => {
  // The tariff of 45.2 is shown as 45p and wins over the price line, whose rate of 0.6 would have
  // read 60p. The total time is in hours: 1.5 becomes "1h 30m 0s".
  it('shows a session just finished with its tariff and no download', () => {
    const { wrapper } = mountSummary(
      entry({ totalPrice: 9.1, tariff: 45.2, priceLines: [{ rate: 0.6 }] }),
    )
    expect(wrapper.text()).toContain('Charge summary')
    expect(wrapper.text()).toContain('Thanks for charging with Halvex')
    expect(lines(wrapper)).toEqual([
      'Forbury Road, Reading',
      'HLX',
      '5 March 2024, 14:07',
      '1h 30m 0s',
      '20.125 kWh energy dispensed',
      '£9.10',
      '45p/kWh',
    ])
    expect(downloadButton(wrapper)).toBeUndefined()
    expect(wrapper.find('img[src*="Arrow/White/Left"]').exists()).toBe(false)
  })

  // A single price line gives its own rate: 0.5 reads 50p, whereas 10 / 20.125 cut to whole pence
  // would read 49p. With two lines the price is divided by the energy and the fraction dropped:
  // 12.34 / 20 = 0.617, so 61p and not 62p. Zero energy must come out as 0p, not as the result of
  // a division by zero.
  it.each([
    ['one price line', entry({ totalPrice: 10, priceLines: [{ rate: 0.5 }] }), '50p/kWh'],
    [
      'two price lines',
      entry(
        { totalPrice: 12.34, priceLines: [{ rate: 0.45 }, { rate: 0.6 }] },
        { totalEnergy: 20 },
      ),
      '61p/kWh',
    ],
    ['no price and no energy', entry({}, { totalEnergy: 0 }), '0p/kWh'],
  ])('in receipt mode with %s shows %s, a back arrow and the download', (_case, details, rate) => {
    const { wrapper } = mountSummary(details, true)
    expect(lines(wrapper).at(-1)).toBe(rate)
    expect(downloadButton(wrapper)).toBeDefined()
    expect(wrapper.find('img[src*="Arrow/White/Left"]').exists()).toBe(true)
  })

  it('marks a station uid without "-" with "-", leaves out an empty one, shows "-" for no date and £0 for no price', () => {
    expect(
      lines(
        mountSummary(entry({}, { cdrLocation: { address: 'A', city: 'B', evseUid: 'STATION' } }))
          .wrapper,
      )[1],
    ).toBe('-')
    // With an empty uid the station line is left out altogether, so the "-" in second place here
    // is the missing date.
    const bare = lines(
      mountSummary(
        entry({}, { startDateTime: '', cdrLocation: { address: 'A', city: 'B', evseUid: '' } }),
      ).wrapper,
    )
    expect(bare.slice(0, 2)).toEqual(['A, B', '-'])
    expect(bare).toContain('£0')
  })

  it('goes back one step when the header is tapped', async () => {
    const { wrapper, back } = mountSummary(entry(), true)
    await wrapper.get('.top-header__row').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('ChargeHistorySummary receipt download', () => {
  let served: FakeBackend
  // Sets two variables: `backend`, so that `afterEach` restores HTTP, and `served`, typed as the
  // full fake so that the tests can read the requests it got.
  const serve = (reply: FakeReply) => (backend = served = fakeBackend(() => reply))

  async function download(details = entry(), platform: PlatformName = 'web') {
    // Overrides the web device from `beforeEach`, and does so before the mount so that the
    // component meets the right platform from the start.
    overrideAdapter('device', createStandInDevice({ platform }))
    const { wrapper } = mountSummary(details, true)
    await downloadButton(wrapper)!.trigger('click')
    await flushPromises()
    return wrapper
  }

  it('fetches the charge record’s invoice as raw PDF bytes and downloads it as "invoice-42.pdf"', async () => {
    serve({ status: 200, data: PDF })
    await download()
    expect(served.sent).toHaveLength(1)
    expect(served.sent[0]).toMatchObject({
      method: 'get',
      url: '/invoice/cdr/42',
      responseType: 'arraybuffer',
    })
    expect(served.headersOf(0).accept).toBe('application/pdf')
    expect(files.calls).toEqual([
      {
        method: 'download',
        fileName: 'invoice-42.pdf',
        type: 'application/pdf',
        size: 4,
        link: true,
      },
    ])
    expect(events()).toEqual(['action:downloadReceipt'])
  })

  it('on a phone writes the file and opens it', async () => {
    serve({ status: 200, data: PDF })
    await download(entry(), 'android')
    expect(files.calls.map((call) => call.method)).toEqual(['writeExternal', 'open'])
    expect(files.calls[0]).toMatchObject({ fileName: 'invoice-42.pdf', base64: 'JVBERg==' })
  })

  // In the address the slash and the blank are percent-encoded, so "../7 b" stays a single
  // segment. In the file name the dots, the slash and the blank are dropped, which leaves "7b".
  it('encodes the id as one path segment and keeps only its safe characters in the file name', async () => {
    serve({ status: 200, data: PDF })
    await download(entry({}, { id: '../7 b' }))
    expect(served.sent[0]!.url).toBe('/invoice/cdr/..%2F7%20b')
    expect(files.calls[0]).toMatchObject({ fileName: 'invoice-7b.pdf' })
  })

  // The last case has a backend ready to answer 200, so its failure can come only from the id.
  // Percent-encoding leaves dots as they are, and ".." as a segment would point one level up
  // instead of at an invoice.
  it.each<[string, FakeReply, string]>([
    ['not found', { status: 404, data: new ArrayBuffer(0) }, '42'],
    ['not answered', 'no reply', '42'],
    ['named by an id that is no path segment', { status: 200, data: PDF }, '..'],
  ])('when the invoice is %s, tells the driver and saves nothing', async (_case, reply, id) => {
    serve(reply)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await download(entry({}, { id }))
    expect(showSnackbar).toHaveBeenCalledWith('Failed to retrieve invoice')
    expect(events()).toEqual(
      expect.arrayContaining(['action:downloadReceipt', 'error:downloadReceipt']),
    )
    expect(files.calls).toEqual([])
  })

  // The tap is logged even though no request follows. The backend would have answered 200, so the
  // empty list shows that the component did not ask.
  it('without a charge record id logs the tap and asks for nothing', async () => {
    serve({ status: 200, data: PDF })
    await download(entry({}, { id: undefined }))
    expect(served.sent).toHaveLength(0)
    expect(events()).toEqual(['action:downloadReceipt'])
  })

  // The request is held open until the test replies, which gives it a moment to look at the button
  // in between. Afterwards the `aria-pressed` attribute is gone, not set to "false".
  it('shows the button busy while the receipt is on its way', async () => {
    const held = stubHttp()
    backend = held
    const { wrapper } = mountSummary(entry(), true)
    await downloadButton(wrapper)!.trigger('click')
    expect(downloadButton(wrapper)!.attributes('aria-pressed')).toBe('true')
    held.request(0).reply(200, PDF)
    await flushPromises()
    expect(downloadButton(wrapper)!.attributes('aria-pressed')).toBeUndefined()
    expect(files.calls).toHaveLength(1)
  })
})
