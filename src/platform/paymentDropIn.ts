// The payment provider's drop-ins: the web library's card form, and the phone app's native plugins.
// Card details stay inside them; the app only passes on what they submit.
import { registerPlugin } from '@capacitor/core'
import { installedAdapter } from './installedPlatform'

/** What the web drop-in is created with; the provider's own option names. */
export interface WebDropInConfig {
  clientKey: string
  environment: string
  locale: string
  translations: Record<string, Record<string, string>>
  showPayButton: boolean
  paymentMethodsResponse: { paymentMethods: unknown[]; storedPaymentMethods: unknown[] }
  paymentMethodsConfiguration: Record<string, Record<string, unknown>>
}

/** The submit state: `data` holds `paymentMethod`, `browserInfo` and `riskData`. */
export interface DropInSubmitState {
  data: { paymentMethod?: unknown; browserInfo?: unknown; riskData?: unknown }
}

/** The state after a provider action: `data` goes to the backend as it is. */
export interface DropInDetailsState {
  data: unknown
}

export interface WebDropInCallbacks {
  onSubmit(state: DropInSubmitState): void
  onAdditionalDetails(state: DropInDetailsState): void
}

/** A mounted web drop-in. */
export interface WebDropIn {
  /** Performs the action the backend returned (a 3-D Secure challenge, a redirect). */
  handleAction(action: Record<string, unknown>): void
  unmount(): void
}

/** Options of the native calls: the provider configuration plus the call's own JSON text. */
export interface NativeDropInOptions {
  clientKey: string
  publicKey: string
  merchantId: string
  adyenEnv: string
  paymentMethods?: string
  action?: string
}

/** `data` is absent when the driver closed the drop-in. */
export interface NativeSelection {
  data?: unknown
}

/** The event after a native 3-D Secure action; `details` arrives as JSON text. */
export interface NativePaymentData {
  details?: unknown
  [field: string]: unknown
}

export interface NativeListener {
  remove(): Promise<void>
}

/** The native drop-in plugin of one phone platform. */
export interface NativeDropIn {
  selectPaymentMethod(options: NativeDropInOptions): Promise<NativeSelection>
  doThreeDSecureAction(options: NativeDropInOptions): Promise<void>
  hideDropIn(): Promise<void>
  addListener(
    event: 'paymentDataReceived',
    handler: (event: NativePaymentData) => void,
  ): Promise<NativeListener>
}

export type NativeDropInPlatform = 'android' | 'ios'

export interface PaymentDropInAdapter {
  /** Creates the web drop-in from the configuration and mounts it into the element. */
  mountWeb(
    element: HTMLElement,
    config: WebDropInConfig,
    callbacks: WebDropInCallbacks,
  ): Promise<WebDropIn>
  /** The native drop-in of that phone platform. */
  native(platform: NativeDropInPlatform): Promise<NativeDropIn>
}

const NATIVE_PLUGIN_NAMES: Record<NativeDropInPlatform, string> = {
  android: 'AdyenAndroidDropIn',
  ios: 'AdyenIosDropIn',
}

/** The provider's library (loaded with the first enrolment, never with the map) and the phone's plugins. */
export function createProviderPaymentDropIn(): PaymentDropInAdapter {
  const plugins = new Map<NativeDropInPlatform, NativeDropIn>()
  return {
    mountWeb: async (element, config, callbacks) =>
      (await import('./paymentDropIn/webDropIn')).mountProviderDropIn(element, config, callbacks),
    native: (platform) => {
      let plugin = plugins.get(platform)
      if (!plugin) {
        plugin = registerPlugin<NativeDropIn>(NATIVE_PLUGIN_NAMES[platform])
        plugins.set(platform, plugin)
      }
      return Promise.resolve(plugin)
    },
  }
}

export const paymentDropIn = (): PaymentDropInAdapter => installedAdapter('paymentDropIn')
