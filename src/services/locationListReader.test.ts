/*
 * Drives the list readers against an in-memory backend and checks both the maps that loads give
 * and the messages that pass between worker and page. A load goes from the reader to `PageWorker`,
 * which hands it to a real `LocationListSource` fetching from the fake backend; the replies come
 * back as clones, in the order sent. The backend serves its current list unless an answer is
 * queued. Tests therefore change the list or queue an answer between loads of one reader, as
 * comparison and object identity matter from the second load on. The last group covers loading on
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { evse, location } from '@/test/locationFixtures'
import { recordAnalytics } from '@/test/recordAnalytics'
import { CCS, Status, type Location } from '@/types/location'
import { isApiError } from './apiFailure'
import { LocationListSource, type Fetch } from './locationListFetch'
import {
  LOCATIONS_PER_MESSAGE,
  type ListWorkerReply,
  type ListWorkerRequest,
} from './locationListMessages'
import {
  createInlineListReader,
  createWorkerListReader,
  LOCATION_LIST_TIME_LIMIT_MS,
  type ListWorker,
} from './locationListReader'
import { installFailureNotices } from './serverErrorDialog'
import { captureTestLog, levelsOf, lineAt } from '@/test/logCapture'

/**
 * 'network' rejects at once as a failed fetch does; 'hang' settles only when the request's signal
 * aborts, so it needs a time limit to end.
 */
type Answer = { status: number; body: string; etag?: string } | 'network' | 'hang'

/** The list endpoint: answers 304 to the tag of the list it holds, when it gives tags. */
class FakeListBackend {
  list: Location[] = []
  /**
   * When false, replies carry no ETag, so the source has no tag to send and must recognise an
   * unchanged list by its text.
   */
  tags = true
  /**
   * One answer is taken per request, ahead of the list; once these are used up the list is served
   * again.
   */
  next: Answer[] = []
  readonly requests: { url: string; headers: Record<string, string> }[] = []

  /**
   * An arrow function, since it is handed over as a bare `backend.fetch` and must still reach this
   * backend's fields.
   */
  readonly fetch: Fetch = (url, init) => {
    const headers = init.headers as Record<string, string>
    this.requests.push({ url, headers })
    const answer = this.next.shift() ?? this.#current()
    if (answer === 'network') return Promise.reject(new TypeError('Failed to fetch'))
    if (answer === 'hang') {
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      )
    }
    // The tag is tested first: without one, a request that sends no If-None-Match would compare
    // undefined with undefined and get a 304.
    if (answer.etag && headers['If-None-Match'] === answer.etag)
      return Promise.resolve(new Response(null, { status: 304 }))
    const replyHeaders: Record<string, string> = answer.etag ? { ETag: answer.etag } : {}
    return Promise.resolve(
      new Response(answer.body, { status: answer.status, headers: replyHeaders }),
    )
  }

  #current(): Answer {
    const body = JSON.stringify(this.list)
    // The tag follows from the text alone, so equal lists get equal tags. An empty list is the
    // text `[]`, with length 2 and hash 91 * 31 + 93 = 2914, giving "2-2914" with the quotes
    // included.
    return { status: 200, body, etag: this.tags ? `"${body.length}-${hash(body)}"` : undefined }
  }
}

function hash(text: string): number {
  let h = 0
  // `| 0` wraps each step to a signed 32-bit integer, so the sum stays exact for long texts; the
  // result may be negative.
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0
  return h
}

/** Runs the worker's own source in the page, each message a task of its own, copied as a worker would. */
class PageWorker implements ListWorker {
  onmessage: ListWorker['onmessage'] = null
  onerror: ListWorker['onerror'] = null
  onmessageerror: ListWorker['onmessageerror'] = null
  readonly received: ListWorkerRequest[] = []
  /**
   * Each reply as the source posted it, recorded before the page receives its copy. Tests empty it
   * between loads to see one load's messages alone.
   */
  readonly sent: ListWorkerReply[] = []
  terminated = false
  readonly #source: LocationListSource

  constructor(backend: FakeListBackend) {
    this.#source = new LocationListSource(backend.fetch)
  }

