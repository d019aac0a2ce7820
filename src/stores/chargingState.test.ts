/*
 * Checks how the charging store turns answers about the latest session into its own state, and
 * which answers it ignores. Tests of a single answer go through `refreshWith`; tests of
 * overlapping calls use `hold` and reply to each request by its index, so they choose the order in
 * which answers arrive. Unless a test sets `sessionDialogShown`, no dialog counts as open, and an
 * ended session then goes to IDLE instead of CLOSING.
 */
import { describe, expect, it, vi } from 'vitest'
import { appSessionService } from '@/services/AppSessionService'
import { chargingTestBed } from '@/test/chargingFixtures'
import { ChargingLifecyclePhase, ChargingState, type AppSession } from '@/types/session'
import { useChargingStateStore } from './chargingState'
import { captureTestLog, lineAt } from '@/test/logCapture'

/**
 * A zero-delay timer fires after the promise callbacks already pending, so a request asked for
 * just before has gone out by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

const { states, serve, hold } = chargingTestBed()

const latest = (session: AppSession | '', status = 200) => ({
  'get /app-session/latest': { status, data: session },
})

async function refreshWith(session: AppSession | '', status = 200) {
  serve(latest(session, status))
  await useChargingStateStore().chargingCurrentSessionInfo()
}

const STATES = Object.values(ChargingState)
const PHASES = Object.values(ChargingLifecyclePhase)

// Every move the latest session's phase makes; every other pair leaves the state unchanged.
const MOVES: Record<string, ChargingState> = {
  'IDLE STARTED': 'STARTED',
  'STARTING STARTED': 'STARTED',
  'STARTING START_FAILED': 'CLOSING',
  'STARTED START_FAILED': 'CLOSING',
  'STARTED STOP_FAILED': 'CLOSING',
  'STARTED STOPPED': 'CLOSING',
  'STARTED STOP_REQUESTED': 'STOPPING',
  'STARTED STOP_ACCEPTED': 'STOPPING',
  'STOPPING STOPPED': 'CLOSING',
  'STOPPING STOP_FAILED': 'CLOSING',
  'STOPPING START_FAILED': 'CLOSING',
  'CLOSING STARTED': 'STARTED',
}
/**
 * A pair without an entry falls back to the state it started from: `IDLE STOPPED` is not among the
 * moves, so its row reads IDLE, STOPPED, IDLE.
 */
const TABLE = STATES.flatMap((now) =>
  PHASES.map((phase) => [now, phase, MOVES[`${now} ${phase}`] ?? now] as const),
)

describe('chargingCurrentSessionInfo: the state table', () => {
  // A misspelt key in the moves would match no pair and quietly turn into "stays as it is". The
  // count exposes that: with one key lost it would be 11. Five states times nine phases give the
  // 45.
  it('holds twelve moves among its 45 pairs', () => {
    expect(TABLE.filter(([now, , next]) => now !== next)).toHaveLength(12)
  })

  it.each(TABLE)(
    '%s with a latest session %s becomes %s while the dialog shows it, moving only on a change',
    async (now, phase, next) => {
      const store = useChargingStateStore()
      // With the dialog shown, `applyLatest` lets CLOSING stand; without this line the rows that
      // end in CLOSING would end in IDLE.
      store.sessionDialogShown = true
      store.chargingState = now
      // Putting the store into its starting state can itself be a change, so the record is emptied
      // before the refresh under test.
      states.length = 0
      await refreshWith({ id: 's-1', lifecyclePhase: phase })
      expect(store.chargingState).toBe(next)
      expect(states).toEqual(now === next ? [] : [next])
      expect(store.lifecyclePhase).toBe(phase)
    },
  )

  // Filtering on the result also takes in rows that begin in CLOSING and stay there, such as
  // CLOSING with NOT_STARTED. Seven rows move to CLOSING and eight remain in it; all fifteen must
  // be put away.
  it.each(TABLE.filter(([, , next]) => next === 'CLOSING'))(
    '%s with a latest session %s, while no dialog shows the session, is put away: IDLE, not CLOSING',
    async (now, phase) => {
      const store = useChargingStateStore()
      store.chargingState = now
      states.length = 0
      await refreshWith({ id: 's-1', lifecyclePhase: phase })
      expect(store.chargingState).toBe('IDLE')
      expect(states).toEqual(now === 'IDLE' ? [] : ['IDLE'])
    },
  )

  it('a session dismissed while charging, found stopped by a later refresh, ends IDLE; one found charging again stays STARTED', async () => {
    const store = useChargingStateStore()
    store.sessionDialogShown = true
    await refreshWith({ id: 's-1', lifecyclePhase: 'STARTED' })
    store.sessionDialogShown = false
    store.sessionDialogEnded()
    expect(store.chargingState).toBe('STARTED')
    await refreshWith({ id: 's-1', lifecyclePhase: 'STOP_REQUESTED' })
    expect(store.chargingState).toBe('STOPPING')
    // STOPPING with STOPPED gives CLOSING, which becomes IDLE in the same step because the dialog
    // is gone. From IDLE, the STARTED phase of the next session can move the state again.
    await refreshWith({ id: 's-1', lifecyclePhase: 'STOPPED', cdr: { kwh: 4 } })
    expect(store.chargingState).toBe('IDLE')
    await refreshWith({ id: 's-2', lifecyclePhase: 'STARTED' })
    expect(store.chargingState).toBe('STARTED')
  })

  // Both flags are computed from the phase in the record, not from `chargingState`: with
  // START_REQUESTED the state stays IDLE while `isInitializing` is already true.
  it.each([
    ['STARTED', true, false],
    ['START_REQUESTED', false, true],
    ['START_ACCEPTED', false, true],
    ['STOP_REQUESTED', false, false],
    ['STOPPED', false, false],
  ] as const)(
    'phase %s: activeSession %s, isInitializing %s',
    async (phase, active, initializing) => {
      const store = useChargingStateStore()
      await refreshWith({ id: 's-1', lifecyclePhase: phase })
      expect([store.activeSession, store.isInitializing]).toEqual([active, initializing])
    },
  )
})

