// The one place that creates the adapters: the vendor's or its stand-in, by setting.
import type { StandInName } from '@/settings'
import { createCapacitorAdvertising, createStandInAdvertising } from './advertising'
import { createMixpanelAnalytics, createStandInAnalytics } from './analytics'
import type { AnimationPlayerAdapter } from './animationPlayer'
import type { AppLauncherAdapter } from './appLauncher'
import type { AppReviewAdapter } from './appReview'
import type { AppSettingsAdapter } from './appSettings'
import { createCapacitorAppUrlOpen, createStandInAppUrlOpen } from './appUrlOpen'
import { createCapacitorBackButton, createStandInBackButton } from './backButton'
import { createCapacitorBrowser, createStandInBrowser } from './browser'
import { createMessengerChat } from './chat'
import { createDemoStandInChat } from './chatPanel'
import { createConversionTag, createStandInConversionTag } from './conversionTag'
import { createCapacitorCredentials, createStandInCredentials } from './credentials'
import { createCapacitorDevice, createStandInDevice } from './device'
import type { FilesAdapter } from './files'
import { createCapacitorGeolocation, createStandInGeolocation } from './geolocation'
import { createCognitoIdentity } from './identity/cognito'
import { createStandInIdentity } from './identity/standIn'
import type { AdapterName, Platform } from './installedPlatform'
import { createCapacitorKeyboard, createStandInKeyboard } from './keyboard'
import { createLazyGoogleMaps, createLazyStandInMaps } from './maps'
import { loadOnFirstCall } from './loadOnFirstCall'
import type { PaymentDropInAdapter } from './paymentDropIn'
import { createCapacitorPush, createDemoStandInPush } from './push'
import type { StatusBarAdapter } from './statusBar'
import { createCapacitorSystemUi, createStandInSystemUi } from './systemUi'

export { installPlatform, type AdapterName, type Platform } from './installedPlatform'

/**
 * A pair of factories for one adapter. Nothing is built until one of them is called, and a
 * platform calls just one of the pair, so the adapter not chosen is not created.
 */
interface AdapterMaker<Adapter> {
  /** The setting that swaps in the stand-in; none: the real one always (the demo runs in a browser too). */
  standInSetting: StandInName | null
  real(): Adapter
  /**
   * Called with no arguments, so a factory with options runs on its defaults:
   * createStandInIdentity then accepts "123456" and issues access tokens that last 3600 seconds.
   */
  standIn(): Adapter
}

/**
 * Ties each key to the adapter type Platform declares for it. A name added to Platform without a
 * maker here, or a maker that returns an incompatible adapter, fails to compile.
 */
type AdapterMakers = { [Name in AdapterName]: AdapterMaker<Platform[Name]> }

// Only screens after the first use these, so their code (and the plugins') loads with the first call.
const animationPlayerOnFirstCall = (load: () => Promise<AnimationPlayerAdapter>) =>
  loadOnFirstCall(load, { register: true })
/**
 * The flags name the methods by hand, as no adapter exists to list them until load has run. A
 * method added to AppLauncherAdapter has to be considered here as well.
 */
const appLauncherOnFirstCall = (load: () => Promise<AppLauncherAdapter>) =>
  loadOnFirstCall(load, { canOpen: true, openUrl: true })
const appReviewOnFirstCall = (load: () => Promise<AppReviewAdapter>) =>
  loadOnFirstCall(load, { requestReview: true })
const appSettingsOnFirstCall = (load: () => Promise<AppSettingsAdapter>) =>
  loadOnFirstCall(load, { openAppSettings: true, openLocationSettings: true })
const filesOnFirstCall = (load: () => Promise<FilesAdapter>) =>
  loadOnFirstCall(load, { writeExternal: true, open: true, download: true })
const paymentDropInOnFirstCall = (load: () => Promise<PaymentDropInAdapter>) =>
  loadOnFirstCall(load, { mountWeb: true, native: true })
const statusBarOnFirstCall = (load: () => Promise<StatusBarAdapter>) =>
  loadOnFirstCall(load, { show: true, setStyle: true, setBackgroundColor: true, getStyle: true })

/**
 * The table both create functions walk. Entries given as a bare function come from modules
 * imported at start-up. Those with import() inside the callback load on first use, and their
 * modules appear above only as import type, which is erased; a plain import of a value from one of
 * them would pull its code back into the start-up bundle. Several entries share the 'shell'
 * setting, so they switch together.
 */