  postMessage(request: ListWorkerRequest): void {
    this.received.push(request)
    void this.#source.answer(structuredClone(request), (reply) => {
      this.sent.push(reply)
      // Timers of equal delay fire in the order they were set, so the chunks reach the reader
      // before the 'done' that completes them.
      setTimeout(() =>
        this.onmessage?.(new MessageEvent('message', { data: structuredClone(reply) })),
      )
    })
  }

  crash(): void {
    this.onerror?.(new ErrorEvent('error'))
  }

  /**
   * Only notes the call: replies already on a timer would still arrive, and the reader drops those
   * whose load is no longer pending.
   */
  terminate(): void {
    this.terminated = true
  }
}

const SIGNED = {
  url: '/portal/location/map/all',
  headers: { 'halvex-platform': 'web', 'halvex-device-id': 'device-1' },
}
const sign = () => Promise.resolve(SIGNED)
/**
 * The number in an id is its position in the list, so index 5 holds GB-HLX-5.
 */
const sites = (count: number) =>
  Array.from({ length: count }, (_, i) => location(`GB-HLX-${i}`, [evse(CCS, Status.AVAILABLE)]))

let backend: FakeListBackend
let worker: PageWorker

/**
 * Sets `worker` as well, so a test can look at the messages of the reader it has just made.
 */
function workerReader() {
  worker = new PageWorker(backend)
  return createWorkerListReader(worker, { sign })
}

beforeEach(() => {
  backend = new FakeListBackend()
  recordAnalytics()
})
afterEach(() => vi.restoreAllMocks())

