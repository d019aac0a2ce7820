import { describe, expect, it, vi } from 'vitest'
import { createNativeAppSettings } from './appSettings'

const plugin = vi.hoisted(() => ({
  open: vi.fn(() => Promise.resolve({ status: true })),
  openAndroid: vi.fn(() => Promise.resolve({ status: true })),
}))
vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('capacitor-native-settings')>()),
  NativeSettings: plugin,
}))

describe('native app settings', () => {
  it('opens the app page on either phone and the location settings on Android', async () => {
    const settings = createNativeAppSettings()
    await settings.openAppSettings()
    await settings.openLocationSettings()
    expect(plugin.open).toHaveBeenCalledWith({
      optionAndroid: 'application_details',
      optionIOS: 'app',
    })
    expect(plugin.openAndroid).toHaveBeenCalledWith({ option: 'location' })
  })
})
