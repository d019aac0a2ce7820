/*
 * Exercises the interceptors through `apiClient` against fake backends: what the request step
 * adds, what the response step does with failures, and how a refused token leads to a refresh, a
 * retry or a sign-out. A session source stands for the signed-in driver, the recorder holds
 * analytics events, and mocks stand for dialog and notice. The interceptors are shared by the
 * whole run and their memory of past failures outlives a test, so the clock moves forward for each
 * test and several polling tests end by letting their paths recover.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandInAnalytics } from '@/platform/analytics'
import { createStandInDevice } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { fakeBackend, stubHttp, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { recordAnalytics } from '@/test/recordAnalytics'
import { apiClient, http } from './apiClient'
import { isApiError, type ApiError } from './apiFailure'
import { configureInterceptor, SESSION_ENDED_TEXT } from './interceptors'
import { BACKGROUND_FAILURE_TEXT, FAILURE_EVENT_INTERVAL_MS } from './interceptorsFailures'
import { installFailureNotices } from './serverErrorDialog'
import {
  resetSessionSource,
  setSessionSource,
  type IdentitySession,
  type SessionSource,
} from './sessionSource'
import { captureTestLog, levelsOf, lineAt } from '@/test/logCapture'

// Two rules that both prefix "/user/status": the later one must win.
vi.hoisted(() => {
  // Set while hoisted, ahead of the imports, so the rules exist before any module that reads the
  // setting is loaded.
  vi.stubEnv(
    'VITE_API_PROXY',
    JSON.stringify([
      { path: '/user', base: 'https://proxy-a.example' },
      { path: '/user/status', base: 'https://proxy-b.example/portal' },
    ]),
  )
})

const deviceHeaders = {
  'halvex-device-id': 'device-42',
  'halvex-os-version': '17.4',
  'halvex-app-version': '3.1.0',
  'halvex-environment': 'PRD',
  'halvex-platform': 'ios',
}

/**
 * Expiry times are in whole seconds, while `Date.now()` counts milliseconds. It follows the faked
 * clock.
 */
const nowInSeconds = () => Math.round(Date.now() / 1000)

function session(
  accessToken: string,
  state: 'valid' | 'expired' | 'invalid, not yet expired',
): IdentitySession {
  // Expiry and `isValid` can disagree: the third state has 60 seconds left but reports itself
  // invalid. The test using it expects its token to be sent as it is, so the expiry is what counts
  // there.
  return {
    accessToken,
    refreshToken: 'refresh-secret',
    accessTokenExpiry: state === 'expired' ? nowInSeconds() - 60 : nowInSeconds() + 60,
    isValid: () => state === 'valid',
  }
}

/**
 * Its current session stays the same after a refresh, unlike that of `liveSession` further down.
 * The default `refresh` returns nothing, so a test that relies on a refresh must give the mock an
 * outcome.
 */
function signedIn(
  current: IdentitySession,
  refresh = vi.fn<(token: string) => Promise<IdentitySession>>(),
) {
  const logout = vi.fn()
  const source: SessionSource = {
    getUser: () => Promise.resolve({ refreshSession: refresh }),
    currentSession: () => Promise.resolve(current),
    logout,
  }
  setSessionSource(source)
  return { refresh, logout }
}

let backend: FakeBackend
let recorder: StandInAnalytics

beforeAll(() => {
  // Installing twice must not add the steps twice.
  configureInterceptor()
  configureInterceptor()
})

// Failure events are rate-limited per path and status: each test starts well after the last.
let clock = Date.UTC(2030, 0, 1)

beforeEach(() => {
  overrideAdapter(
    'device',
    createStandInDevice({
      platform: 'ios',
      deviceId: 'device-42',
      osVersion: '17.4',
      appVersion: '3.1.0',
    }),
  )
  recorder = recordAnalytics()
  // Fakes the date alone: real timers and promises keep running, so `vi.waitFor` and the requests
  // still make progress.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Ten minutes pass between the starts of two tests, well over the one-minute event limit,
  // because the clock variable is never set back.
  clock += 10 * 60_000
  vi.setSystemTime(clock)
})

