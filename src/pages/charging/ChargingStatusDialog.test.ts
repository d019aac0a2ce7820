/*
 * Drives the charging dialog through the phases of a session on a fake clock, with the backend's
 * answers scripted. `openDialog` puts a session in the store and opens the dialog on it; from then
 * on the dialog refreshes itself from the latest-session request, which `serveLatest` answers in
 * order. The tests move the clock and read the text on screen, the requests sent and the store.
 * They cover the view for each phase, when refreshing goes on or ends, and the stop with its
 * question, failure and retry.
 */
import { flushPromises } from '@vue/test-utils'
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showPopUp } from '@/components/popup/showPopUp'
import { http } from '@/services/apiClient'
import { useChargingStateStore } from '@/stores/chargingState'
import { useUserStore } from '@/stores/user'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { dialogs, findButton, usePopUpTestApp } from '@/test/popUpApp'
import { ChargingLifecyclePhase, type AppSession } from '@/types/session'
import ChargingStatusDialog from './ChargingStatusDialog.vue'
import { FINAL_FIGURES_REFRESHES } from './sessionView'

const context = usePopUpTestApp()
let backend: { restore(): void } | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => backend?.restore())

/** Answers the latest-session requests from the list, one after another, the last one for good. */
function serveLatest(sessions: AppSession[], others: Record<string, FakeReply> = {}): FakeBackend {
  // Counts the latest-session requests served. With three sessions the fourth request takes index
  // min(3, 2) = 2, the last one again. An empty list gives index -1 and so a 200 without data.
  let next = 0
  const answering = fakeBackend((config) => {
    const key = `${config.method} ${config.url}`
    if (key === 'get /app-session/latest')
      return { status: 200, data: sessions[Math.min(next++, sessions.length - 1)] }
    // Keys are the method and the address, such as "post /app-session/msp%201/stop". A request
    // that a test did not foresee gets a 404.
    return others[key] ?? { status: 404, data: '' }
  })
  backend = answering
  return answering
}

const latestRequests = (answering: FakeBackend) =>
  answering.sent.filter((config) => config.url === '/app-session/latest').length

function signIn(): void {
  useUserStore().user = { email: 'driver@example.com', disableHatchGame: true }
}

/**
 * The session is stored before the dialog opens, so it is what the first view shows. Half a second
 * of fake time has passed when this returns, and the times in the tests build on that: the first
 * refresh, due 1 s after opening, comes 500 ms later. `ended` counts the dismissals.
 */
async function openDialog(session: AppSession) {
  const store = useChargingStateStore()
  store.appSession = session
  const ended = vi.fn()
  showPopUp(ChargingStatusDialog, { aboveBottomMenu: true }).onDismiss(ended)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
  return { store, ended }
}

/**
 * Joins the text of all open dialogs, so while the stop question is up, the charging dialog
 * beneath it is read too.
 */
const shown = () =>
  dialogs()
    .map((dialog) => dialog.textContent ?? '')
    .join(' | ')

describe('ChargingStatusDialog views', () => {
  // "NOT_STARTED" and a session without a phase fall to the charging view, the same as "STARTED".
  // A failed stop keeps the stopping view.
  it.each<[ChargingLifecyclePhase | undefined, string]>([
    ['STOPPED', 'Charge summary'],
    ['START_REQUESTED', 'Initialising'],
    ['START_ACCEPTED', 'Initialising'],
    ['START_FAILED', 'Please unplug and try again'],
    ['STOP_REQUESTED', 'Session stopping'],
    ['STOP_ACCEPTED', 'Session stopping'],
    ['STOP_FAILED', 'Session stopping'],
    ['STARTED', 'Stop charging'],
    ['NOT_STARTED', 'Stop charging'],
    [undefined, 'Stop charging'],
  ])('phase %s shows "%s"', async (lifecyclePhase, text) => {
    serveLatest([])
    await openDialog({ id: 's-1', lifecyclePhase, evseUid: 'HLX-1-1', running: { kwh: 4 } })
    expect(shown()).toContain(text)
    // Only the finished view goes without the dialog's header.
    expect(shown().includes('Charging session')).toBe(lifecyclePhase !== 'STOPPED')
  })

  it('while a start is under way shows the initialising view, not the session held from before', async () => {
    serveLatest([])
    const store = useChargingStateStore()
    // Replaces the store's getter, so the dialog sees a start under way without one being sent.
    // The stored session is a stopped one with another uid, and neither its summary nor its uid
    // may show through.
    vi.spyOn(store, 'startInFlight', 'get').mockReturnValue(true)
    await openDialog({
      id: 'old',
      lifecyclePhase: 'STOPPED',
      evseUid: 'HLX-9-1',
      running: { kwh: 4 },
    })
    expect(shown()).toContain('Initialising')
    expect(shown()).not.toContain('HLX')
    expect(shown()).not.toContain('Charge summary')
  })

  it('the failed start logs its timeout, once', async () => {
    serveLatest([])
    await openDialog({ id: 's-1', lifecyclePhase: 'START_FAILED' })
    expect(
      context
        .analytics()
        .events()
        .filter(({ event }) => event === 'system:frontendSessionTimeout'),
    ).toHaveLength(1)
  })
})

