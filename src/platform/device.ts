import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { settings } from '@/settings'
import { log } from '@/utils/log'
import { installedAdapter } from './installedPlatform'

export type PlatformName = 'ios' | 'android' | 'web'

/** What the native shell tells about the device and the running app. */
export interface DeviceAdapter {
  platform(): PlatformName
  deviceId(): Promise<string>
  osVersion(): Promise<string>
  /** The running app's version text: the shell's on the phones, the build's in a browser. */
  appVersion(): Promise<string>
  /** The phone app's build number; null in a browser, which has none. */
  appBuild(): Promise<string | null>
}

function toPlatformName(name: string): PlatformName {
  return name === 'ios' || name === 'android' ? name : 'web'
}

/** A random version-4 UUID; `crypto.randomUUID` is missing outside secure contexts. */
function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6]! & 0x0f) | 0x40
  bytes[8] = (bytes[8]! & 0x3f) | 0x80
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/**
 * The shell's device id, read once. In a browser the shell keeps it in local storage; where that
 * is blocked (site data off, a frame under third-party storage blocking) the app uses an id of its
 * own for the run instead of failing every request.
 */
export function keptDeviceId(read: () => Promise<string>): () => Promise<string> {
  let id: Promise<string> | undefined
  return () =>
    (id ??= Promise.resolve()
      .then(read)
      .catch((error: unknown) => {
        log.warn('The device id cannot be read; one is kept for this run:', error)
        return randomUuid()
      }))
}

export function createCapacitorDevice(): DeviceAdapter {
  const platform = toPlatformName(Capacitor.getPlatform())
  return {
    platform: () => platform,
    deviceId: keptDeviceId(async () => (await Device.getId()).identifier),
    osVersion: async () => (await Device.getInfo()).osVersion,
    appVersion: async () =>
      platform === 'web' ? settings.webVersion : (await App.getInfo()).version,
    appBuild: async () => (platform === 'web' ? null : (await App.getInfo()).build),
  }
}

export interface StandInDeviceOptions {
  platform?: PlatformName
  deviceId?: string
  osVersion?: string
  appVersion?: string
  appBuild?: string
}

export function createStandInDevice(options: StandInDeviceOptions = {}): DeviceAdapter {
  const platform = options.platform ?? 'web'
  return {
    platform: () => platform,
    deviceId: () => Promise.resolve(options.deviceId ?? 'standin-device-0001'),
    osVersion: () => Promise.resolve(options.osVersion ?? '17.0'),
    // As in the real shell, a browser runs the web build's version, whatever a phone would report.
    appVersion: () =>
      Promise.resolve(
        platform === 'web' ? settings.webVersion : (options.appVersion ?? settings.webVersion),
      ),
    appBuild: () => Promise.resolve(platform === 'web' ? null : (options.appBuild ?? '1')),
  }
}

export const device = (): DeviceAdapter => installedAdapter('device')
