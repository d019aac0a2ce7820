import type { NativeDropInOptions, WebDropInConfig } from '@/platform/paymentDropIn'
import type { ConfigurationState } from '@/stores/configuration'
import type { PaymentMethodDescriptor } from '@/types/payment'

/** The provider's keys as the configuration gives them, each time they are needed. */
export function getPaymentProviderConfig(config: ConfigurationState) {
  return {
    clientKey: config.adyenClientKey ?? '',
    publicKey: config.adyenPublicKey ?? '',
    merchantId: config.adyenMerchantId ?? '',
  }
}

/** The native plugins' options: the keys with the environment under `adyenEnv`. */
export function nativeDropInOptions(
  config: ConfigurationState,
  extra: Pick<NativeDropInOptions, 'paymentMethods' | 'action'>,
): NativeDropInOptions {
  return { ...getPaymentProviderConfig(config), adyenEnv: config.adyenEnv ?? '', ...extra }
}

/** A zero-amount card enrolment in GBP; stored methods are never offered again. */
export function getWebDropInConfig(
  config: ConfigurationState,
  paymentMethods: readonly PaymentMethodDescriptor[],
): WebDropInConfig {
  const { clientKey } = getPaymentProviderConfig(config)
  return {
    clientKey,
    environment: config.adyenEnv ?? '',
    locale: 'en-GB',
    translations: { 'en-GB': { confirmPreauthorization: 'Add payment method' } },
    showPayButton: true,
    paymentMethodsResponse: { paymentMethods: [...paymentMethods], storedPaymentMethods: [] },
    paymentMethodsConfiguration: {
      card: {
        hasHolderName: true,
        holderNameRequired: true,
        name: 'Credit / Debit Card',
        amount: { value: 0, currency: 'GBP' },
      },
    },
  }
}