afterEach(() => {
  vi.useRealTimers()
  backend?.restore()
  resetSessionSource()
  // Clears an `offline-dialog` element a test may have added; left behind, it would keep the next
  // test's server-error dialog from opening.
  document.body.innerHTML = ''
})

describe('installing the steps', () => {
  it('adds the request and the response step once, however often it is asked', () => {
    configureInterceptor()
    // axios leaves an empty slot where an interceptor was removed, so only the filled ones are
    // counted.
    const installed = (steps: { handlers?: unknown[] }) => steps.handlers?.filter(Boolean).length
    expect([installed(http.interceptors.request), installed(http.interceptors.response)]).toEqual([
      1, 1,
    ])
  })
})

describe('request step: device headers and bearer token', () => {
  it.each([
    { state: 'signed out', url: '/config', authorization: undefined },
    { state: 'valid session', url: '/user', authorization: 'Bearer valid-token' },
    {
      state: 'invalid session, token not yet expired',
      url: '/user',
      authorization: 'Bearer current-token',
    },
    { state: 'expired, refresh ok', url: '/user', authorization: 'Bearer new-token' },
  ])('$state: $authorization', async ({ state, url, authorization }) => {
    backend = fakeBackend()
    // The name of the case picks the setup. `signed out` matches none of the three conditions, so
    // the session source stays as reset and no token is expected.
    if (state === 'valid session') signedIn(session('valid-token', 'valid'))
    if (state.startsWith('invalid')) signedIn(session('current-token', 'invalid, not yet expired'))
    if (state.startsWith('expired')) {
      const { refresh } = signedIn(session('old-token', 'expired'))
      refresh.mockResolvedValue(session('new-token', 'valid'))
    }
    await apiClient.get(url)
    expect(backend.headersOf()).toMatchObject(deviceHeaders)
    expect(backend.headersOf().authorization).toBe(authorization)
  })

  it('a token that expired a moment ago is refreshed, not sent: the backend refuses it from its expiry second on', async () => {
    backend = fakeBackend()
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // This is 0.3 seconds after the expiry of 1,800,000,000 seconds. Rounded to whole seconds,
      // now and the expiry are equal, so a check that still took equal for valid would send the
      // old token.
      vi.setSystemTime(1_800_000_000_300)
      const { refresh } = signedIn({
        accessToken: 'old-token',
        refreshToken: 'refresh-secret',
        accessTokenExpiry: 1_800_000_000,
        isValid: () => false,
      })
      refresh.mockResolvedValue(session('new-token', 'valid'))
      await apiClient.get('/user')
      expect(backend.headersOf().authorization).toBe('Bearer new-token')
    } finally {
      vi.useRealTimers()
    }
  })

  it('expired and refresh refused: sent without the token, logout started, error printed without secrets', async () => {
    backend = fakeBackend()
    const logged = captureTestLog()
    const { refresh, logout } = signedIn(session('old-token', 'expired'))
    refresh.mockRejectedValue(
      Object.assign(new Error('Refresh Token has expired'), { name: 'NotAuthorizedException' }),
    )
    // The request itself succeeds: a refused refresh costs it the token, not its chance to be
    // sent.
    await apiClient.get('/user')
    expect(refresh).toHaveBeenCalledWith('refresh-secret')
    expect(backend.headersOf()).toMatchObject(deviceHeaders)
    expect(backend.headersOf()).not.toHaveProperty('authorization')
    expect(logout).toHaveBeenCalledTimes(1)
    expect(logged).toContainEqual(
      lineAt('warn', 'NotAuthorizedException: Refresh Token has expired'),
    )
    for (const secret of ['old-token', 'refresh-secret'])
      expect(JSON.stringify(logged)).not.toContain(secret)
  })

  it('a failing logout is reported, not left unhandled', async () => {
    backend = fakeBackend()
    const logged = captureTestLog()
    const { refresh, logout } = signedIn(session('old-token', 'expired'))
    refresh.mockRejectedValue(new Error('refused'))
    logout.mockRejectedValue(new Error('sign-out failed'))
    await apiClient.get('/user')
    // The line is waited for because the request may be answered before the rejected sign-out has
    // been logged.
    await vi.waitFor(() => expect(logged).toContainEqual(lineAt('error', 'Error: sign-out failed')))
  })

  // The second address starts with the text of a configured proxy base but belongs to another
  // host, so comparing plain prefixes would wrongly pass it.
  it.each(['https://ip.example.net/', 'https://proxy-a.example.evil.net/user'])(
    'an outside address (%s) gets neither device headers nor token, even signed in',
    async (address) => {
      backend = fakeBackend()
      const { refresh } = signedIn(session('valid-token', 'valid'))
      await apiClient.get(address)
      expect(backend.headersOf()).not.toHaveProperty('halvex-device-id')
      expect(backend.headersOf()).not.toHaveProperty('authorization')
      expect(refresh).not.toHaveBeenCalled()
    },
  )

  it('API_PROXY: the last matching rule gives the base, and its addresses count as the backend', async () => {
    backend = fakeBackend()
    signedIn(session('valid-token', 'valid'))
    await apiClient.get('/user/status')
    await apiClient.get('/user')
    await apiClient.get('https://proxy-b.example/portal/feedback')
    // `/user/status` matches both rules and takes the later one; `/user` matches the first alone.
    // The absolute address keeps the default base in its configuration, which axios does not put
    // in front of an absolute address.
    expect(backend.sent.map((config) => config.baseURL)).toEqual([
      'https://proxy-b.example/portal',
      'https://proxy-a.example',
      '/portal',
    ])
    for (const index of [0, 1, 2]) {
      expect(backend.headersOf(index)).toMatchObject({
        ...deviceHeaders,
        authorization: 'Bearer valid-token',
      })
    }
  })

  it('a failure before sending is printed as a request error and reaches the caller unsent', async () => {
    backend = fakeBackend()
    const logged = captureTestLog()
    const broken = createStandInDevice()
    // Rejecting here breaks the request step itself, before the transport is reached. The plain
    // `Error` has no HTTP code, so `toApiError` uses its name, which is why the log shows the code
    // `Error`.
    broken.deviceId = () => Promise.reject(new Error('shell unavailable'))
    overrideAdapter('device', broken)
    try {
      const failure = await apiClient.get('/config').catch((caught: unknown) => caught)
      expect(isApiError(failure) && failure.path).toBe('/config')
      expect(backend.sent).toHaveLength(0)
      expect(logged).toEqual([lineAt('error', '{"path":"/config","code":"Error"}')])
      expect(recorder.events()).toEqual([])
    } finally {
      overrideAdapter(
        'device',
        createStandInDevice({
          platform: 'ios',
          deviceId: 'device-42',
          osVersion: '17.4',
          appVersion: '3.1.0',
        }),
      )
    }
  })
})

