import { describe, expect, it } from 'vitest'
import { createStandInDevice } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { settings } from '@/settings'
import { getAppVersion, isAppVersionBelow } from './appVersion'

describe('getAppVersion', () => {
  it('is the web build’s version in a browser, whatever the shell would say', async () => {
    overrideAdapter('device', createStandInDevice({ platform: 'web', appVersion: '9.9.9' }))
    await expect(getAppVersion()).resolves.toBe(settings.webVersion)
  })

  it.each(['ios', 'android'] as const)(
    'is the native shell’s app version on %s',
    async (platform) => {
      overrideAdapter('device', createStandInDevice({ platform, appVersion: '2.4.1' }))
      await expect(getAppVersion()).resolves.toBe('2.4.1')
    },
  )
})

describe('isAppVersionBelow', () => {
  // Parts compare as numbers, so 2.6.9 is below 2.6.10 although text order says otherwise. A
  // missing part counts as zero: 2.6 equals 2.6.0 but is below 2.6.1. A bare number such as 3 is
  // accepted, and a version that cannot be read, on either side, gives false.
  it.each([
    ['2.6.2', '2.6.3', true],
    ['2.6.2', '2.7', true],
    ['2.6.2', '3.0.0', true],
    ['2.6.9', '2.6.10', true],
    ['2.9.0', '2.10.0', true],
    ['2.6', '2.6.1', true],
    ['2.6.2', '2.6.2', false],
    ['2.6.0', '2.6', false],
    ['2.6.10', '2.6.9', false],
    ['3.0.0', '2.99.99', false],
    ['2.6.2', ' 2.6.3 ', true],
    ['2.6.2', 3, true],
    ['2.6.2', '', false],
    ['2.6.2', null, false],
    ['2.6.2', undefined, false],
    ['2.6.2', true, false],
    ['2.6.2', 'latest', false],
    ['2.6.2', '2.6.x', false],
    ['unknown', '9.0.0', false],
  ])('app %s below %j: %s', async (running, version, expected) => {
    overrideAdapter('device', createStandInDevice({ platform: 'android', appVersion: running }))
    await expect(isAppVersionBelow(version)).resolves.toBe(expected)
  })
})
