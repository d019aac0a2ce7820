/*
 * Runs the session service through the real REST client with a fake backend in place of the
 * network. The first group covers the polled latestSession: which statuses count as answers, what
 * is reported otherwise, and how often the driver is told. The second covers starting and stopping
 * a session, where failures must reach the caller. Each test sets the backend before its first
 * call, and afterEach restores it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandInAnalytics } from '@/platform/analytics'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { recordAnalytics } from '@/test/recordAnalytics'
import { AppSessionService } from './AppSessionService'
import { isApiError } from './apiFailure'
import { configureInterceptor } from './interceptors'
import { installFailureNotices } from './serverErrorDialog'

const service = new AppSessionService()
let backend: FakeBackend
let recorder: StandInAnalytics

beforeAll(() => configureInterceptor())

beforeEach(() => {
  recorder = recordAnalytics()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => backend.restore())

const answering = (reply: FakeReply) => {
  backend = fakeBackend(() => reply)
}

describe('AppSessionService: latestSession', () => {
  // With 404 the body is an empty string and must come back as '', not null: null is kept for
  // outcomes outside 2xx, 404 and 401. A 401 gives its body in the same way.
  it.each([
    [
      '200 with a session',
      { status: 200, data: { id: 's-1', lifecyclePhase: 'STARTED' } },
      { id: 's-1', lifecyclePhase: 'STARTED' },
    ],
    ['404 with an empty body', { status: 404, data: '' }, ''],
    ['401 with a body', { status: 401, data: { message: 'expired' } }, { message: 'expired' }],
  ] as const)(
    '%s is an answer, with its body, and reports no failure',
    async (_case, reply, body) => {
      answering(reply)
      await expect(service.latestSession()).resolves.toEqual(body)
      expect(backend.sent[0]).toMatchObject({ method: 'get', url: '/app-session/latest' })
      expect(recorder.events()).toEqual([])
    },
  )

  // These outcomes are not among the accepted statuses, so the client rejects and the service
  // turns that into null. Exactly one error:serverError event is expected in each case, for the
  // 403 and the missing reply too.
  it.each([
    ['403', { status: 403, data: { message: 'no' } }],
    ['503', { status: 503 }],
    ['no reply', 'no reply'],
  ] as const)('%s gives null, and the client reports the failure', async (_case, reply) => {
    const dialog = vi.fn()
    const uninstall = installFailureNotices({
      openServerErrorDialog: dialog,
      showNotice: () => undefined,
    })
    answering(reply)
    await expect(service.latestSession()).resolves.toBeNull()
    expect(recorder.events().map(({ event }) => event)).toEqual(['error:serverError'])
    uninstall()
  })

  it('a server error while polling shows the one background notice, not the blocking sheet', async () => {
    const dialog = vi.fn()
    const notice = vi.fn()
    const uninstall = installFailureNotices({ openServerErrorDialog: dialog, showNotice: notice })
    let reply: FakeReply = { status: 404, data: '' }
    // The callback reads the variable at each request, so poll can change the answer without a new
    // backend.
    backend = fakeBackend(() => reply)
    const poll = async (next: FakeReply) => {
      reply = next
      await service.latestSession()
    }
    // An answer first, so no failure of an earlier test holds the notice back.
    await poll({ status: 404, data: '' })
    await poll({ status: 500 })
    // The second 500 in a row adds no notice, so the count stays at 1. The 404 that follows counts
    // as an answer and ends the run of failures, so the 503 after it brings the count to 2.
    await poll({ status: 500 })
    expect(dialog).not.toHaveBeenCalled()
    expect(notice).toHaveBeenCalledTimes(1)
    // Once the backend answers again, the next failure is told again.
    await poll({ status: 404, data: '' })
    await poll({ status: 503 })
    expect(notice).toHaveBeenCalledTimes(2)
    uninstall()
  })
})

describe('AppSessionService: the other operations', () => {
  it('startSession posts the EVSE id as JSON with the intent’s key; a refusal rejects with its status and body', async () => {
    const refusal = { AuthResult: { authorizationStatus: 'PRE_AUTH_DECLINED' } }
    answering({ status: 403, data: refusal })
    // Turning the rejection into a value lets the request and the failure both be checked after
    // one call.
    const failure = await service
      .startSession('evse-11-1', 'key-1')
      .catch((caught: unknown) => caught)
    expect(backend.sent[0]).toMatchObject({ method: 'post', url: '/app-session/start-evse' })
    expect(JSON.parse(String(backend.sent[0]!.data))).toEqual({ evseId: 'evse-11-1' })
    expect(backend.headersOf(0)['idempotency-key']).toBe('key-1')
    expect(isApiError(failure) && failure.toRecord()).toMatchObject({ status: 403, body: refusal })
  })

  it('startSession without a reply rejects with a failure that has no status', async () => {
    answering('no reply')
    const failure = await service
      .startSession('evse-11-1', 'key-1')
      .catch((caught: unknown) => caught)
    // If the caught value were not an ApiError, the expression would be false, which is not
    // undefined, so the test would still fail.
    expect(isApiError(failure) && failure.status).toBeUndefined()
  })

  it('stopSession posts to the session’s mspId as one path segment, without a body', async () => {
    answering({ status: 200, data: { ok: true } })
    // The slash and the question mark in the id are escaped to %2F and %3F; left as they are, they
    // would split the path and start a query.
    await expect(service.stopSession({ mspId: 'msp/7?x' })).resolves.toEqual({ ok: true })
    expect(backend.sent[0]).toMatchObject({ method: 'post', url: '/app-session/msp%2F7%3Fx/stop' })
    expect(backend.sent[0]!.data).toBeUndefined()
  })

  it('stopSession passes a failure on', async () => {
    answering({ status: 409 })
    await expect(service.stopSession({ mspId: 'msp-7' })).rejects.toMatchObject({ status: 409 })
  })
})