describe('response step: failures', () => {
  // Replaces the backend, makes one request and hands back its `ApiError`. An answer that succeeds
  // is thrown as an unexpected result, so a test cannot pass on a request that never failed.
  async function failing(reply: FakeReply, path = '/config'): Promise<ApiError> {
    backend = fakeBackend(() => reply)
    const failure = await apiClient.get(path).catch((caught: unknown) => caught)
    if (!isApiError(failure)) throw new Error(`expected an ApiError, got ${String(failure)}`)
    return failure
  }

  const openDialog = vi.fn()
  let uninstall: () => void

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    openDialog.mockReset()
    uninstall = installFailureNotices({
      openServerErrorDialog: openDialog,
      showNotice: () => undefined,
    })
  })

  afterEach(() => uninstall())

  it('503 opens the server-error dialog once while the offline dialog is on the page, and logs each', async () => {
    // Opening the dialog leaves its element on the page, as the second request must find it there
    // to hold back another one.
    openDialog.mockImplementation(() => {
      document.body.insertAdjacentHTML('beforeend', '<div id="offline-dialog"></div>')
    })
    const first = await failing({ status: 503, data: { message: 'down' } })
    await failing({ status: 503 }, '/user')
    expect(openDialog).toHaveBeenCalledTimes(1)
    expect(first.toRecord()).toEqual({
      status: 503,
      body: { message: 'down' },
      path: '/config',
      code: 'ERR_BAD_RESPONSE',
    })
    expect(
      recorder.events().map(({ event, properties }) => [event, properties.status, properties.url]),
    ).toEqual([
      ['error:serverError', 503, '/config'],
      ['error:serverError', 503, '/user'],
    ])
  })

  it('404 logs the event and shows nothing', async () => {
    const failure = await failing({ status: 404 }, '/hatch-game')
    expect(failure.status).toBe(404)
    expect(openDialog).not.toHaveBeenCalled()
    expect(recorder.events()[0]).toMatchObject({
      event: 'error:serverError',
      properties: {
        status: 404,
        url: '/hatch-game',
        code: 'ERR_BAD_REQUEST',
        category: 'error',
        env: 'PRD',
      },
    })
  })

  it('no reply logs the event without a status and shows nothing', async () => {
    const failure = await failing('no reply')
    expect(failure.toRecord()).toEqual({ path: '/config', code: 'ERR_NETWORK' })
    expect(openDialog).not.toHaveBeenCalled()
    expect(recorder.events()).toHaveLength(1)
    expect(recorder.events()[0]?.properties).not.toHaveProperty('status')
    expect(recorder.events()[0]?.properties).toMatchObject({ url: '/config', code: 'ERR_NETWORK' })
  })

  it('a server error with no dialog installed says so on the console', async () => {
    // `afterEach` calls the same function again, so removing the notices twice has to be harmless.
    uninstall()
    const logged = captureTestLog()
    await failing({ status: 500 })
    expect(levelsOf(logged)).toContain('warn')
  })

  it('an accepted status is an answer, not a failure', async () => {
    backend = fakeBackend(() => ({ status: 404, data: null }))
    // `acceptStatus` takes the place of axios's own 2xx test, so the 404 resolves instead of being
    // raised as an error.
    const reply = await apiClient.get('/app-session/latest', {
      acceptStatus: (status) => status < 300 || status === 404,
    })
    expect(reply.status).toBe(404)
    expect(recorder.events()).toEqual([])
  })

  it('what is printed, logged and handed to the caller holds no header or token', async () => {
    const logged = captureTestLog()
    signedIn(session('secret-access-token', 'valid'))
    const failure = await failing({ status: 401, data: { error: 'Unauthorized' } }, '/user')
    expect(logged).toContainEqual(
      lineAt('error', '"path":"/user","code":"ERR_BAD_REQUEST","status":401'),
    )
    // Gathers the places a secret could surface: log lines, recorder calls, and the error as
    // object, record and text. The search terms cover the token, its scheme and the device
    // headers.
    const everything = JSON.stringify([
      logged,
      recorder.calls,
      failure,
      failure.toRecord(),
      String(failure),
    ])
    for (const secret of ['secret-access-token', 'Bearer', 'device-42', 'halvex-']) {
      expect(everything).not.toContain(secret)
    }
    expect(Object.keys(failure)).not.toContain('config')
  })
})