describe('location list transport', () => {
  it('fetches with the signed headers, takes the list in small parts, and then only the changed locations', async () => {
    const reader = workerReader()
    // 801 locations at 400 per message give chunks of 400, 400 and 1, so the short last part is
    // covered too.
    backend.list = sites(LOCATIONS_PER_MESSAGE * 2 + 1)
    const first = await reader.load()
    expect(backend.requests[0]).toMatchObject({
      url: `${window.location.origin}/portal/location/map/all`,
      headers: SIGNED.headers,
    })
    expect(backend.requests[0]!.headers['If-None-Match']).toBeUndefined()
    expect(worker.received[0]!.timeoutMs).toBe(LOCATION_LIST_TIME_LIMIT_MS)
    expect([...first.keys()]).toEqual(backend.list.map((site) => site.id))
    expect(first.get('GB-HLX-7')).toEqual(backend.list[7])
    // A list that is new throughout needs no ids besides its locations'.
    expect(worker.sent.map((reply) => reply.kind)).toEqual(['chunk', 'chunk', 'chunk', 'done'])
    expect(worker.sent.at(-1)).toEqual({ seq: 1, kind: 'done', ids: null })

    worker.sent.length = 0
    backend.list = structuredClone(backend.list)
    backend.list[5]!.evses![0]!.status = Status.CHARGING
    const second = await reader.load()
    // Same ids in the same order: the ids do not travel again.
    expect(worker.sent).toEqual([
      { seq: 2, kind: 'chunk', entries: [[5, backend.list[5]]], whole: false },
      { seq: 2, kind: 'done', ids: null },
    ])
    expect(second.get('GB-HLX-5')?.evses?.[0]?.status).toBe(Status.CHARGING)
    // Identity, not equality: the new map is a copy of the last one in which only the changed
    // entry was replaced.
    expect(second.get('GB-HLX-4')).toBe(first.get('GB-HLX-4'))
    expect([...second.keys()]).toEqual([...first.keys()])
  })

  // Two ways to the same reply: a 304 gives the source a null text, while without tags the full
  // text arrives and equals the one it kept.
  it.each([
    { case: 'the backend answers 304 to the tag', tags: true, conditional: true },
    { case: 'a backend without tags sends the same text', tags: false, conditional: false },
  ])(
    'an unchanged list is one small message and the same map when $case',
    async ({ tags, conditional }) => {
      backend.tags = tags
      backend.list = sites(3)
      const reader = workerReader()
      const first = await reader.load()
      worker.sent.length = 0
      expect(await reader.load()).toBe(first)
      expect(worker.sent).toEqual([{ seq: 2, kind: 'unchanged' }])
      expect(backend.requests[1]!.headers['If-None-Match'] !== undefined).toBe(conditional)
    },
  )

  // The rows take different branches. All changed, all new and filled lists travel whole with null
  // ids; the emptied list sends an empty id list and no chunk; leaving out b sends the ids of a
  // and c, whose locations come from the last list.
  it.each([
    { case: 'every location changed', before: ['a', 'b'], after: ['a', 'b'], changeAll: true },
    { case: 'every location new', before: ['a', 'b'], after: ['c', 'd', 'e'], changeAll: false },
    { case: 'the list emptied', before: ['a', 'b'], after: [], changeAll: false },
    { case: 'an empty list filled', before: [], after: ['a'], changeAll: false },
    { case: 'one location left out', before: ['a', 'b', 'c'], after: ['a', 'c'], changeAll: false },
  ])('puts the next list together right when $case', async ({ before, after, changeAll }) => {
    const site = (id: string, address = 'Here') => ({ ...location(`GB-HLX-${id}`), address })
    backend.list = before.map((id) => site(id))
    const reader = workerReader()
    const first = await reader.load()
    backend.list = after.map((id) => site(id, changeAll ? 'Elsewhere' : 'Here'))
    const next = await reader.load()
    expect([...next.entries()]).toEqual(backend.list.map((entry) => [entry.id, entry]))
    // Only the row with one location left out has unchanged entries to check here: a and c must be
    // the objects of the first map.
    for (const [id, entry] of next)
      if (!changeAll && first.has(id)) expect(entry).toBe(first.get(id))
  })

  it('gives a new map for the same locations in another order, keeping their objects', async () => {
    backend.list = sites(3)
    const reader = workerReader()
    const first = await reader.load()
    // Keys in another order are the same content.
    backend.list = backend.list.map(({ evses, ...rest }) => ({ evses, ...rest }))
    // The text differs but no location does, so 'done' comes alone with null ids and the assembler
    // returns its present map.
    expect(await reader.load()).toBe(first)
    backend.list = [...backend.list].reverse()
    // No location changed, but the first id already differs from the old order, so the ids travel
    // and each is looked up in the last list.
    const reversed = await reader.load()
    expect([...reversed.keys()]).toEqual(['GB-HLX-2', 'GB-HLX-1', 'GB-HLX-0'])
    expect(reversed.get('GB-HLX-0')).toBe(first.get('GB-HLX-0'))
  })

  it.each([
    {
      case: 'a server error',
      answer: { status: 503, body: '{"message":"down"}' },
      record: { status: 503, code: 'ERR_BAD_RESPONSE', body: { message: 'down' } },
      dialog: true,
    },
    {
      case: 'a refusal',
      answer: { status: 404, body: 'gone' },
      record: { status: 404, code: 'ERR_BAD_REQUEST', body: 'gone' },
      dialog: false,
    },
    {
      case: 'no network',
      answer: 'network' as const,
      record: { code: 'ERR_NETWORK' },
      dialog: false,
    },
  ])(
    '$case fails the load with the client failure record, reported as the client reports it',
    async ({ answer, record, dialog }) => {
      const logged = captureTestLog()
      const recorder = recordAnalytics()
      const opened = vi.fn()
      const uninstall = installFailureNotices({
        openServerErrorDialog: opened,
        showNotice: () => undefined,
      })
      backend.list = sites(2)
      const reader = workerReader()
      const first = await reader.load()
      backend.next = [answer]
      // Turns the rejection into a value to inspect; a load that wrongly succeeded would give a
      // map and not pass the check below.
      const failure: unknown = await reader.load().catch((error: unknown) => error)
      // Uninstalled before the assertions, as a failing one would end the test and leave the
      // notices in place for later tests.
      uninstall()
      expect(isApiError(failure) && failure.toRecord()).toEqual({
        path: '/location/map/all',
        ...record,
      })
      expect(logged).toContainEqual(lineAt('error', `"code":"${record.code}"`))
      expect(recorder.events()).toEqual([
        {
          event: 'error:serverError',
          properties: expect.objectContaining({ code: record.code, url: '/location/map/all' }),
        },
      ])
      expect(opened).toHaveBeenCalledTimes(dialog ? 1 : 0)
      // The last list is kept, and the next load compares with it.
      backend.list = structuredClone(backend.list)
      // The failure left the source's text, tag and list untouched, so this load still differs
      // from the first list by one location.
      backend.list[1]!.address = 'Elsewhere'
      const next = await reader.load()
      expect(next.get('GB-HLX-0')).toBe(first.get('GB-HLX-0'))
      expect(next.get('GB-HLX-1')?.address).toBe('Elsewhere')
    },
  )

  it('a background load tells a server error once as a notice, not with the blocking sheet, until the list comes again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const opened = vi.fn()
    const told = vi.fn()
    const uninstall = installFailureNotices({ openServerErrorDialog: opened, showNotice: told })
    backend.list = sites(2)
    const reader = workerReader()
    await reader.load({ background: true })
    backend.next = [
      { status: 503, body: '' },
      { status: 503, body: '' },
    ]
    await expect(reader.load({ background: true })).rejects.toThrow()
    await expect(reader.load({ background: true })).rejects.toThrow()
    expect([opened.mock.calls.length, told.mock.calls.length]).toEqual([0, 1])
    // A background load that is answered resets the notice, so the next 503 is told again and the
    // count goes from 1 to 2.
    await reader.load({ background: true })
    backend.next = [{ status: 503, body: '' }]
    await expect(reader.load({ background: true })).rejects.toThrow()
    uninstall()
    expect([opened.mock.calls.length, told.mock.calls.length]).toEqual([0, 2])
  })

  it('gives up on a reply that does not come within the time limit, as a timed-out request', async () => {
    // The source is called directly because the reader fixes the limit at 30 seconds; here it is
    // 30 ms.
    const source = new LocationListSource(backend.fetch)
    backend.next = ['hang']
    const replies: ListWorkerReply[] = []
    const started = Date.now()
    await source.answer(
      { seq: 1, url: 'http://backend/list', path: '/location/map/all', headers: {}, timeoutMs: 30 },
      (reply) => replies.push(reply),
    )
    expect(Date.now() - started).toBeLessThan(1000)
    expect(replies).toEqual([
      { seq: 1, kind: 'failure', failure: { path: '/location/map/all', code: 'ECONNABORTED' } },
    ])
  })

  // All come with status 200, so they pass the status check and fail in the differ, which replaces
  // its list only after reading a text to the end.
  it.each([
    ['no JSON', '<html>'],
    ['no list', '{"locations":[]}'],
    ['a list of other things', '[1, 2]'],
    ['an empty body', ''],
  ])('a reply with %s fails the load and keeps the last list', async (_case, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    backend.list = sites(2)
    const reader = workerReader()
    const first = await reader.load()
    backend.next = [{ status: 200, body }]
    await expect(reader.load()).rejects.toThrow()
    backend.list = structuredClone(backend.list)
    backend.list[1]!.address = 'Elsewhere'
    const next = await reader.load()
    expect(next.get('GB-HLX-0')).toBe(first.get('GB-HLX-0'))
    expect(next.get('GB-HLX-1')?.address).toBe('Elsewhere')
  })
})

