import type { NativeDropInPlatform, PaymentDropInAdapter } from '../paymentDropIn'
import {
  createStandInNativeDropIn,
  type NativeScript,
  type StandInNativeDropIn,
} from './standInNative'
import { mountStandInWebDropIn } from './standInWeb'

export interface StandInPaymentDropIn extends PaymentDropInAdapter {
  /** The scripted native drop-in of each phone platform. */
  readonly natives: Readonly<Record<NativeDropInPlatform, StandInNativeDropIn>>
}

/** The card form in the web drop-in's place, and a scripted native drop-in per phone. */
export function createStandInPaymentDropIn(
  native: Partial<Record<NativeDropInPlatform, Partial<NativeScript>>> = {},
): StandInPaymentDropIn {
  const natives = {
    android: createStandInNativeDropIn('android', native.android),
    ios: createStandInNativeDropIn('ios', native.ios),
  }
  return {
    natives,
    mountWeb: (element, config, callbacks) =>
      Promise.resolve(mountStandInWebDropIn(element, config, callbacks)),
    native: (platform) => Promise.resolve(natives[platform]),
  }
}
