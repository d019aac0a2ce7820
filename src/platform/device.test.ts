/*
 * Checks where the device id comes from in a browser: the value in local storage when it can be
 * read, else a random one kept by the device object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCapacitorDevice } from './device'
import { captureTestLog, lineAt } from '@/test/logCapture'

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, as in a version-4 UUID.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the device id in a browser', () => {
  it('is the one the shell keeps in local storage', async () => {
    localStorage.setItem('_capuid', 'kept-by-the-shell')
    const device = createCapacitorDevice()
    expect(await device.deviceId()).toBe('kept-by-the-shell')
  })

  it('falls back to one id for the whole run when local storage is blocked', async () => {
    const logged = captureTestLog()
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError')
    })
    const device = createCapacitorDevice()
    // Two reads start before either finishes, so they must share one pending promise; otherwise
    // each would make its own id.
    const ids = await Promise.all([device.deviceId(), device.deviceId()])
    const later = await device.deviceId()
    expect(ids[0]).toMatch(uuid)
    expect(new Set([...ids, later]).size).toBe(1)
    // One warning for three reads shows that the failed read is not repeated.
    expect(logged).toEqual([lineAt('warn', 'SecurityError')])
  })
})