const makers: AdapterMakers = {
  advertising: {
    standInSetting: 'shell',
    real: createCapacitorAdvertising,
    standIn: createStandInAdvertising,
  },
  analytics: {
    standInSetting: 'analytics',
    real: createMixpanelAnalytics,
    standIn: createStandInAnalytics,
  },
  animationPlayer: {
    standInSetting: null,
    real: () =>
      animationPlayerOnFirstCall(async () =>
        (await import('./animationPlayer')).createDotLottiePlayer(),
      ),
    standIn: () =>
      animationPlayerOnFirstCall(async () =>
        (await import('./animationPlayer')).createStandInAnimationPlayer(),
      ),
  },
  appLauncher: {
    standInSetting: 'shell',
    real: () =>
      appLauncherOnFirstCall(async () =>
        (await import('./appLauncher')).createCapacitorAppLauncher(),
      ),
    standIn: () =>
      appLauncherOnFirstCall(async () =>
        (await import('./appLauncher')).createStandInAppLauncher(),
      ),
  },
  appReview: {
    standInSetting: 'shell',
    real: () =>
      appReviewOnFirstCall(async () => (await import('./appReview')).createCapacitorAppReview()),
    standIn: () =>
      appReviewOnFirstCall(async () => (await import('./appReview')).createStandInAppReview()),
  },
  appSettings: {
    standInSetting: 'shell',
    real: () =>
      appSettingsOnFirstCall(async () => (await import('./appSettings')).createNativeAppSettings()),
    standIn: () =>
      appSettingsOnFirstCall(async () =>
        (await import('./appSettings')).createStandInAppSettings(),
      ),
  },
  appUrlOpen: {
    standInSetting: 'shell',
    real: createCapacitorAppUrlOpen,
    standIn: createStandInAppUrlOpen,
  },
  backButton: {
    standInSetting: 'shell',
    real: createCapacitorBackButton,
    standIn: createStandInBackButton,
  },
  chat: {
    standInSetting: 'chat',
    real: createMessengerChat,
    standIn: () => createDemoStandInChat(),
  },
  conversionTag: {
    standInSetting: 'conversion',
    real: createConversionTag,
    standIn: createStandInConversionTag,
  },
  credentials: {
    standInSetting: 'shell',
    real: createCapacitorCredentials,
    standIn: createStandInCredentials,
  },
  device: { standInSetting: 'shell', real: createCapacitorDevice, standIn: createStandInDevice },
  // In a browser the real download is what a driver gets, so the demo keeps it.
  files: {
    standInSetting: null,
    real: () => filesOnFirstCall(async () => (await import('./files')).createCapacitorFiles()),
    standIn: () => filesOnFirstCall(async () => (await import('./files')).createStandInFiles()),
  },
  geolocation: {
    standInSetting: 'shell',
    real: createCapacitorGeolocation,
    standIn: createStandInGeolocation,
  },
  identity: {
    standInSetting: 'identity',
    real: createCognitoIdentity,
    standIn: createStandInIdentity,
  },
  inAppBrowser: {
    standInSetting: 'shell',
    real: createCapacitorBrowser,
    standIn: createStandInBrowser,
  },
  keyboard: {
    standInSetting: 'shell',
    real: createCapacitorKeyboard,
    standIn: createStandInKeyboard,
  },
  maps: { standInSetting: 'maps', real: createLazyGoogleMaps, standIn: createLazyStandInMaps },
  paymentDropIn: {
    standInSetting: 'payments',
    real: () =>
      paymentDropInOnFirstCall(async () =>
        (await import('./paymentDropIn')).createProviderPaymentDropIn(),
      ),
    standIn: () =>
      paymentDropInOnFirstCall(async () =>
        (await import('./paymentDropIn/standIn')).createStandInPaymentDropIn(),
      ),
  },
  // Capacitor's push plugin has no web implementation, so the browser demo needs the stand-in.
  push: { standInSetting: 'push', real: createCapacitorPush, standIn: createDemoStandInPush },
  statusBar: {
    standInSetting: 'shell',
    // A failure of the real plugin shows up when a method is called, not while the platform is
    // built: in a browser getStyle rejects with "not implemented on web".
    real: () =>
      statusBarOnFirstCall(async () => (await import('./statusBar')).createCapacitorStatusBar()),
    standIn: () =>
      statusBarOnFirstCall(async () => (await import('./statusBar')).createStandInStatusBar()),
  },
  systemUi: {
    standInSetting: 'shell',
    real: createCapacitorSystemUi,
    standIn: createStandInSystemUi,
  },
}

/**
 * Walks the makers once and puts each chosen adapter under its maker's name. The factories run
 * here and now, including the first-call ones, which give only a wrapper until a method is used.
 * The result is a new plain object, so overrideAdapter can replace a field without touching
 * makers.
 */
function buildPlatform(choose: (maker: AdapterMaker<unknown>) => unknown): Platform {
  // Object.entries types its keys as string, so the cast restores the adapter names.
  const entries = Object.entries(makers) as [AdapterName, AdapterMaker<unknown>][]
  // Each maker gives the adapter of its own name (AdapterMakers says so), which the entries lose.
  return Object.fromEntries(
    entries.map(([name, maker]) => [name, choose(maker)]),
  ) as unknown as Platform
}

export interface PlatformSettings {
  usesStandIn(name: StandInName): boolean
}

/** Every adapter, each the vendor's or its stand-in as the settings say. */
export function createPlatform(settings: PlatformSettings): Platform {
  return buildPlatform((maker) =>
    maker.standInSetting !== null && settings.usesStandIn(maker.standInSetting)
      ? maker.standIn()
      : maker.real(),
  )
}

/** Every adapter a stand-in, those without a setting too: what unit tests start from. */
export function createStandInPlatform(): Platform {
  return buildPlatform((maker) => maker.standIn())
}