describe('chargingCurrentSessionInfo: answers', () => {
  // `{}` is a record without keys, so it is turned away before `applyLatest`. NOT_STARTED is what
  // the phase reads as while the record has none.
  it.each([
    ['404 with an empty body', '' as const, 404],
    ['200 with an empty record', {}, 200],
    ['a failure', '' as const, 503],
  ])('%s changes nothing', async (_case, body, status) => {
    const store = useChargingStateStore()
    await refreshWith(body, status)
    expect(store.appSession).toEqual({})
    expect(store.lifecyclePhase).toBe('NOT_STARTED')
    expect([store.activeSession, store.isInitializing, store.chargingState]).toEqual([
      false,
      false,
      'IDLE',
    ])
  })

  it('merges answers about the same session shallowly: a missing field keeps its value, a present one is replaced whole', async () => {
    const store = useChargingStateStore()
    await refreshWith({
      id: 's-1',
      mspId: 'msp-1',
      lifecyclePhase: 'STARTED',
      running: { kwh: 5, soc: 40 },
      cdr: { kwh: 4 },
      vehicle: { id: 'v-1', registration: 'AB12CDE' },
    })
    // `running` is replaced as a whole, so the `soc` of 40 goes with the old object, while `cdr`
    // and `vehicle` are absent from this answer and keep their values.
    await refreshWith({ id: 's-1', lifecyclePhase: 'STOPPED', running: { kwh: 6 } })
    expect(store.appSession).toEqual({
      id: 's-1',
      mspId: 'msp-1',
      lifecyclePhase: 'STOPPED',
      running: { kwh: 6 },
      cdr: { kwh: 4 },
      vehicle: { id: 'v-1', registration: 'AB12CDE' },
    })
    // An answer without an `id` counts as being about the session in hand, so it merges: `cdr`
    // goes from 4 to 6.2 and `s-1` stays.
    await refreshWith({ lifecyclePhase: 'STOPPED', cdr: { kwh: 6.2 } })
    expect(store.appSession).toMatchObject({
      id: 's-1',
      mspId: 'msp-1',
      running: { kwh: 6 },
      cdr: { kwh: 6.2 },
    })
  })

  it('replaces the record when the latest session is another one, so none of the earlier figures show', async () => {
    const store = useChargingStateStore()
    await refreshWith({
      id: 's-1',
      mspId: 'msp-1',
      lifecyclePhase: 'STOPPED',
      running: { kwh: 9, soc: 80 },
      cdr: { kwh: 9 },
    })
    const next = {
      id: 's-2',
      lifecyclePhase: 'START_REQUESTED',
      startRequestedAt: '2025-06-02T09:00:00Z',
    } as const
    // The `id` differs from the held `s-1`, so the record is replaced; a merge would leave the 9
    // kWh and the `mspId` of the earlier session under `s-2`.
    await refreshWith(next)
    expect(store.appSession).toEqual(next)
    expect(store.isInitializing).toBe(true)
  })

  it('logs an unexpected failure and keeps the record', async () => {
    const store = useChargingStateStore()
    await refreshWith({ id: 's-1', lifecyclePhase: 'STARTED' })
    const failure = new Error('broken')
    vi.spyOn(appSessionService, 'latestSession').mockRejectedValueOnce(failure)
    const logged = captureTestLog()
    // The refresh must resolve even though the service rejects: `fetchLatest` catches the error,
    // so callers are not told about it.
    await store.chargingCurrentSessionInfo()
    expect(logged).toEqual([lineAt('warn', 'Error: broken')])
    expect(store.appSession).toEqual({ id: 's-1', lifecyclePhase: 'STARTED' })
  })
})

