/*
 * Runs startChargingWithScreens against the charging store, mocked screens and controlled HTTP
 * answers, and pins the four ways a start can end: started, refused, already starting or
 * abandoned. Some tests use serve, which answers from a table of methods and paths; others use
 * hold, which leaves requests open so that the test picks the order of the answers. Screen calls
 * and requests land in one list, so a single comparison proves what came before what.
 */
import { describe, expect, it } from 'vitest'
import type { RefusalCause } from '@/utils/startRefusal'
import { useChargingStateStore, type StartChargingRequest } from '@/stores/chargingState'
import { chargingTestBed } from '@/test/chargingFixtures'
import type { FakeReply } from '@/test/fakeHttp'
import { location } from '@/test/locationFixtures'
import { captureTestLog, lineAt } from '@/test/logCapture'
import { startChargingWithScreens } from './chargingHandOffs'

/**
 * A zero timeout runs after the pending microtasks, so promise chains begun earlier have gone as
 * far as they can without a new answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The tests compare order and states as whole lists, so both must be empty when a test starts.
 */
const { order, states, ui, serve, hold } = chargingTestBed()
const start = (request: StartChargingRequest) => startChargingWithScreens(ui, request)

const START = { location: location('GB-HLX-a'), connectorId: 'HLX-11-1', evseId: 'evse-11-1' }
const refusedWith = (body: unknown, status = 403): FakeReply => ({ status, data: body })
const started = { id: 's-9', mspId: 'msp-9', lifecyclePhase: 'START_REQUESTED' }

