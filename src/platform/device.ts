import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { settings } from '@/settings'
import { adapterSlot } from './adapterSlot'

export type PlatformName = 'ios' | 'android' | 'web'

/** What the native shell tells about the device and the running app. */
export interface DeviceAdapter {
  platform(): PlatformName
  deviceId(): Promise<string>
  osVersion(): Promise<string>
  /** The running app's version text: the shell's on the phones, the build's in a browser. */
  appVersion(): Promise<string>
}

function toPlatformName(name: string): PlatformName {
  return name === 'ios' || name === 'android' ? name : 'web'
}

export function createCapacitorDevice(): DeviceAdapter {
  const platform = toPlatformName(Capacitor.getPlatform())
  return {
    platform: () => platform,
    deviceId: async () => (await Device.getId()).identifier,
    osVersion: async () => (await Device.getInfo()).osVersion,
    appVersion: async () => (platform === 'web' ? settings.webVersion : (await App.getInfo()).version),
  }
}

export interface StandInDeviceOptions {
  platform?: PlatformName
  deviceId?: string
  osVersion?: string
  appVersion?: string
}

export function createStandInDevice(options: StandInDeviceOptions = {}): DeviceAdapter {
  const platform = options.platform ?? 'web'
  return {
    platform: () => platform,
    deviceId: () => Promise.resolve(options.deviceId ?? 'standin-device-0001'),
    osVersion: () => Promise.resolve(options.osVersion ?? '17.0'),
    // As in the real shell, a browser runs the web build's version, whatever a phone would report.
    appVersion: () => Promise.resolve(platform === 'web' ? settings.webVersion : (options.appVersion ?? settings.webVersion)),
  }
}

export const deviceSlot = adapterSlot<DeviceAdapter>(() =>
  settings.usesStandIn('shell') ? createStandInDevice() : createCapacitorDevice(),
)

export const device = (): DeviceAdapter => deviceSlot.get()