describe('location list reader without a worker', () => {
  it('when the worker fails, the loads still waiting and all later ones go through the client', async () => {
    const logged = captureTestLog()
    const failing = new PageWorker(backend)
    failing.postMessage = (request) => void failing.received.push(request)
    const fetchText = vi.fn(() => Promise.resolve(JSON.stringify(sites(2))))
    const reader = createWorkerListReader(failing, {
      sign,
      fallback: () => createInlineListReader(fetchText),
    })
    const waiting = reader.load()
    // `load` awaits the signing before it posts. Crashing earlier would send it straight to the
    // fallback instead of testing a load that is already waiting.
    await vi.waitFor(() => expect(failing.received).toHaveLength(1))
    failing.crash()
    expect([...(await waiting).keys()]).toEqual(['GB-HLX-0', 'GB-HLX-1'])
    expect(failing.terminated).toBe(true)
    expect(levelsOf(logged)).toEqual(['error'])
    await reader.load()
    // One call for the load that was waiting and one for the later load, while the failed worker
    // received nothing more.
    expect(fetchText).toHaveBeenCalledTimes(2)
    expect(failing.received).toHaveLength(1)
  })

  it('loads through the client and parses on the page where no worker can start', async () => {
    const text = JSON.stringify(sites(2))
    const fetchText = vi.fn(() => Promise.resolve(text))
    const inline = createInlineListReader(fetchText)
    const first = await inline.load()
    expect(first.size).toBe(2)
    // The same text again returns the map kept from the first load, without parsing.
    expect(await inline.load()).toBe(first)
  })
})
