import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandInAdvertising, type TrackingStatus } from '@/platform/advertising'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { requestAdvertisingId } from './requestAdvertisingId'
import { overrideAdapter } from '@/platform/installedPlatform'

const logEvent = vi.fn()
// Vitest hoists this call above the imports. That works because `logEvent` is read when
// `useAnalytics` is called, after the constant has been set.
vi.mock('@/services/useAnalytics', () => ({
  useAnalytics: () => ({ logEvent, setAlias: vi.fn() }),
}))

function onDevice(platform: PlatformName, status: TrackingStatus) {
  overrideAdapter('device', createStandInDevice({ platform }))
  const shell = createStandInAdvertising({
    status,
    answer: 'Authorized',
    id: 'a1b2c3d4-0000-4000-8000-00000000beef',
  })
  overrideAdapter('advertising', shell)
  return shell
}

afterEach(() => {
  // The mock is shared by the file; without the reset, the call logged on the phone would fail the
  // browser case.
  logEvent.mockReset()
})

describe('requestAdvertisingId', () => {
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