describe('startChargingWithScreens', () => {
  const keyOf = (config: { headers: { toJSON(): object } }) =>
    (config.headers.toJSON() as Record<string, string>)['Idempotency-Key']

  it('opens the dialog at once, sends only the EVSE id with an intent key, takes the started session in and refreshes', async () => {
    const backend = serve({
      'post /app-session/start-evse': { status: 200, data: started },
      'get /app-session/latest': { status: 200, data: started },
    })
    const store = useChargingStateStore()
    // Taken before the call as a lower bound for startDate, which avoids having to fix the clock.
    const before = Date.now()
    await expect(start(START)).resolves.toEqual({ kind: 'started', session: started })
    // The dialog opens once the request is out and does not wait for its answer, while the refresh
    // follows only after the start has succeeded.
    expect(order).toEqual([
      'hideDetails',
      'post /app-session/start-evse',
      'openSessionDialog',
      'get /app-session/latest',
    ])
    expect(JSON.parse(String(backend.sent[0]!.data))).toEqual({ evseId: 'evse-11-1' })
    expect(keyOf(backend.sent[0]!)).toMatch(/^[0-9a-f]{32}$/)
    expect(store.chargingState).toBe('STARTING')
    // A single entry: the refresh that answers START_REQUESTED does not move the state a second
    // time.
    expect(states).toEqual(['STARTING'])
    expect(store.appSession).toEqual(started)
    expect(store.isInitializing).toBe(true)
    expect(store.startDate!.getTime()).toBeGreaterThanOrEqual(before)
    expect(ui.openRefusal).not.toHaveBeenCalled()
  })

  // Each row gives a reply and the cause it must lead to. The authorisation status outranks the
  // reason text: 'User has no mandate' together with PRE_AUTH_DECLINED gives preAuthDeclined,
  // while the same text alone gives noPaymentMethod. Unknown reasons, other bodies, server errors
  // and no reply all end as unexpected.
  it.each<[string, FakeReply, RefusalCause]>([
    [
      'a declined pre-authorisation',
      refusedWith({
        AuthResult: {
          authorizationStatus: 'PRE_AUTH_DECLINED',
          notAuthorizedReason: 'User has no mandate',
        },
      }),
      'preAuthDeclined',
    ],
    [
      'no mandate',
      refusedWith({ AuthResult: { notAuthorizedReason: 'User has no mandate' } }),
      'noPaymentMethod',
    ],
    [
      'no valid payment method',
      refusedWith({ AuthResult: { notAuthorizedReason: 'User has no valid payment method' } }),
      'noPaymentMethod',
    ],
    [
      'no active price plan',
      refusedWith({ AuthResult: { notAuthorizedReason: 'User has no active price plan' } }),
      'noPricePlan',
    ],
    [
      'another reason',
      refusedWith({ AuthResult: { notAuthorizedReason: 'Charger blocked' } }),
      'unexpected',
    ],
    [
      'a refusal without AuthResult',
      refusedWith({ statusCode: 400, message: 'Bad request' }, 400),
      'unexpected',
    ],
    ['a server error', refusedWith('', 502), 'unexpected'],
    ['no reply', 'no reply', 'unexpected'],
  ])(
    'refused by %s: back to IDLE, the dialog closed, its popup, and the outcome says so',
    async (_case, refusal, cause) => {
      serve({ 'post /app-session/start-evse': refusal })
      const logged = captureTestLog()
      const store = useChargingStateStore()
      await expect(start(START)).resolves.toEqual({ kind: 'refused', cause })
      // No request for the latest session appears in the list, as a refused start is not followed
      // by a refresh.
      expect(order).toEqual([
        'hideDetails',
        'post /app-session/start-evse',
        'openSessionDialog',
        'closeSessionDialog',
        `openRefusal ${cause}`,
      ])
      expect(store.chargingState).toBe('IDLE')
      expect(states).toEqual(['STARTING', 'IDLE'])
      expect(logged).toContainEqual(lineAt('warn', '"path":"/app-session/start-evse"'))
    },
  )

  // The status is 200 in every row, so it cannot decide alone: only a record with a session id
  // counts as a start. `[started]` fails although the element inside the list has an id.
  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['null', null],
    ['a body that is not JSON', '{"statusCode": 200, "data": [{"id": "GB-HLX-'],
    ['an empty record', {}],
    ['a list', [started]],
    ['a record without a session id', { lifecyclePhase: 'START_REQUESTED' }],
  ])(
    'a start answered 2xx with %s is a failed start: no session taken in hand, nothing refreshed',
    async (_case, body) => {
      // The latest-session route is served as well, so a refresh sent by mistake would show up in
      // the order below.
      serve({
        'post /app-session/start-evse': { status: 200, data: body },
        'get /app-session/latest': { status: 404, data: '' },
      })
      const store = useChargingStateStore()
      await expect(start(START)).resolves.toEqual({ kind: 'refused', cause: 'unexpected' })
      expect(order).toEqual([
        'hideDetails',
        'post /app-session/start-evse',
        'openSessionDialog',
        'closeSessionDialog',
        'openRefusal unexpected',
      ])
      expect(store.sessionDialogShown).toBe(false)
      expect(store.chargingState).toBe('IDLE')
      expect(store.appSession).toEqual({})
      // A startInFlight left at true matters most here, because the next attempt would then end as
      // alreadyStarting and send nothing.
      expect([store.activeSession, store.isInitializing, store.startInFlight]).toEqual([
        false,
        false,
        false,
      ])
    },
  )

  it('each retry of a declined pre-authorisation sends a new start with the same EVSE, under a new key', async () => {
    // Each post takes one reply off the front, so the first two starts are declined and the third
    // succeeds.
    const replies: FakeReply[] = [
      refusedWith({ AuthResult: { authorizationStatus: 'PRE_AUTH_DECLINED' } }),
      refusedWith({ AuthResult: { authorizationStatus: 'PRE_AUTH_DECLINED' } }),
      { status: 200, data: started },
    ]
    const backend = serve({
      'post /app-session/start-evse': () => replies.shift()!,
      'get /app-session/latest': { status: 200, data: started },
    })
    const store = useChargingStateStore()
    await start(START)
    // The second argument of openRefusal is the retry callback, so calling it does what the
    // popup's retry would do. The next line takes the callback of the second popup, which the
    // first retry opened.
    await ui.openRefusal.mock.calls[0]![1]()
    await ui.openRefusal.mock.calls[1]![1]()
    const starts = backend.sent.filter((config) => config.url === '/app-session/start-evse')
    expect(starts.map((config) => JSON.parse(String(config.data)))).toEqual([
      { evseId: 'evse-11-1' },
      { evseId: 'evse-11-1' },
      { evseId: 'evse-11-1' },
    ])
    // A decline is an answer and settles that attempt, so the next one needs its own key. One
    // reused key would bring the set down to two.
    expect(new Set(starts.map(keyOf)).size).toBe(3)
    expect(ui.openRefusal).toHaveBeenCalledTimes(2)
    expect(store.appSession).toEqual(started)
  })

  it('a start sent again after no reply carries the same key; another EVSE, or a start after an answer, a new one', async () => {
    const replies: FakeReply[] = [
      'no reply',
      'no reply',
      { status: 200, data: started },
      { status: 200, data: started },
    ]
    const backend = serve({
      'post /app-session/start-evse': () => replies.shift()!,
      'get /app-session/latest': { status: 200, data: started },
    })
    await start(START)
    await start(START)
    await start({ ...START, evseId: 'evse-12-1' })
    // Clears the session that the third start took in, so the fourth begins from an idle store.
    useChargingStateStore().reset()
    await start({ ...START, evseId: 'evse-12-1' })
    const keys = backend.sent
      .filter((config) => config.url === '/app-session/start-evse')
      .map(keyOf)
    // The first start got no reply, so its outcome is unknown, and the second repeats its key to
    // count as the same attempt. The third names another EVSE and gets a new key. The fourth names
    // that EVSE again, but the third was answered, so its key is new too.
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])
    expect(keys[3]).not.toBe(keys[2])
  })

  it('keeps one start in flight: a second one sends nothing, brings the dialog back, and refreshes wait for the answer', async () => {
    const http = hold()
    const store = useChargingStateStore()
    const first = start(START)
    await settle()
    expect(store.startInFlight).toBe(true)
    // Closed by hand so that the second start has a dialog to bring back; the two openings counted
    // below are the proof.
    ui.closeSessionDialog()
    await expect(start({ ...START, evseId: 'evse-12-1' })).resolves.toEqual({
      kind: 'alreadyStarting',
    })
    expect(ui.openSessionDialog).toHaveBeenCalledTimes(2)
    // Asks for a refresh while the start is unanswered. The list checked below still holds the
    // post alone, so the refresh is waiting.
    const tick = store.chargingCurrentSessionInfo()
    await settle()
    expect(http.requests.map((request) => request.config.url)).toEqual(['/app-session/start-evse'])

    http.request(0).reply(200, started)
    await settle()
    expect(http.request(1).config.url).toBe('/app-session/latest')
    http.request(1).reply(200, { ...started, lifecyclePhase: 'START_ACCEPTED' })
    await expect(first).resolves.toMatchObject({ kind: 'started' })
    await tick
    // One post and one get: the refresh that waited and the one that follows the start share a
    // single request.
    expect(http.requests).toHaveLength(2)
    expect(store.startInFlight).toBe(false)
    expect(store.appSession.lifecyclePhase).toBe('START_ACCEPTED')
  })

  it('drops an answer to a refresh sent before the start', async () => {
    const http = hold()
    const store = useChargingStateStore()
    const mapRefresh = store.chargingCurrentSessionInfo()
    await settle()
    const starting = start(START)
    await settle()
    // The answers arrive out of order: first the start, which is request 1, then the older
    // refresh, request 0, with the stopped session s-8. That late answer must not replace s-9.
    http.request(1).reply(200, started)
    await settle()
    http.request(0).reply(200, { id: 's-8', lifecyclePhase: 'STOPPED', cdr: { kwh: 20 } })
    await mapRefresh
    await settle()
    expect(store.appSession).toEqual(started)
    // Request 2 is the refresh sent after the start; the start does not resolve until it is
    // answered.
    http.request(2).reply(200, started)
    await starting
    expect(http.requests.map((request) => request.config.url)).toEqual([
      '/app-session/latest',
      '/app-session/start-evse',
      '/app-session/latest',
    ])
    expect(store.appSession).toEqual(started)
    expect(ui.openSessionDialog).toHaveBeenCalledOnce()
  })

  it('a start answered after a sign-out is dropped: nothing opens, nothing is taken in hand', async () => {
    const http = hold()
    const store = useChargingStateStore()
    const starting = start(START)
    await settle()
    // The reset falls between the request and its answer, so the 200 that follows belongs to a
    // session the store has let go. The outcome is neither started nor refused, which is why no
    // popup opens.
    store.reset()
    http.request(0).reply(200, started)
    await expect(starting).resolves.toEqual({ kind: 'abandoned' })
    expect(store.appSession).toEqual({})
    expect(store.chargingState).toBe('IDLE')
    expect(ui.openRefusal).not.toHaveBeenCalled()
    // The start itself is the only request, as a dropped answer brings no refresh.
    expect(http.requests).toHaveLength(1)
  })
})
