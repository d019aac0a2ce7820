import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandInAdvertising, type TrackingStatus } from '@/platform/advertising'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { getAdvertisingId, isTrackingEnabled, requestAdvertisingId } from './advertisingId'

const logEvent = vi.fn()
vi.mock('@/services/useAnalytics', () => ({ useAnalytics: () => ({ logEvent, setAlias: vi.fn() }) }))

function onDevice(platform: PlatformName, status: TrackingStatus, id = 'a1b2c3d4-0000-4000-8000-00000000beef') {
  overrideAdapter('device', createStandInDevice({ platform }))
  // `status` is what a read finds, `answer` what a permission request returns: a phone that starts
  // at 'Not Determined' therefore logs 'Authorized'.
  const shell = createStandInAdvertising({ status, answer: 'Authorized', id })
  overrideAdapter('advertising', shell)
  return shell
}

afterEach(() => {
  // One mock serves the whole file; with calls left over, the browser test's
  // `not.toHaveBeenCalled` would count those of the test before it.
  logEvent.mockReset()
})

describe('advertising identifier', () => {
  // Columns: case name, platform, status, id the device hands out, expected tracking, expected id.
  // The browser row has an authorised status and a usable id, so its false and null can come only
  // from the platform check.
  it.each<[string, PlatformName, TrackingStatus, string, boolean, string | null]>([
    ['iOS, authorised', 'ios', 'Authorized', 'a1b2c3d4-0000-4000-8000-00000000beef', true, 'a1b2c3d4-0000-4000-8000-00000000beef'],
    ['Android, authorised', 'android', 'Authorized', '38400000-8cf0-11bd-b23e-10b96e40000d', true, '38400000-8cf0-11bd-b23e-10b96e40000d'],
    ['iOS, denied with an all-zero id', 'ios', 'Denied', '00000000-0000-0000-0000-000000000000', false, null],
    ['an empty id', 'android', 'Restricted', '', false, null],
    ['zeros without dashes', 'ios', 'Not Determined', '0000', false, null],
    ['browser build', 'web', 'Authorized', 'a1b2c3d4-0000-4000-8000-00000000beef', false, null],
  ])('%s', async (_case, platform, status, id, tracking, expectedId) => {
    onDevice(platform, status, id)
    expect(await isTrackingEnabled()).toBe(tracking)
    expect(await getAdvertisingId()).toBe(expectedId)
  })

  it('asks for tracking permission on a phone and logs the answer', async () => {
    const shell = onDevice('ios', 'Not Determined')
    await requestAdvertisingId()
    expect(shell.requests).toBe(1)
    expect(logEvent).toHaveBeenCalledWith('requestedAdIdTracking', { result: 'Authorized' })
  })

  it('asks and logs nothing in the browser build', async () => {
    const shell = onDevice('web', 'Not Determined')
    await requestAdvertisingId()
    expect(shell.requests).toBe(0)
    expect(logEvent).not.toHaveBeenCalled()
  })
})