describe('response step: background requests and the failure events', () => {
  const openDialog = vi.fn()
  const notice = vi.fn<(text: string) => void>()
  const uninstall: (() => void)[] = []
  let replies: Record<string, FakeReply>

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    openDialog.mockReset()
    notice.mockReset()
    uninstall.push(installFailureNotices({ openServerErrorDialog: openDialog, showNotice: notice }))
    replies = {}
    // `replies` is looked up at each request, so a test can change a path's answer midway. A path
    // without an entry answers 200.
    backend = fakeBackend((config) => replies[config.url ?? ''] ?? { status: 200, data: {} })
  })

  afterEach(() => {
    // `splice(0)` empties the list as it hands it over, so no remover is run again after the next
    // test.
    for (const remove of uninstall.splice(0)) remove()
  })

  // Makes one background request. A given reply stays set for that path; leaving it out removes
  // it, so the path recovers with 200. The result is `answered`, the failure's status or, without
  // a reply, its code.
  const poll = (path: string, reply?: FakeReply) => {
    if (reply) replies[path] = reply
    else delete replies[path]
    return apiClient.get(path, { background: true }).then(
      () => 'answered',
      (failure: unknown) =>
        isApiError(failure) ? (failure.status ?? failure.code) : 'odd failure',
    )
  }

  it.each<[string, FakeReply, number | string]>([
    ['a server error', { status: 503 }, 503],
    ['no reply', 'no reply', 'ERR_NETWORK'],
  ])(
    '%s: no server-error sheet, one notice while it keeps failing, and one again after it recovered',
    async (_case, reply, failure) => {
      expect(await poll('/app-session/latest', reply)).toBe(failure)
      expect(await poll('/app-session/latest', reply)).toBe(failure)
      expect(await poll('/location/map/all', { status: 500 })).toBe(500)
      expect(openDialog).not.toHaveBeenCalled()
      // Three failures on two paths add up to one notice: the second path joined while the first
      // was still failing.
      expect(notice.mock.calls).toEqual([[BACKGROUND_FAILURE_TEXT]])

      // One recovered, the other still failing: no new notice yet.
      expect(await poll('/app-session/latest')).toBe('answered')
      expect(await poll('/location/map/all', { status: 500 })).toBe(500)
      expect(notice).toHaveBeenCalledTimes(1)

      // With the last failing path recovered, the next failure counts as a new outage and brings
      // the second notice.
      expect(await poll('/location/map/all')).toBe('answered')
      expect(await poll('/app-session/latest', reply)).toBe(failure)
      expect(notice).toHaveBeenCalledTimes(2)
      expect(await poll('/app-session/latest')).toBe('answered')
    },
  )

  it('a background request that failed and was never asked again stops holding the notice back after a while', async () => {
    // This path fails once and is never polled again. One minute later it still holds back the
    // notice for the other path; five minutes after that, six after its own failure, it no longer
    // does.
    await poll('/location/point/GB-1', { status: 503 })
    vi.setSystemTime(Date.now() + 60_000)
    await poll('/app-session/latest', { status: 503 })
    expect(notice).toHaveBeenCalledTimes(1)
    await poll('/app-session/latest')

    vi.setSystemTime(Date.now() + 5 * 60_000)
    await poll('/app-session/latest', { status: 503 })
    expect(notice).toHaveBeenCalledTimes(2)
    await poll('/app-session/latest')
  })

  it('a refusal (4xx) of a background request is its caller’s to tell, and a foreground 5xx still opens the sheet', async () => {
    expect(await poll('/hatch-game', { status: 404 })).toBe(404)
    expect(notice).not.toHaveBeenCalled()
    replies['/user'] = { status: 502 }
    await apiClient.get('/user').catch(() => undefined)
    expect(openDialog).toHaveBeenCalledTimes(1)
    expect(notice).not.toHaveBeenCalled()
  })

  it('"error:serverError" is logged at most once a minute per path and status', async () => {
    const events = () =>
      recorder
        .events()
        .map(
          ({ properties }) =>
            `${String(properties.url)} ${String(properties.status ?? properties.code)}`,
        )
    // Five failures at seconds 0 to 4 give one event, and the clock stands at second 5 afterwards.
    // The next three polls differ in status or path, so each is logged.
    for (let second = 0; second < 5; second++) {
      await poll('/app-session/latest', { status: 503 })
      vi.setSystemTime(Date.now() + 1000)
    }
    await poll('/app-session/latest', { status: 504 })
    await poll('/app-session/latest', 'no reply')
    await poll('/location/map/all', { status: 503 })
    expect(events()).toEqual([
      '/app-session/latest 503',
      '/app-session/latest 504',
      '/app-session/latest ERR_NETWORK',
      '/location/map/all 503',
    ])

    // A minute after the first 503, less one second.
    vi.setSystemTime(Date.now() + FAILURE_EVENT_INTERVAL_MS - 6000)
    await poll('/app-session/latest', { status: 503 })
    expect(events()).toHaveLength(4)
    // From second 59 to 60: the interval runs from the logged event, and the suppressed failure a
    // second ago has not extended it.
    vi.setSystemTime(Date.now() + 1000)
    await poll('/app-session/latest', { status: 503 })
    expect(events()).toHaveLength(5)
    await poll('/app-session/latest')
    await poll('/location/map/all')
  })
})

