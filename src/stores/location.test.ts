/*
 * Exercises the location store over stubbed HTTP, where each test picks the moment and the order
 * of the replies. Beside the content of `locations`, the tests check object identity with `toBe`,
 * because the store promises the same map when nothing changed and the same location objects for
 * entries that stayed equal. Requests are addressed by their index, which runs on through a test
 * across list loads and single refreshes alike.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { isApiError } from '@/services/apiFailure'
import { evse, location } from '@/test/locationFixtures'
import { stubHttp } from '@/test/fakeHttp'
import { CCS, Status, TYPE_2 } from '@/types/location'
import { useLocationStore } from './location'

/**
 * Lets the pending promise callbacks run before the test goes on. The store's requests are looked
 * up only after this wait, since they need not have been sent by the time the store method returns
 * its promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

let http: ReturnType<typeof stubHttp>

beforeEach(() => {
  setActivePinia(createPinia())
  http = stubHttp()
})
afterEach(() => http.restore())

// Equal content in separate objects, as two replies of the backend are.
const LIST_A = [location('GB-HLX-a', [evse(CCS, Status.AVAILABLE)]), location('GB-HLX-b')]
/**
 * A fresh deep copy for each reply: an identity check cannot pass merely because two replies share
 * objects, and a test may alter its copy without touching `LIST_A`.
 */
const listA = () => structuredClone(LIST_A)

/** What the last `load` resolved with: whether the list was read. */
let read: boolean | undefined

/**
 * Runs one list load from request to result. The index passed to `reply` is that of the newest
 * request, so the helper also works for a second or third load in a test. All calls within one
 * test get the same store, as the active Pinia stays the same.
 */
async function load(reply: (index: number) => void) {
  const store = useLocationStore()
  const done = store.getAllLocations()
  await settle()
  reply(http.requests.length - 1)
  read = await done
  return store
}

describe('location store: getAllLocations', () => {
  it('asks for every location and keys them by id in reply order', async () => {
    const list = [location('GB-HLX-z'), location('GB-HLX-a'), location('GB-HLX-m')]
    const store = await load((i) => http.request(i).reply(200, list))
    expect(http.request(0).config).toMatchObject({
      method: 'get',
      url: '/location/map/all',
      responseType: 'text',
    })
    expect([...store.locations.keys()]).toEqual(['GB-HLX-z', 'GB-HLX-a', 'GB-HLX-m'])
    expect(store.locations.get('GB-HLX-a')).toEqual(list[1])
    expect(store.loading).toBe(false)
    expect(store.error).toBeNull()
  })

  it('keeps the very same object when the reply is unchanged, and replaces it when anything differs', async () => {
    const store = await load((i) => http.request(i).reply(200, listA()))
    const first = store.locations
    await load((i) => http.request(i).reply(200, listA()))
    expect(store.locations).toBe(first)

    const changed = listA()
    changed[0]!.evses![0]!.status = Status.CHARGING
    await load((i) => http.request(i).reply(200, changed))
    expect(store.locations).not.toBe(first)
    expect(store.locations.get('GB-HLX-a')?.evses?.[0]?.status).toBe(Status.CHARGING)

    // Same locations, other order: the sizes match, but the first id read is GB-HLX-b where the
    // held map starts with GB-HLX-a, so the store has to give a new map.
    const reordered = [...changed].reverse()
    const beforeReorder = store.locations
    await load((i) => http.request(i).reply(200, reordered))
    expect(store.locations).not.toBe(beforeReorder)
    expect([...store.locations.keys()]).toEqual(['GB-HLX-b', 'GB-HLX-a'])
  })

  it('a reload that changes one location keeps the objects of the others', async () => {
    const store = await load((i) => http.request(i).reply(200, listA()))
    const before = store.locations
    const changed = listA()
    changed[0]!.address = 'Moved, 2 High Street, London'
    await load((i) => http.request(i).reply(200, changed))
    expect(store.locations).not.toBe(before)
    expect(store.locations.get('GB-HLX-a')?.address).toBe('Moved, 2 High Street, London')
    // Identity, not equality: the entry that did not change must be the object held before, even
    // though its reply was a separate copy.
    expect(store.locations.get('GB-HLX-b')).toBe(before.get('GB-HLX-b'))
  })

  it('after refreshOne changed a location, a reload with the very text read before puts the reply back', async () => {
    const store = await load((i) => http.request(i).reply(200, listA()))
    const refreshed = store.refreshOne('GB-HLX-a')
    await settle()
    // Request 0 was the list load, so the single refresh is request 1.
    http.request(1).reply(200, location('GB-HLX-a', [evse(CCS, Status.OUTOFORDER)]))
    await refreshed
    expect(store.locations.get('GB-HLX-a')?.evses?.[0]?.status).toBe(Status.OUTOFORDER)
    const afterRefresh = store.locations

    // This text equals that of the first load, but the map has changed in between. The comparison
    // therefore has to be with the locations now held, not just with the last text read, or
    // GB-HLX-a would stay out of order.
    await load((i) => http.request(i).reply(200, listA()))
    expect(store.locations).not.toBe(afterRefresh)
    expect(store.locations.get('GB-HLX-a')).toEqual(LIST_A[0])
    expect(store.locations.get('GB-HLX-b')).toBe(afterRefresh.get('GB-HLX-b'))

    // The refreshed entry equal to the list's: nothing to change.
    const same = store.refreshOne('GB-HLX-b')
    await settle()
    // Request 3 follows the first load, the refresh of GB-HLX-a and the reload.
    http.request(3).reply(200, structuredClone(LIST_A[1]))
    await same
    const afterSameRefresh = store.locations
    await load((i) => http.request(i).reply(200, listA()))
    // The refresh put an equal copy of GB-HLX-b into a new map. The reload finds that copy deeply
    // equal to its own entry, keeps it, and so hands back the map already held.
    expect(store.locations).toBe(afterSameRefresh)
  })

  it('an empty reply leaves an empty map', async () => {
    const store = await load((i) => http.request(i).reply(200, listA()))
    // A list with nothing in it is a successful read and replaces the two held locations, unlike a
    // reply without a body, which counts as a failure.
    await load((i) => http.request(i).reply(200, []))
    expect(store.locations.size).toBe(0)
  })

  it.each([
    ['a server error', (i: number) => http.request(i).reply(503, { message: 'down' })],
    ['no connection', (i: number) => http.request(i).fail()],
    ['a reply without a body', (i: number) => http.request(i).reply(200, '')],
  ])(
    'after %s keeps the earlier locations, sets error and stops loading, without failing',
    async (_case, answer) => {
      // A first good load gives the store something to keep, and shows `read` as true before the
      // failure turns it to false.
      const store = await load((i) => http.request(i).reply(200, listA()))
      expect(read).toBe(true)
      const before = store.locations
      await load(answer)
      expect(read).toBe(false)
      expect(store.locations).toBe(before)
      expect(store.error).toBeInstanceOf(Error)
      expect(store.loading).toBe(false)
    },
  )

  it('a load that reads the list clears the failure of the one before', async () => {
    const store = await load((i) => http.request(i).reply(200, ''))
    expect(store.error).toBeInstanceOf(Error)
    await load((i) => http.request(i).reply(200, listA()))
    expect(store.error).toBeNull()
    expect(store.locations.size).toBe(2)
  })

  it('keeps the failure record of the REST client, without request headers', async () => {
    const store = await load((i) => http.request(i).reply(500))
    // If the error is not an API error the left side is just false and the comparison fails. The
    // exact match also rules out further fields in the record.
    expect(isApiError(store.error) && store.error.toRecord()).toEqual({
      status: 500,
      path: '/location/map/all',
      code: 'ERR_BAD_RESPONSE',
    })
  })

  it('overlapping loads: the newest request decides, and loading lasts until the last one ends', async () => {
    const store = useLocationStore()
    const older = store.getAllLocations()
    const newer = store.getAllLocations()
    await settle()
    expect(store.loading).toBe(true)

    const fresh = [location('GB-HLX-new')]
    // Request 1 belongs to the newer call and is answered first. One of two loads is then still
    // out, so `loading` stays true although the list is already shown.
    http.request(1).reply(200, fresh)
    await newer
    expect([...store.locations.keys()]).toEqual(['GB-HLX-new'])
    expect(store.loading).toBe(true)

    // The older load has number 1 while the newest is 2, so its list is dropped; its end still
    // brings the count of loads to 0.
    http.request(0).reply(200, [location('GB-HLX-stale')])
    await older
    expect([...store.locations.keys()]).toEqual(['GB-HLX-new'])
    expect(store.loading).toBe(false)
  })

  it('overlapping loads: a stale failure does not mark the newest success as failed', async () => {
    const store = useLocationStore()
    const older = store.getAllLocations()
    const newer = store.getAllLocations()
    await settle()
    http.request(1).reply(200, listA())
    // The newer load has succeeded or will; the failure of the older one must not be written to
    // `error`.
    http.request(0).reply(500)
    await Promise.all([older, newer])
    expect(store.error).toBeNull()
    expect(store.locations.size).toBe(2)
  })
})

