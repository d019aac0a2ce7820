/*
 * Tests how the charge-point store keeps its detail sheet in step with requests that may overlap,
 * fail or answer wrongly. A test starts a selection without awaiting it, lets the request go out,
 * answers it by its index in the fake HTTP layer and only then awaits the selection. Awaiting it
 * earlier would hang, as nothing would have replied yet.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { stubHttp } from '@/test/fakeHttp'
import { location } from '@/test/locationFixtures'
import { useChargepointStateStore } from './chargepointState'

/**
 * A zero timer runs after the promise steps already queued, which gives a selection time to send
 * its request, or a reply time to reach the store.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

let http: ReturnType<typeof stubHttp>

beforeEach(() => {
  setActivePinia(createPinia())
  http = stubHttp()
})
afterEach(() => {
  http.restore()
})

const A = location('GB-HLX-a')
const B = location('GB-HLX-b')

describe('chargepoint state store', () => {
  it('forgets the sheet on sign-out, and drops a reply still on its way', async () => {
    const store = useChargepointStateStore()
    const first = store.setSelectedLocation('GB-HLX-a')
    await settle()
    http.request(0).reply(200, A)
    await first
    store.selectConnector('ccs')
    const second = store.setSelectedLocation('GB-HLX-b')
    await settle()

    // Raises the selection counter from 2 to 3, so the reply to selection 2 no longer matches and
    // is dropped.
    store.reset()
    http.request(1).reply(200, B)
    await second

    expect(store.locationDetailsVisible).toBe(false)
    expect(store.loading).toBe(false)
    expect(store.selectedLocation).toEqual({})
    expect(store.selectedConnector).toBe('')
  })

  it('asks for the full sheet, shows an empty record while loading, then the location', async () => {
    const store = useChargepointStateStore()
    const done = store.setSelectedLocation('GB-HLX-a')
    // Read before any await: the sheet opens and starts loading in the synchronous part of the
    // selection, ahead of the request.
    expect([store.locationDetailsVisible, store.sheetKind]).toEqual([true, 'full'])
    expect(store.loading).toBe(true)
    expect(store.selectedLocation).toEqual({})
    await settle()
    expect(http.request(0).config).toMatchObject({ method: 'get', url: '/location/point/GB-HLX-a' })
    http.request(0).reply(200, A)
    await done
    expect(store.selectedLocation).toEqual(A)
    expect(store.loading).toBe(false)
  })

  it('sends the id as one path segment', async () => {
    const store = useChargepointStateStore()
    void store.setSelectedLocation('a/../b?c')
    await settle()
    // The slashes and the question mark are escaped, so an id can neither climb to another path
    // nor start a query.
    expect(http.request(0).config.url).toBe('/location/point/a%2F..%2Fb%3Fc')
  })

  it('asks for the read-only sheet when told, and keeps the kind of the sheet already open', async () => {
    const store = useChargepointStateStore()
    void store.setSelectedLocation('GB-HLX-a', true)
    // This call asks for the full sheet by default, but the kind is chosen only while no sheet is
    // visible, so it stays 'basic'. After hideDetails the same call gets 'full'.
    void store.setSelectedLocation('GB-HLX-b')
    expect([store.locationDetailsVisible, store.sheetKind]).toEqual([true, 'basic'])
    await settle()
    store.hideDetails()
    expect(store.locationDetailsVisible).toBe(false)
    void store.setSelectedLocation('GB-HLX-b')
    expect([store.locationDetailsVisible, store.sheetKind]).toEqual([true, 'full'])
  })

  // The numbers are request indexes in the order they are answered: 0 is location a, 1 is the
  // newer location b.
  it.each([
    ['the older reply arrives last', [1, 0]],
    ['the older reply arrives first', [0, 1]],
  ])('rapid selections: only the newest counts when %s', async (_, order) => {
    const store = useChargepointStateStore()
    const first = store.setSelectedLocation('GB-HLX-a')
    const second = store.setSelectedLocation('GB-HLX-b')
    await settle()
    const replies = [() => http.request(0).reply(200, A), () => http.request(1).reply(200, B)]
    replies[order[0]!]!()
    await settle()
    // Until the newest reply is in, the sheet keeps loading.
    expect(store.loading).toBe(order[0] !== 1)
    replies[order[1]!]!()
    await Promise.all([first, second])
    expect(store.selectedLocation).toEqual(B)
    expect(store.loading).toBe(false)
  })

  it('a failed newest fetch says so in the open sheet and reaches the caller; a superseded failure is dropped', async () => {
    const store = useChargepointStateStore()
    const first = store.setSelectedLocation('GB-HLX-a')
    const second = store.setSelectedLocation('GB-HLX-b')
    await settle()
    http.request(0).fail()
    // A superseded failure resolves quietly. If it rejected, the caller would report an error for
    // a location the driver has already left.
    await expect(first).resolves.toBeUndefined()
    expect(store.failed).toBe(false)
    http.request(1).reply(500)
    await expect(second).rejects.toThrow()
    expect(store.loading).toBe(false)
    expect(store.failed).toBe(true)
    expect(store.locationDetailsVisible).toBe(true)
    expect(store.selectedLocation).toEqual({})

    const third = store.setSelectedLocation('GB-HLX-a')
    // A new selection clears the failure at once, not when its reply arrives.
    expect(store.failed).toBe(false)
    expect(store.loading).toBe(true)
    await settle()
    http.request(2).reply(200, A)
    await third
    expect(store.loading).toBe(false)
    expect(store.selectedLocation).toEqual(A)
  })

  // Each reply has status 200, so the status alone cannot reveal the failure. A body without the
  // requested id must never become the selection; location b, for one, is a valid record but has
  // the wrong id.
  it.each([
    ['no body', ''],
    ['a body that is no JSON', '{"id":'],
    ['a list', [A]],
    ['another location', B],
    ['a record without an id', { name: 'Tebay' }],
  ])(
    'a reply with %s is a failure, and "Try again" loads the same location in the same sheet',
    async (_case, body) => {
      const store = useChargepointStateStore()
      // Opened as the basic sheet, so that the last check can show that the retry keeps the kind.
      const done = store.setSelectedLocation('GB-HLX-a', true)
      await settle()
      http.request(0).reply(200, body)
      await expect(done).rejects.toThrow()
      expect(store.failed).toBe(true)
      expect(store.selectedLocation).toEqual({})

      const retried = store.retrySelection()
      expect(store.loading).toBe(true)
      await settle()
      expect(http.request(1).config.url).toBe('/location/point/GB-HLX-a')
      http.request(1).reply(200, A)
      await retried
      expect(store.failed).toBe(false)
      expect(store.selectedLocation).toEqual(A)
      expect([store.locationDetailsVisible, store.sheetKind]).toEqual([true, 'basic'])
    },
  )

  it('keeps the last location after the sheet closes', async () => {
    const store = useChargepointStateStore()
    const done = store.setSelectedLocation('GB-HLX-a')
    await settle()
    http.request(0).reply(200, A)
    await done
    store.hideDetails()
    expect(store.selectedLocation).toEqual(A)
  })

  it.each([
    ['ccs', 'ccs'],
    ['type2', 'type2'],
    ['chademo', 'chademo'],
    ['CCS', ''],
    ['tesla', ''],
  ])('selectConnector(%j) keeps %j', (family, kept) => {
    const store = useChargepointStateStore()
    // Starting from 'ccs' shows that an unknown family clears the choice instead of leaving the
    // old one. Matching is case-sensitive, so 'CCS' counts as unknown.
    store.selectConnector('ccs')
    store.selectConnector(family)
    expect(store.selectedConnector).toBe(kept)
  })
})