describe('response step: a token the backend refuses', () => {
  /** A signed-in driver whose refresh, as the identity client's, replaces the current session. */
  function liveSession(refreshOutcome: 'refreshed' | 'refused' = 'refreshed') {
    // `refresh` replaces this variable, and `currentSession` reads it at each call, so a retry
    // sees the new token. The counter gives `new-token-1`, `new-token-2` and so on, which would
    // expose a second refresh.
    let current = session('old-token', 'valid')
    let issued = 0
    const refresh = vi.fn(async () => {
      // Makes the refresh settle a step later, so requests refused meanwhile have one under way to
      // join.
      await Promise.resolve()
      if (refreshOutcome === 'refused')
        throw Object.assign(new Error('Refresh Token has been revoked'), {
          name: 'NotAuthorizedException',
        })
      current = session(`new-token-${++issued}`, 'valid')
      return current
    })
    const logout = vi.fn()
    setSessionSource({
      getUser: () => Promise.resolve({ refreshSession: refresh }),
      currentSession: () => Promise.resolve(current),
      logout,
    })
    return { refresh, logout }
  }

  /** The backend takes only the tokens in `accepted`; every other request is refused with 401. */
  function backendTaking(...accepted: string[]) {
    backend = fakeBackend((config) => {
      // A request without the header yields an empty token, which no test accepts, so it is
      // refused as well.
      const token = String(config.headers.get('Authorization') ?? '').replace('Bearer ', '')
      return accepted.includes(token)
        ? { status: 200, data: { ok: token } }
        : { status: 401, data: { error: 'Unauthorized' } }
    })
  }

  // Here a 401 counts as an answer and resolves, so the refresh and retry must also work where
  // axios reports no failure.
  const acceptingLatestSession = {
    acceptStatus: (status: number) => status < 300 || status === 404 || status === 401,
  }
  // Turns both endings into plain values, so concurrent requests can be compared in one go and
  // none is left rejecting.
  const outcome = (request: Promise<{ status: number; data: unknown }>) =>
    request.then(
      ({ status, data }) => ({ status, data }),
      (failure: unknown) =>
        isApiError(failure) ? { failed: failure.status } : { failed: String(failure) },
    )

  const notice = vi.fn<(text: string) => void>()
  let uninstallNotices: () => void

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    notice.mockReset()
    uninstallNotices = installFailureNotices({
      openServerErrorDialog: () => undefined,
      showNotice: notice,
    })
  })

  afterEach(() => uninstallNotices())

  it.each([
    {
      name: 'refused, refreshed, taken',
      refresh: 'refreshed',
      accepted: ['new-token-1'],
      options: undefined,
      expected: { status: 200, data: { ok: 'new-token-1' } },
      logouts: 0,
      events: 0,
    },
    {
      name: 'refused again after the refresh',
      refresh: 'refreshed',
      accepted: [],
      options: undefined,
      expected: { failed: 401 },
      logouts: 1,
      events: 1,
    },
    {
      name: 'refused and the refresh refused',
      refresh: 'refused',
      accepted: [],
      options: undefined,
      expected: { failed: 401 },
      logouts: 1,
      events: 1,
    },
    {
      name: '401 accepted as an answer, refreshed, taken',
      refresh: 'refreshed',
      accepted: ['new-token-1'],
      options: acceptingLatestSession,
      expected: { status: 200, data: { ok: 'new-token-1' } },
      logouts: 0,
      events: 0,
    },
    {
      name: '401 accepted as an answer, refused again',
      refresh: 'refreshed',
      accepted: [],
      options: acceptingLatestSession,
      expected: { status: 401, data: { error: 'Unauthorized' } },
      logouts: 1,
      events: 0,
    },
  ] as const)(
    '$name',
    async ({ refresh: refreshOutcome, accepted, options, expected, logouts, events }) => {
      const { refresh, logout } = liveSession(refreshOutcome)
      backendTaking(...accepted)
      expect(await outcome(apiClient.get('/app-session/latest', options))).toEqual(expected)
      expect(refresh).toHaveBeenCalledTimes(1)
      expect(logout).toHaveBeenCalledTimes(logouts)
      expect(notice.mock.calls).toEqual(Array(logouts).fill([SESSION_ENDED_TEXT]))
      // A refused refresh leaves the first request alone; after a granted one there is a single
      // retry, even if the retry is refused too.
      expect(backend.sent).toHaveLength(refreshOutcome === 'refused' ? 1 : 2)
      expect(recorder.events()).toHaveLength(events)
    },
  )

  it('requests refused together share one refresh; one refused after it is retried without another', async () => {
    const { refresh, logout } = liveSession()
    // `held` answers when told to, which lets the test choose the order in which refusals and
    // retries overlap.
    const held = stubHttp()
    // Shaped like a fake backend so that the shared `afterEach` restores this stub too.
    backend = { sent: [], headersOf: () => ({}), restore: held.restore }
    const tokenOf = (index: number) => held.request(index).config.headers.get('Authorization')
    const requests = ['/user', '/config', '/tester/status'].map((path) =>
      outcome(apiClient.get(path)),
    )
    await vi.waitFor(() => expect(held.requests).toHaveLength(3))
    expect([0, 1, 2].map(tokenOf)).toEqual(Array(3).fill('Bearer old-token'))

    held.request(0).reply(401)
    held.request(1).reply(401)
    // The three first sends plus one retry for each of the two refused so far.
    await vi.waitFor(() => expect(held.requests).toHaveLength(5))
    // Answered only after the refresh: the session is new already.
    held.request(2).reply(401)
    await vi.waitFor(() => expect(held.requests).toHaveLength(6))
    // The late one carries the same token as the other two, so it reused the refresh that had
    // already ended.
    expect([3, 4, 5].map(tokenOf)).toEqual(Array(3).fill('Bearer new-token-1'))
    for (const index of [3, 4, 5]) held.request(index).reply(200, { ok: true })

    expect(await Promise.all(requests)).toEqual(Array(3).fill({ status: 200, data: { ok: true } }))
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(logout).not.toHaveBeenCalled()
    expect(recorder.events()).toEqual([])
  })

  it('requests refused together whose refresh is refused sign out once, with one message', async () => {
    let finishLogout!: () => void
    const { refresh, logout } = liveSession('refused')
    // The sign-out stays open until `finishLogout` is called, so the three refusals meet one still
    // under way.
    logout.mockReturnValue(new Promise<void>((done) => (finishLogout = done)))
    backendTaking()
    const outcomes = await Promise.all(
      ['/user', '/config', '/app-session/latest'].map((path) => outcome(apiClient.get(path))),
    )
    expect(outcomes).toEqual(Array(3).fill({ failed: 401 }))
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(notice.mock.calls).toEqual([[SESSION_ENDED_TEXT]])
    // Ends the open sign-out; left pending, it could still count as under way in the next test.
    finishLogout()
  })

  it('a 401 to a request sent signed out asks for no refresh and signs nobody out', async () => {
    backendTaking()
    expect(await outcome(apiClient.get('/config'))).toEqual({ failed: 401 })
    expect(recorder.events()).toHaveLength(1)
  })
})
