import { afterEach, describe, expect, it } from 'vitest'
import { createStandInAdvertising, type TrackingStatus } from './advertising'
import { createStandInDevice, type PlatformName } from './device'
import { overrideAdapter } from './installedPlatform'
import { getAdvertisingId, isTrackingEnabled } from './advertisingId'

function onDevice(
  platform: PlatformName,
  status: TrackingStatus,
  id = 'a1b2c3d4-0000-4000-8000-00000000beef',
) {
  overrideAdapter('device', createStandInDevice({ platform }))
  // An id given here is returned whatever the status, so a row sets the two independently: '0000'
  // comes back as given and the zeros-and-dashes pattern turns it into null.
  const shell = createStandInAdvertising({ status, answer: 'Authorized', id })
  overrideAdapter('advertising', shell)
  return shell
}

afterEach(() => {})

describe('advertising identifier', () => {
  it.each<[string, PlatformName, TrackingStatus, string, boolean, string | null]>([
    [
      'iOS, authorised',
      'ios',
      'Authorized',
      'a1b2c3d4-0000-4000-8000-00000000beef',
      true,
      'a1b2c3d4-0000-4000-8000-00000000beef',
    ],
    [
      'Android, authorised',
      'android',
      'Authorized',
      '38400000-8cf0-11bd-b23e-10b96e40000d',
      true,
      '38400000-8cf0-11bd-b23e-10b96e40000d',
    ],
    [
      'iOS, denied with an all-zero id',
      'ios',
      'Denied',
      '00000000-0000-0000-0000-000000000000',
      false,
      null,
    ],
    ['an empty id', 'android', 'Restricted', '', false, null],
    ['zeros without dashes', 'ios', 'Not Determined', '0000', false, null],
    ['browser build', 'web', 'Authorized', 'a1b2c3d4-0000-4000-8000-00000000beef', false, null],
  ])('%s', async (_case, platform, status, id, tracking, expectedId) => {
    onDevice(platform, status, id)
    expect(await isTrackingEnabled()).toBe(tracking)
    expect(await getAdvertisingId()).toBe(expectedId)
  })
})