describe('ChargingStatusDialog refresh', () => {
  // Builds a backend record for one moment of a session. The id tells sessions apart and the kWh
  // tells replies apart, so the text on screen shows which reply arrived last.
  const phase = (lifecyclePhase: ChargingLifecyclePhase, id = 's-1', kwh = 5): AppSession => ({
    id,
    mspId: `msp-${id}`,
    lifecyclePhase,
    running: { kwh },
  })

  // The replies arrive 1, 2 and 3 s after opening. The fourth, a new session that has started, is
  // there as a trap: if refreshing went on after "STOPPED", it would replace the 7.5 kWh summary.
  it('shows the opener’s record first, refreshes every second from 1 s on, follows the phase and stops for good at STOPPED', async () => {
    signIn()
    const answering = serveLatest([
      phase('STARTED', 's-1', 6),
      phase('STOP_REQUESTED'),
      phase('STOPPED', 's-1', 7.5),
      phase('STARTED', 's-2'),
    ])
    await openDialog(phase('START_REQUESTED'))
    expect(shown()).toContain('Initialising')
    // 500 + 499 = 999 ms after opening, one millisecond short of the first refresh.
    await vi.advanceTimersByTimeAsync(499)
    expect(latestRequests(answering)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(latestRequests(answering)).toBe(1)
    expect(shown()).toContain('6kWh')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toContain('Session stopping')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toContain('7.5 kWh energy dispensed')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(latestRequests(answering)).toBe(3)
    expect(shown()).toContain('7.5 kWh energy dispensed')
  })

  // "STOPPED" ends the refreshing only for a session that was not already stopped when the dialog
  // opened. Here the first reply, at 1 s, is still the old session; the new one appears at 2 s and
  // stops at 4 s, which makes four requests and no more.
  it('opened on an earlier session already stopped, keeps refreshing until the new session stops', async () => {
    signIn()
    const answering = serveLatest([
      phase('STOPPED', 'old'),
      phase('START_REQUESTED', 'new'),
      phase('STARTED', 'new'),
      phase('STOPPED', 'new', 9),
    ])
    await openDialog(phase('STOPPED', 'old'))
    expect(shown()).toContain('Charge summary')
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown()).toContain('Initialising')
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown()).toContain('9 kWh energy dispensed')
    await vi.advanceTimersByTimeAsync(5000)
    expect(latestRequests(answering)).toBe(4)
  })

  it('a session stopped without its final figures is asked for again until they come, with Close offered meanwhile', async () => {
    signIn()
    // Zero kWh in both `running` and `cdr` counts as figures not yet in, so the phase alone does
    // not end the refreshing.
    const noFigures: AppSession = {
      id: 's-1',
      lifecyclePhase: 'STOPPED',
      running: { kwh: 0 },
      cdr: { kwh: 0 },
    }
    const answering = serveLatest([
      noFigures,
      noFigures,
      noFigures,
      { ...noFigures, cdr: { kwh: 8.25 } },
    ])
    await openDialog(phase('STARTED'))
    await vi.advanceTimersByTimeAsync(500)
    expect(shown()).toContain('Fetching the final figures...')
    expect(findButton('Close')).toBeDefined()
    // From 1 s to 4 s after opening: the fourth reply brings 8.25 kWh, and the count stays at four
    // from then on.
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown()).toContain('8.25 kWh energy dispensed')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(latestRequests(answering)).toBe(4)
  })

  it('asks for missing final figures half a minute at most, then says they are not in and still offers Close', async () => {
    signIn()
    const answering = serveLatest([{ id: 's-1', lifecyclePhase: 'STOPPED', running: { kwh: 0 } }])
    const { store, ended } = await openDialog(phase('STARTED'))
    // Well past the half minute, so the count below shows the limit and not merely the time that
    // has passed. The one added to the constant is the refresh that first brought "STOPPED".
    await vi.advanceTimersByTimeAsync(60_000)
    expect(latestRequests(answering)).toBe(1 + FINAL_FIGURES_REFRESHES)
    expect(shown()).toContain('The final figures of this charge are not in yet.')
    findButton('Close')!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(ended).toHaveBeenCalledTimes(1)
    expect(store.chargingState).toBe('IDLE')
  })

  it('a refresh whose reply never comes is given up after its time limit, and the refreshes go on', async () => {
    signIn()
    let answered = 0
    const sent: InternalAxiosRequestConfig[] = []
    const previous = http.defaults.adapter
    // Like the browser's adapter: a request with a time limit fails once it has passed.
    http.defaults.adapter = (config: InternalAxiosRequestConfig) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        sent.push(config)
        // The first request is never answered and fails only if it carries a time limit. Without
        // one it would stay in flight for good, and as a tick adds no request while one is out,
        // the refreshes would end there.
        if (sent.length === 1) {
          if (config.timeout)
            setTimeout(
              () => reject(new AxiosError('timeout', AxiosError.ECONNABORTED, config)),
              config.timeout,
            )
          return
        }
        // Numbers the replies, so the kWh in the store at the end tells whether the latest one was
        // taken over.
        answered += 1
        resolve({
          status: 200,
          statusText: '',
          headers: {},
          config,
          data: phase('STARTED', 's-1', 10 + answered),
        })
      })
    backend = { restore: () => void (http.defaults.adapter = previous) }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { store } = await openDialog(phase('STARTED'))
    await vi.advanceTimersByTimeAsync(15_000)
    // Sent at 1 s with a limit of 5 s at most, the lost request is given up by 6 s. That leaves
    // about nine seconds of ticks, enough for more than five requests in all.
    expect(sent[0]!.timeout).toBeLessThanOrEqual(5000)
    expect(sent.length).toBeGreaterThan(5)
    expect(store.appSession.running?.kwh).toBe(10 + answered)
  })

  it('stops refreshing when the dialog goes', async () => {
    signIn()
    const answering = serveLatest([phase('STARTED')])
    const { ended } = await openDialog(phase('STARTED'))
    await vi.advanceTimersByTimeAsync(1000)
    // Leaving the route takes the dialog away. The 5 s that follow would bring about five more
    // requests if its timer outlived it.
    await context.app().router.push('/other')
    await vi.advanceTimersByTimeAsync(5000)
    expect(ended).toHaveBeenCalledTimes(1)
    expect(latestRequests(answering)).toBe(1)
  })

  // A request sent at 1 s is answered at 3.5 s. The ticks at 2 s and 3 s find it still out and are
  // skipped, so the next request goes at 4 s.
  it('keeps one request in flight at a time over a minute against a backend that answers in 2.5 s', async () => {
    signIn()
    let inFlight = 0
    let mostInFlight = 0
    let answered = 0
    const sent: number[] = []
    const previous = http.defaults.adapter
    http.defaults.adapter = (config: InternalAxiosRequestConfig) =>
      new Promise<AxiosResponse>((resolve) => {
        inFlight += 1
        // The peak is kept because a look at the end of the minute would miss two requests that
        // overlapped earlier.
        mostInFlight = Math.max(mostInFlight, inFlight)
        sent.push(Date.now())
        setTimeout(() => {
          inFlight -= 1
          answered += 1
          resolve({
            status: 200,
            statusText: '',
            headers: {},
            config,
            data: phase('STARTED', 's-1', answered),
          })
        }, 2500)
      })
    backend = { restore: () => void (http.defaults.adapter = previous) }
    const { store } = await openDialog(phase('STARTED'))
    // Taken half a second after opening, hence the `- 500` below: the request at 1 s counts as
    // 500. The twentieth goes out at 57,500 and is answered at 60,000, just as the advance ends,
    // so its reply is in the store too.
    const started = Date.now()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(mostInFlight).toBe(1)
    // A tick while a refresh is out adds nothing: one request every three seconds, from 1 s on.
    expect(sent.map((at) => at - started)).toEqual(
      Array.from({ length: 20 }, (_, index) => 1000 + index * 3000 - 500),
    )
    expect(store.appSession.running?.kwh).toBe(answered)
  })
})