describe('chargingCurrentSessionInfo: one request in flight, stale answers dropped', () => {
  it('a call while a request is in flight shares it: one request, both calls end with its answer', async () => {
    const http = hold()
    const store = useChargingStateStore()
    const first = store.chargingCurrentSessionInfo()
    // The first request is still out and no change has made it stale, so this call gets the
    // running request's promise.
    const second = store.chargingCurrentSessionInfo()
    await settle()
    expect(http.requests).toHaveLength(1)
    http.request(0).reply(200, { id: 's-1', lifecyclePhase: 'STARTED' })
    await Promise.all([first, second])
    expect(store.chargingState).toBe('STARTED')
    void store.chargingCurrentSessionInfo()
    await settle()
    expect(http.requests).toHaveLength(2)
  })

  it('a minute of one-second refreshes against a backend that takes 3.5 s never has two requests in flight', async () => {
    vi.useFakeTimers()
    let inFlight = 0
    let mostInFlight = 0
    let sent = 0
    vi.spyOn(appSessionService, 'latestSession').mockImplementation(() => {
      sent += 1
      inFlight += 1
      mostInFlight = Math.max(mostInFlight, inFlight)
      const kwh = sent
      return new Promise((resolve) =>
        setTimeout(() => {
          inFlight -= 1
          resolve({ id: 's-1', lifecyclePhase: 'STARTED', running: { kwh } })
        }, 3500),
      )
    })
    const store = useChargingStateStore()
    const calls: Promise<void>[] = []
    for (let second = 1; second <= 60; second++) {
      // The async form also runs promise callbacks between timers, so the store has freed its slot
      // after an answer before the next tick asks. The request of 1 s answers at 4.5 s, and the
      // ticks at 2, 3 and 4 s share it.
      await vi.advanceTimersByTimeAsync(1000)
      calls.push(store.chargingCurrentSessionInfo())
    }
    // The request sent at 57 s answers at 60.5 s, after the loop; without this step the calls
    // waiting on it would never settle.
    await vi.advanceTimersByTimeAsync(3500)
    await Promise.all(calls)
    expect(mostInFlight).toBe(1)
    // Sent at 1 s, 5 s, 9 s, … 57 s: each tick after an answer starts the next one.
    expect(sent).toBe(15)
    expect(store.appSession.running).toEqual({ kwh: 15 })
  })

  it('an answer to a request sent before a stop is dropped, and the refresh after the stop is a new request', async () => {
    const http = hold()
    const store = useChargingStateStore()
    const first = store.chargingCurrentSessionInfo()
    await settle()
    http
      .request(0)
      .reply(200, { id: 's-1', mspId: 'msp-1', lifecyclePhase: 'STARTED', running: { kwh: 4 } })
    await first

    // Requests are indexed in sending order: 0 is the first refresh, 1 this poll, 2 the stop and 3
    // the refresh queued behind the poll. The stop needs the `mspId` from the first answer, or it
    // would end as failed without sending.
    const poll = store.chargingCurrentSessionInfo()
    const stop = store.stopCharging()
    await settle()
    expect(http.request(2).config).toMatchObject({ method: 'post', url: '/app-session/msp-1/stop' })
    http.request(2).reply(200, { id: 's-1', mspId: 'msp-1', lifecyclePhase: 'STOP_REQUESTED' })
    await stop
    // `stopCharging` has already queued a refresh behind the stale poll, so this call joins the
    // queued one instead of adding another.
    const tick = store.chargingCurrentSessionInfo()
    await settle()
    // The poll sent before the stop is still out: nothing more goes until it answers.
    expect(http.requests).toHaveLength(3)

    http.request(1).reply(200, { id: 's-1', lifecyclePhase: 'STARTED', running: { kwh: 5 } })
    await poll
    // The poll was sent as number 2 and the stop moved the lowest accepted number to 3, so its 5
    // kWh is not applied. The 4 survives the stop because that answer had no `running` to replace
    // it.
    expect(store.appSession.running).toEqual({ kwh: 4 })
    await settle()
    expect(http.requests).toHaveLength(4)
    expect(http.request(3).config.url).toBe('/app-session/latest')
    http.request(3).reply(200, { id: 's-1', lifecyclePhase: 'STOPPED', cdr: { kwh: 5.5 } })
    await tick
    expect(store.chargingState).toBe('IDLE')
    expect(store.lifecyclePhase).toBe('STOPPED')
  })

  it('an answer to a request sent before a sign-out is dropped', async () => {
    const http = hold()
    const store = useChargingStateStore()
    const before = store.chargingCurrentSessionInfo()
    await settle()
    // Sign-out makes the refresh already sent stale, yet that one keeps its slot; the next call
    // waits for it to end before sending its own.
    store.reset()
    const after = store.chargingCurrentSessionInfo()
    http
      .request(0)
      .reply(200, { id: 's-first-driver', lifecyclePhase: 'STARTED', running: { kwh: 12 } })
    await before
    expect(store.appSession).toEqual({})
    expect(store.chargingState).toBe('IDLE')
    expect(store.latestSessionKnown).toBe(false)
    await settle()
    http.request(1).reply(404, '')
    await after
    expect(http.requests).toHaveLength(2)
    expect(store.appSession).toEqual({})
  })
})