describe('location store: refreshOne', () => {
  it('fetches one location by its id as one path segment and puts it in place', async () => {
    const store = await load((i) => http.request(i).reply(200, listA()))
    const updated = location('GB-HLX-b', [evse(TYPE_2, Status.CHARGING)])
    const refreshed = store.refreshOne('GB-HLX-b')
    await settle()
    expect(http.request(1).config.url).toBe('/location/point/GB-HLX-b')
    http.request(1).reply(200, updated)
    await expect(refreshed).resolves.toEqual(updated)
    // Setting an existing key in a copied map keeps its position, so the refreshed location stays
    // second.
    expect([...store.locations.keys()]).toEqual(['GB-HLX-a', 'GB-HLX-b'])
    expect(store.locations.get('GB-HLX-b')).toEqual(updated)
  })

  it('adds a new location, and ignores a reply for another id', async () => {
    const store = useLocationStore()
    const added = store.refreshOne('GB-HLX/new')
    await settle()
    // The slash inside the id is sent as %2F; left as it is, it would split the id into two path
    // segments.
    expect(http.request(0).config.url).toBe('/location/point/GB-HLX%2Fnew')
    http.request(0).reply(200, location('GB-HLX/new'))
    await added
    const other = store.refreshOne('GB-HLX-x')
    await settle()
    // The reply names GB-HLX-y where GB-HLX-x was asked for, so neither id enters the map.
    http.request(1).reply(200, location('GB-HLX-y'))
    await other
    expect([...store.locations.keys()]).toEqual(['GB-HLX/new'])
  })

  it('passes a failure on and leaves the locations unchanged', async () => {
    const store = await load((i) => http.request(i).reply(200, listA()))
    const before = store.locations
    const refreshed = store.refreshOne('GB-HLX-a')
    await settle()
    http.request(1).reply(404)
    // Unlike a list load, a single refresh rejects, and it does so before any new map is built, so
    // the held one remains.
    await expect(refreshed).rejects.toMatchObject({ status: 404, path: '/location/point/GB-HLX-a' })
    expect(store.locations).toBe(before)
  })
})