describe('ChargingStatusDialog stop', () => {
  // The blank in `mspId` is deliberate input: it has to arrive in the address of the stop request
  // as `%20`.
  const charging: AppSession = {
    id: 's-1',
    mspId: 'msp 1',
    lifecyclePhase: 'STARTED',
    running: { kwh: 3 },
  }

  // Taps the button in the charging dialog and gives the question time to open on top of it. No
  // stop is sent until the question is answered.
  async function tapStop(): Promise<void> {
    findButton('Stop charging')!.click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
  }

  it('asks first; "No, continue" sends nothing, "Stop" logs and asks the backend to stop', async () => {
    signIn()
    const answering = serveLatest([charging], {
      'post /app-session/msp%201/stop': {
        status: 200,
        data: { ...charging, lifecyclePhase: 'STOP_REQUESTED' },
      },
    })
    await openDialog(charging)
    await tapStop()
    expect(shown()).toContain('Stop charging session')
    expect(shown()).toContain(
      'Please confirm you would like to stop your current charging session.',
    )
    findButton('No, continue')!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toHaveLength(1)
    await tapStop()
    findButton('Stop')!.click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    // The question came up twice but one stop went out, so "No, continue" sent nothing.
    expect(
      answering.sent.filter((config) => config.method === 'post').map((config) => config.url),
    ).toEqual(['/app-session/msp%201/stop'])
    expect(
      context
        .analytics()
        .events()
        .map(({ event }) => event),
    ).toContain('action:stopCharge')
    expect(dialogs()).toHaveLength(1)
  })

  // A status of 200 is not enough for a stop to count: an empty body and JSON that breaks off
  // halfway are treated like the refusal, because neither brings back a session.
  it.each<[string, FakeReply]>([
    ['an empty 200', { status: 200, data: '' }],
    ['a 200 that is not JSON', { status: 200, data: '{"statusCode": 200, "data": [' }],
    ['a refusal', { status: 409, data: { message: 'no' } }],
  ])(
    'a stop answered with %s tells the driver it did not stop and offers to try again',
    async (_case, reply) => {
      signIn()
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      // Read anew at each request, so changing it further down makes the same backend accept the
      // retry.
      let stopReply = reply
      // The latest session goes on charging in the meantime, so no refresh moves the dialog to
      // another view while the failure is on screen.
      backend = fakeBackend((config) =>
        config.url === '/app-session/latest' ? { status: 200, data: charging } : stopReply,
      )
      await openDialog(charging)
      await tapStop()
      findButton('Stop')!.click()
      await flushPromises()
      await vi.advanceTimersByTimeAsync(500)
      expect(shown()).toContain('Your charging session could not be stopped.')
      expect(shown()).toContain('Stop charging')
      stopReply = { status: 200, data: { ...charging, lifecyclePhase: 'STOP_REQUESTED' } }
      findButton('Try again')!.click()
      await flushPromises()
      expect(shown()).not.toContain('could not be stopped')
    },
  )

  // The first stop is refused, which brings up "Try again". The two taps then come in the same
  // turn, before any reply or redraw, so the dialog has to note the stop under way at once and
  // cannot rely on the button changing. One refused stop and one retry make two.
  it('a second tap on "Try again" while the stop is out sends no second stop', async () => {
    signIn()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const answering = serveLatest([charging], {
      'post /app-session/msp%201/stop': { status: 409, data: { message: 'no' } },
    })
    await openDialog(charging)
    await tapStop()
    findButton('Stop')!.click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    const stops = () => answering.sent.filter((config) => config.method === 'post').length
    expect(stops()).toBe(1)

    findButton('Try again')!.click()
    findButton('Try again')!.click()
    await flushPromises()
    expect(stops()).toBe(2)
    expect(shown()).toContain('Your charging session could not be stopped.')
  })

  it('the question goes away by itself once the session has stopped', async () => {
    signIn()
    const answering = serveLatest([{ ...charging, lifecyclePhase: 'STOPPED' }])
    await openDialog(charging)
    // Opening and tapping take half a second each, so the first refresh, which brings "STOPPED",
    // falls at the end of this call. Both dialogs are still in the page then; the question needs
    // the time that follows to go.
    await tapStop()
    expect(dialogs()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toHaveLength(1)
    expect(shown()).toContain('Charge summary')
    // Closing by itself must not count as a yes: no stop is sent for a session that has already
    // ended.
    expect(answering.sent.some((config) => config.method === 'post')).toBe(false)
  })
})
