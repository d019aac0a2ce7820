// A scripted native drop-in: it answers the selection as the phone's plugin would and, for a
// 3-D Secure action, raises "paymentDataReceived" during the call, as the plugin may.
import type {
  NativeDropIn,
  NativeDropInOptions,
  NativeDropInPlatform,
  NativePaymentData,
  NativeSelection,
} from '../paymentDropIn'
import { TEST_FIELD_PREFIX } from './testCards'

export interface NativeScript {
  /** What `selectPaymentMethod` answers; `{}` is a closed drop-in. */
  selection: NativeSelection
  /** The event a 3-D Secure action raises, given the action it got; null raises none. */
  paymentData: ((action: Record<string, unknown>) => NativePaymentData) | null
}

export interface NativeCall {
  name: 'selectPaymentMethod' | 'doThreeDSecureAction' | 'hideDropIn'
  options?: NativeDropInOptions
}

export interface StandInNativeDropIn extends NativeDropIn {
  readonly calls: readonly NativeCall[]
  /** Listeners of "paymentDataReceived" in place now. */
  readonly listenerCount: number
  /** Raises "paymentDataReceived" as the plugin would. */
  emit(event: NativePaymentData): void
}

const TEST_METHOD = {
  type: 'scheme',
  encryptedCardNumber: `${TEST_FIELD_PREFIX}4212345678910006`,
  encryptedExpiryMonth: `${TEST_FIELD_PREFIX}03`,
  encryptedExpiryYear: `${TEST_FIELD_PREFIX}2030`,
  encryptedSecurityCode: `${TEST_FIELD_PREFIX}737`,
  holderName: 'Test Driver',
}

/** Each plugin's own shape of a chosen method: JSON text on Android, an object of JSON text on iOS. */
export function nativeSelectionOf(
  platform: NativeDropInPlatform,
  method: Record<string, unknown>,
): NativeSelection {
  return platform === 'android'
    ? { data: JSON.stringify({ paymentMethod: method }) }
    : { data: { paymentMethod: JSON.stringify(method) } }
}

/** An approved challenge for the action's enrolment. */
export function approvedPaymentData(action: Record<string, unknown>): NativePaymentData {
  return {
    details: JSON.stringify({ threeDSResult: btoa(JSON.stringify({ transStatus: 'Y' })) }),
    paymentData: action.paymentData,
  }
}

export function createStandInNativeDropIn(
  platform: NativeDropInPlatform,
  script: Partial<NativeScript> = {},
): StandInNativeDropIn {
  const selection = script.selection ?? nativeSelectionOf(platform, TEST_METHOD)
  const paymentData = script.paymentData === undefined ? approvedPaymentData : script.paymentData
  const calls: NativeCall[] = []
  const listeners = new Set<(event: NativePaymentData) => void>()
  const emit = (event: NativePaymentData) => {
    for (const listener of [...listeners]) listener(event)
  }
  return {
    calls,
    get listenerCount() {
      return listeners.size
    },
    emit,
    selectPaymentMethod: (options) => {
      calls.push({ name: 'selectPaymentMethod', options })
      return Promise.resolve(selection)
    },
    doThreeDSecureAction: (options) => {
      calls.push({ name: 'doThreeDSecureAction', options })
      const action = JSON.parse(options.action ?? '{}') as Record<string, unknown>
      if (paymentData) emit(paymentData(action))
      return Promise.resolve()
    },
    hideDropIn: () => {
      calls.push({ name: 'hideDropIn' })
      return Promise.resolve()
    },
    addListener: (_event, handler) => {
      // Each registration is its own listener, as Capacitor's are.
      const listener = (event: NativePaymentData) => handler(event)
      listeners.add(listener)
      return Promise.resolve({
        remove: () => {
          listeners.delete(listener)
          return Promise.resolve()
        },
      })
    },
  }
}
