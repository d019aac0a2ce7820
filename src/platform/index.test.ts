import { describe, expect, it, vi } from 'vitest'
import type { StandInName } from '@/settings'
import { createStandInDevice } from './device'
import {
  createPlatform,
  createStandInPlatform,
  installPlatform,
  type AdapterName,
  type Platform,
} from './index'
import { installedAdapter, overrideAdapter } from './installedPlatform'

const withStandIns = (...names: (StandInName | 'all')[]) =>
  createPlatform({ usesStandIn: (name) => names.includes(name) || names.includes('all') })

// What only the stand-in of each adapter records; those that load on first use show nothing.
const standInMarks: Partial<Record<AdapterName, string>> = {
  advertising: 'requests',
  analytics: 'calls',
  appUrlOpen: 'listeners',
  backButton: 'minimized',
  chat: 'calls',
  conversionTag: 'loadedAccounts',
  credentials: 'saved',
  geolocation: 'permissionRequests',
  identity: 'calls',
  inAppBrowser: 'opened',
  keyboard: 'listenerCount',
  push: 'topicCalls',
  systemUi: 'calls',
}

/**
 * Uses the in operator, so a mark counts even while its value is empty, zero or null. The names
 * come back in the order of standInMarks.
 */
const standIns = (platform: Platform): AdapterName[] =>
  (Object.keys(standInMarks) as AdapterName[]).filter(
    (name) => standInMarks[name]! in platform[name],
  )

describe('createPlatform', () => {
  it.each<[string, (StandInName | 'all')[], AdapterName[]]>([
    ['no stand-ins: every vendor', [], []],
    [
      'the demo: chat, conversion tag and push stand in',
      ['maps', 'chat', 'conversion', 'payments', 'push'],
      ['chat', 'conversionTag', 'push'],
    ],
    ['analytics', ['analytics'], ['analytics']],
    ['push', ['push'], ['push']],
    ['identity', ['identity'], ['identity']],
    [
      'the shell: every native capability',
      ['shell'],
      [
        'advertising',
        'appUrlOpen',
        'backButton',
        'credentials',
        'geolocation',
        'inAppBrowser',
        'keyboard',
        'systemUi',
      ],
    ],
  ])('%s', (_case, names, expected) => {
    // Both sides are sorted first, so a row may list its names in any order.
    expect(standIns(withStandIns(...names)).sort()).toEqual([...expected].sort())
  })

  it('with all: every one', () => {
    expect(standIns(withStandIns('all'))).toEqual(Object.keys(standInMarks))
  })

  it("the shell's device, status bar (loaded on first use) and the map stand in as the setting says", async () => {
    await expect(withStandIns().statusBar.getStyle()).rejects.toThrow('not implemented on web')
    const platform = withStandIns('shell', 'maps')
    await expect(platform.statusBar.getStyle()).resolves.toBe('DEFAULT')
    await expect(platform.device.deviceId()).resolves.toBe('standin-device-0001')
    const core = await platform.maps.loadCore()
    expect(core.contains({ north: 2, south: 0, east: 2, west: 0 }, { lat: 1, lng: 1 })).toBe(true)
  })

  it('creates fresh adapters each time, so nothing recorded carries over', () => {
    expect(createStandInPlatform().analytics).not.toBe(createStandInPlatform().analytics)
    expect(standIns(createStandInPlatform())).toEqual(Object.keys(standInMarks))
  })
})

describe('the installed platform', () => {
  it('is what the adapters hand out, one of them swappable', () => {
    const platform = createStandInPlatform()
    installPlatform(platform)
    const device = createStandInDevice({ platform: 'ios' })
    // Writes into the installed object itself, so platform.device changes too while platform.chat
    // stays the same.
    overrideAdapter('device', device)
    expect(installedAdapter('device')).toBe(device)
    expect(installedAdapter('chat')).toBe(platform.chat)
  })

  it('fails loudly when an adapter is asked for before the platform is installed', async () => {
    // The case above left a platform installed in the statically imported module. After the reset,
    // the dynamic imports share a new copy whose variable is still undefined; without it device()
    // would return an adapter instead of throwing.
    vi.resetModules()
    const { device } = await import('./device')
    expect(() => device()).toThrow(
      'The device adapter was asked for before the platform was installed.',
    )
    const { overrideAdapter: overrideFresh } = await import('./installedPlatform')
    expect(() => overrideFresh('chat', createStandInPlatform().chat)).toThrow(
      /before the platform is installed/,
    )
  })
})
