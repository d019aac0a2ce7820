import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInDevice } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { fakeBackend, type FakeBackend } from '@/test/fakeHttp'
import { recordAnalytics } from '@/test/recordAnalytics'
import { configureInterceptor } from './interceptors'
import { paymentService } from './PaymentService'
import { userService } from './UserService'

vi.hoisted(() => vi.stubEnv('VITE_WHATS_MY_IP_URL', '/demo/whats-my-ip'))

let backend: FakeBackend

beforeAll(() => configureInterceptor())
beforeEach(() => overrideAdapter('device', createStandInDevice({ platform: 'ios' })))
afterEach(() => backend.restore())

describe('account services', () => {
  it('the registration lookup is one path segment, and a failure is logged as JSON and passed on', async () => {
    recordAnalytics()
    backend = fakeBackend(() => ({ status: 400, data: { message: 'bad' } }))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(userService.validateVehicleRegistration('AB 12/..?x')).rejects.toMatchObject({ status: 400 })
    expect(backend.sent[0]?.url).toBe('/vehicle/validate/AB%2012%2F..%3Fx')
    expect(error).toHaveBeenCalledWith('Validating vehicle registration failed. Error:', '{"path":"/vehicle/validate/AB%2012%2F..%3Fx","code":"ERR_BAD_REQUEST","status":400,"body":{"message":"bad"}}')
  })

  it('sign-up posts the address and swallows a refusal', async () => {
    recordAnalytics()
    backend = fakeBackend(() => ({ status: 400 }))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(userService.signUp('new@example.com')).resolves.toBeUndefined()
    expect(backend.sent[0]).toMatchObject({ method: 'post', url: '/public/signup' })
    expect(JSON.parse(String(backend.sent[0]?.data))).toEqual({ email: 'new@example.com' })
    expect(error).toHaveBeenCalledWith('Sign up failed. Error:', expect.stringContaining('"status":400'))
  })

  it('the client address comes from outside the backend, without device headers, trimmed; a failure gives ""', async () => {
    backend = fakeBackend(() => ({ status: 200, data: ' 203.0.113.9\n' }))
    expect(await paymentService.getClientIp()).toBe('203.0.113.9')
    expect(backend.sent[0]?.url).toBe(`${window.location.origin}/demo/whats-my-ip`)
    expect(backend.headersOf()).not.toHaveProperty('halvex-device-id')
    backend.restore()
    recordAnalytics()
    backend = fakeBackend(() => 'no reply')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await paymentService.getClientIp()).toBe('')
  })

  it('the card-details call sends only the payment details', async () => {
    backend = fakeBackend(() => ({ status: 200, data: { resultCode: 'Authorised' } }))
    expect(await paymentService.addPaymentCardDetails({ paymentDetails: { threeDS: 'x' }, other: 1 } as never)).toEqual({ resultCode: 'Authorised' })
    expect(JSON.parse(String(backend.sent[0]?.data))).toEqual({ paymentDetails: { threeDS: 'x' } })
  })
})
