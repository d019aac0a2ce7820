/*
 * Opens the receipt detail page by URL and checks where its session comes from and what happens
 * when there is none. The page is mounted among real routes, with the charge history filled
 * beforehand, so a held session can be told from a requested one. The backend answers from a
 * routes object that tests extend, even after mounting.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { useChargeHistoryStore } from '@/stores/chargeHistory'
import { routeBackend, type Routes } from '@/test/accountFixtures'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import type { ChargeHistoryEntry } from '@/types/session'
import ReceiptDetailPage from './ReceiptDetailPage.vue'

vi.mock('@/components/popup/showSnackbar', () => ({ showSnackbar: vi.fn() }))

const Empty = defineComponent({ render: () => h('div') })
/**
 * The session id and the record id differ ("s-42" and "42"), so a lookup by the wrong one would
 * not find the entry.
 */
const entry = (cdrId: string): ChargeHistoryEntry => ({
  id: `s-${cdrId}`,
  cdr: {
    id: cdrId,
    totalEnergy: 12,
    totalTime: 1,
    startDateTime: '2024-03-05T14:07:00Z',
    cdrLocation: { address: 'Forbury Road', city: 'Reading', evseUid: 'HLX-511-1' },
  },
  totalPrice: 6,
})

let backend: ReturnType<typeof routeBackend>
let routes: Routes
let wrapper: VueWrapper | null = null

beforeEach(() => {
  // The backend is given this very object, so tests add or replace entries in it; assigning a new
  // object later would not reach the backend.
  routes = {}
  backend = routeBackend(routes)
  vi.mocked(showSnackbar).mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  backend.restore()
})

async function openDetail(path: string, held: ChargeHistoryEntry[] = []) {
  const pinia = freshPinia()
  // The history store needs the new Pinia, and has to be filled before the page mounts and looks
  // for its session.
  useChargeHistoryStore().chargeHistory = held
  const app = await mountWithRoutes(
    [
      { path: '/receipts', name: 'Receipts', component: Empty },
      { path: '/receipts/detail', name: 'ReceiptDetail', component: ReceiptDetailPage },
    ],
    path,
    pinia,
  )
  wrapper = app.wrapper
  await flushPromises()
  return app
}

describe('ReceiptDetailPage', () => {
  it('shows a held session in receipt mode without asking the backend', async () => {
    await openDetail('/receipts/detail?id=42', [entry('41'), entry('42')])
    expect(backend.requested()).toEqual([])
    expect(wrapper!.text()).toContain('Download receipt')
    expect(wrapper!.text()).toContain('12 kWh energy dispensed')
  })

  it('asks for a session it does not hold', async () => {
    routes['get /sessions/cdr-9'] = { status: 200, data: entry('cdr-9') }
    await openDetail('/receipts/detail?id=cdr-9')
    expect(backend.requested()).toEqual(['get /sessions/cdr-9'])
    expect(wrapper!.text()).toContain('Download receipt')
  })

  // Neither case has a route served for it, and both end the same way: a message and the list,
  // with no retry.
  it.each([
    ['an unknown id', '/receipts/detail?id=nope'],
    ['no id', '/receipts/detail'],
  ])(
    'with %s says "Charge session not found" and goes back to the receipts',
    async (_case, path) => {
      const { router } = await openDetail(path)
      expect(showSnackbar).toHaveBeenCalledWith('Charge session not found')
      expect(router.currentRoute.value.name).toBe('Receipts')
    },
  )

  it('a failed request offers a retry', async () => {
    // Unlike an unknown id, a 503 keeps the driver on the page; the reply is swapped before the
    // press, so the second request succeeds.
    routes['get /sessions/cdr-9'] = { status: 503 }
    await openDetail('/receipts/detail?id=cdr-9')
    expect(wrapper!.text()).toContain('This receipt could not be loaded')
    routes['get /sessions/cdr-9'] = { status: 200, data: entry('cdr-9') }
    await wrapper!.find('.retry-notice button').trigger('click')
    await flushPromises()
    expect(wrapper!.text()).toContain('Download receipt')
  })
})
