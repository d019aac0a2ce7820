/*
 * Checks the read calls of the configuration service against a fake backend: the method and
 * address sent, the body returned, and failures passed on. Every test starts from a fresh backend
 * that answers 200.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend, type FakeBackend } from '@/test/fakeHttp'
import { configurationService } from './ConfigurationService'

let backend: FakeBackend
let reply: { status: number; data?: unknown }

beforeEach(() => {
  reply = { status: 200, data: { ok: true } }
  // Reads reply at request time, so a test can replace it after this set-up.
  backend = fakeBackend(() => reply)
})
afterEach(() => backend.restore())

describe('ConfigurationService', () => {
  // In the third row the slashes become %2F while the dots stay, so "2.6/../x" remains one segment
  // and cannot climb to another path.
  it.each([
    [
      'getConfiguration',
      () => configurationService.getConfiguration(),
      'get',
      '/config',
      undefined,
    ],
    [
      'getNotifications',
      () => configurationService.getNotifications('2.6.2'),
      'get',
      '/promotions/2.6.2',
      undefined,
    ],
    [
      'getNotifications (one segment)',
      () => configurationService.getNotifications('2.6/../x'),
      'get',
      '/promotions/2.6%2F..%2Fx',
      undefined,
    ],
    [
      'getExtendedNotifications',
      () => configurationService.getExtendedNotifications(),
      'get',
      '/promotions/v2',
      undefined,
    ],
  ])('%s sends %s %s and gives the reply body', async (_name, call, method, url, body) => {
    await expect(call()).resolves.toEqual({ ok: true })
    expect(backend.sent[0]).toMatchObject({ method, url })
    expect(backend.sent[0]?.data).toBe(body)
  })

  it('passes failures on as the REST client’s failure record', async () => {
    reply = { status: 503 }
    await expect(configurationService.getExtendedNotifications()).rejects.toMatchObject({
      status: 503,
      path: '/promotions/v2',
    })
    // An empty version is refused while the path is built. As getNotifications is async, this too
    // arrives as a rejection, not a synchronous throw.
    await expect(configurationService.getNotifications('')).rejects.toMatchObject({
      code: 'ERR_BAD_PATH_SEGMENT',
    })
  })
})
