/*
 * Runs `paymentService` through the shared client and its interceptors against a fake backend, to
 * show what leaves the app for the client-address lookup. A signed-in session source is in place
 * in each test, so a missing token is down to the address and not to a signed-out driver. The
 * failure cases check that the lookup logs and answers with an empty string instead of throwing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInDevice } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { captureTestLog, lineAt } from '@/test/logCapture'
import { recordAnalytics } from '@/test/recordAnalytics'
import { configureInterceptor } from './interceptors'
import { paymentService } from './PaymentService'
import { resetSessionSource, setSessionSource } from './sessionSource'

// Hoisted above the imports, so the variable is set before any imported module is evaluated; a
// module that reads it while loading would otherwise miss it.
vi.hoisted(() => vi.stubEnv('VITE_WHATS_MY_IP_URL', '/demo/whats-my-ip'))

let backend: FakeBackend | undefined

beforeAll(() => configureInterceptor())
beforeEach(() => {
  overrideAdapter('device', createStandInDevice({ platform: 'ios' }))
  recordAnalytics()
  // A signed-in driver: backend requests carry the token.
  setSessionSource({
    getUser: () => Promise.resolve({ refreshSession: vi.fn() }),
    currentSession: () =>
      Promise.resolve({
        accessToken: 'access-secret',
        refreshToken: 'refresh-secret',
        accessTokenExpiry: Math.round(Date.now() / 1000) + 600,
        isValid: () => true,
      }),
    logout: vi.fn(),
  })
})
afterEach(() => {
  backend?.restore()
  resetSessionSource()
})

describe('client-address lookup', () => {
  it('asks the what-is-my-IP service, not the backend, without device headers or token, and trims the answer', async () => {
    backend = fakeBackend(() => ({ status: 200, data: '  203.0.113.7\n' }))
    expect(await paymentService.getClientIp()).toBe('203.0.113.7')
    expect(backend.sent[0]!.url).toBe(`${window.location.origin}/demo/whats-my-ip`)
    const headers = Object.keys(backend.headersOf(0))
    expect(headers).not.toContain('authorization')
    expect(headers.filter((name) => name.startsWith('halvex-'))).toEqual([])
    // The enrolment calls go to the backend with both.
    backend.restore()
    // The second backend starts its own list, so index 0 below is the enrolment call. Its bearer
    // token shows that the session was available during the lookup too.
    backend = fakeBackend(() => ({ status: 200, data: { resultCode: 'Authorised' } }))
    await paymentService.addPaymentCardDetails({ paymentDetails: {} })
    expect(backend.headersOf(0)).toMatchObject({ authorization: 'Bearer access-secret' })
  })

  it.each<[string, FakeReply]>([
    ['a refusal', { status: 503 }],
    ['no reply', 'no reply'],
  ])('%s is logged and answers ""', async (_, reply) => {
    backend = fakeBackend(() => reply)
    const logged = captureTestLog()
    expect(await paymentService.getClientIp()).toBe('')
    expect(logged).toContainEqual(lineAt('error'))
  })
})
