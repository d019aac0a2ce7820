import type { AdvertisingAdapter } from './advertising'
import type { AnalyticsAdapter } from './analytics'
import type { AnimationPlayerAdapter } from './animationPlayer'
import type { AppLauncherAdapter } from './appLauncher'
import type { AppReviewAdapter } from './appReview'
import type { AppSettingsAdapter } from './appSettings'
import type { AppUrlOpenAdapter } from './appUrlOpen'
import type { BackButtonAdapter } from './backButton'
import type { InAppBrowserAdapter } from './browser'
import type { ChatAdapter } from './chat'
import type { ConversionTagAdapter } from './conversionTag'
import type { CredentialsAdapter } from './credentials'
import type { DeviceAdapter } from './device'
import type { FilesAdapter } from './files'
import type { GeolocationAdapter } from './geolocation'
import type { IdentityAdapter } from './identity'
import type { KeyboardAdapter } from './keyboard'
import type { MapsAdapter } from './maps/types'
import type { PaymentDropInAdapter } from './paymentDropIn'
import type { PushAdapter } from './push'
import type { StatusBarAdapter } from './statusBar'
import type { SystemUiAdapter } from './systemUi'

/** Every vendor and native capability the app reaches, one adapter each. */
export interface Platform {
  advertising: AdvertisingAdapter
  analytics: AnalyticsAdapter
  animationPlayer: AnimationPlayerAdapter
  appLauncher: AppLauncherAdapter
  appReview: AppReviewAdapter
  appSettings: AppSettingsAdapter
  appUrlOpen: AppUrlOpenAdapter
  backButton: BackButtonAdapter
  chat: ChatAdapter
  conversionTag: ConversionTagAdapter
  credentials: CredentialsAdapter
  device: DeviceAdapter
  files: FilesAdapter
  geolocation: GeolocationAdapter
  identity: IdentityAdapter
  inAppBrowser: InAppBrowserAdapter
  keyboard: KeyboardAdapter
  maps: MapsAdapter
  paymentDropIn: PaymentDropInAdapter
  push: PushAdapter
  statusBar: StatusBarAdapter
  systemUi: SystemUiAdapter
}

export type AdapterName = keyof Platform

let installed: Platform | undefined

/** Hands the platform to everything that reaches an adapter; main.ts does this once at start-up. */
export function installPlatform(platform: Platform): void {
  installed = platform
}

/** The installed adapter; asking before the platform is installed is a wiring fault and throws. */
export function installedAdapter<Name extends AdapterName>(name: Name): Platform[Name] {
  if (!installed) {
    throw new Error(`The ${name} adapter was asked for before the platform was installed.`)
  }
  return installed[name]
}

/** Swaps one adapter of the installed platform: for a test that needs its own stand-in. */
export function overrideAdapter<Name extends AdapterName>(
  name: Name,
  adapter: Platform[Name],
): void {
  if (!installed)
    throw new Error(`The ${name} adapter cannot be replaced before the platform is installed.`)
  installed[name] = adapter
}
