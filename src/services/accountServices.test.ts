/*
 * Runs two `userService` methods through the real client and interceptors against a fake backend,
 * which answers both with 400. They treat the refusal differently: the vehicle check logs it and
 * rejects, the sign-up logs it and resolves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInDevice } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { fakeBackend, type FakeBackend } from '@/test/fakeHttp'
import { recordAnalytics } from '@/test/recordAnalytics'
import { configureInterceptor } from './interceptors'
import { userService } from './UserService'
import { captureTestLog, lineAt } from '@/test/logCapture'

vi.hoisted(() => vi.stubEnv('VITE_WHATS_MY_IP_URL', '/demo/whats-my-ip'))

let backend: FakeBackend

beforeAll(() => configureInterceptor())
beforeEach(() => overrideAdapter('device', createStandInDevice({ platform: 'ios' })))
afterEach(() => backend.restore())

describe('account services', () => {
  it('the registration lookup is one path segment, and a failure is logged as JSON and passed on', async () => {
    recordAnalytics()
    backend = fakeBackend(() => ({ status: 400, data: { message: 'bad' } }))
    const logged = captureTestLog()
    await expect(userService.validateVehicleRegistration('AB 12/..?x')).rejects.toMatchObject({
      status: 400,
    })
    // The value holds a space, a slash, dots and a question mark. Encoded, they become `%20`,
    // `%2F` and `%3F`, with the dots left alone, so the lookup gains neither a segment nor a
    // query.
    expect(backend.sent[0]?.url).toBe('/vehicle/validate/AB%2012%2F..%3Fx')
    expect(logged).toContainEqual(
      lineAt(
        'error',
        '{"path":"/vehicle/validate/AB%2012%2F..%3Fx","code":"ERR_BAD_REQUEST","status":400,"body":{"message":"bad"}}',
      ),
    )
  })

  it('sign-up posts the address and swallows a refusal', async () => {
    recordAnalytics()
    backend = fakeBackend(() => ({ status: 400 }))
    const logged = captureTestLog()
    await expect(userService.signUp('new@example.com')).resolves.toBeUndefined()
    expect(backend.sent[0]).toMatchObject({ method: 'post', url: '/public/signup' })
    // The client has already serialised the body by the time it is recorded, so it is parsed back
    // before comparing.
    expect(JSON.parse(String(backend.sent[0]?.data))).toEqual({ email: 'new@example.com' })
    expect(logged).toContainEqual(lineAt('error', '"status":400'))
  })
})