describe('latestSessionKnown', () => {
  // The flag says that an answer or a failure came in, not that a session exists, so 404 and 503
  // turn it on as well.
  it.each([
    ['a session', 200, { id: 's-1', lifecyclePhase: 'STARTED' }],
    ['no session yet', 404, ''],
    ['a failure', 503, ''],
  ] as const)(
    'turns true once the reply is in (%s), never while it is out, and false again at sign-out',
    async (_case, status, body) => {
      const http = hold()
      const store = useChargingStateStore()
      const refresh = store.chargingCurrentSessionInfo()
      await settle()
      expect(store.latestSessionKnown).toBe(false)
      http.request(0).reply(status, body)
      await refresh
      expect(store.latestSessionKnown).toBe(true)
      store.reset()
      expect(store.latestSessionKnown).toBe(false)
    },
  )
})

describe('sign-out and the end of the session dialog', () => {
  it('sign-out puts every field back to its start value', async () => {
    const store = useChargingStateStore()
    await refreshWith({ id: 's-1', lifecyclePhase: 'STARTED', running: { kwh: 3 } })
    store.startDate = new Date()
    store.reset()
    expect(store.appSession).toEqual({})
    expect(store.chargingState).toBe('IDLE')
    expect(store.lifecyclePhase).toBe('NOT_STARTED')
    expect(store.startDate).toBeNull()
    expect([store.activeSession, store.isInitializing]).toEqual([false, false])
  })

  // CLOSING goes to IDLE here because the record is empty; with a record in phase STARTED the same
  // call would give STARTED. The other four states are left alone.
  it.each([
    ['CLOSING', 'IDLE'],
    ['IDLE', 'IDLE'],
    ['STARTING', 'STARTING'],
    ['STARTED', 'STARTED'],
    ['STOPPING', 'STOPPING'],
  ] as const)('sessionDialogEnded: %s becomes %s', (now, next) => {
    const store = useChargingStateStore()
    store.chargingState = now
    store.sessionDialogEnded()
    expect(store.chargingState).toBe(next)
  })

  // Unlike `sessionDialogEnded`, this sets IDLE whatever the state was, even from STARTED.
  it('closeSession sets IDLE', () => {
    const store = useChargingStateStore()
    store.chargingState = 'STARTED'
    store.closeSession()
    expect(store.chargingState).toBe('IDLE')
  })
})
