import { installedAdapter } from './installedPlatform'

/** The phone's own settings screens, where a driver changes what the app may do. */
export interface AppSettingsAdapter {
  /** The app's page of the system settings (Android: the application details; iOS: the app's settings). */
  openAppSettings(): Promise<void>
  /** The system's location settings (Android only; iOS lets apps open only their own page). */
  openLocationSettings(): Promise<void>
}

// The map imports this module for `appSettings`, so the plugin itself loads with the first call.
const nativeSettings = () => import('capacitor-native-settings')

export function createNativeAppSettings(): AppSettingsAdapter {
  return {
    openAppSettings: async () => {
      const { AndroidSettings, IOSSettings, NativeSettings } = await nativeSettings()
      await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      })
    },
    openLocationSettings: async () => {
      const { AndroidSettings, NativeSettings } = await nativeSettings()
      await NativeSettings.openAndroid({ option: AndroidSettings.Location })
    },
  }
}

export type AppSettingsScreen = 'app' | 'location'

export interface StandInAppSettings extends AppSettingsAdapter {
  /** The screens opened, in order. */
  readonly opened: AppSettingsScreen[]
}

export function createStandInAppSettings(): StandInAppSettings {
  const opened: AppSettingsScreen[] = []
  return {
    opened,
    openAppSettings: async () => void opened.push('app'),
    openLocationSettings: async () => void opened.push('location'),
  }
}

export const appSettings = (): AppSettingsAdapter => installedAdapter('appSettings')
