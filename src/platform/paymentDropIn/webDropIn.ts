// The provider's web library, loaded with the first enrolment only: it is large and only this
// screen needs it.
import {
  AdyenCheckout,
  ApplePay,
  Card,
  Dropin,
  GooglePay,
  type CoreConfiguration,
  type PaymentAction,
  type PaymentMethodsResponse,
} from '@adyen/adyen-web'
import '@adyen/adyen-web/styles/adyen.css'
import { log } from '@/utils/log'
import type { WebDropIn, WebDropInCallbacks, WebDropInConfig } from '../paymentDropIn'

export async function mountProviderDropIn(
  element: HTMLElement,
  config: WebDropInConfig,
  callbacks: WebDropInCallbacks,
): Promise<WebDropIn> {
  const checkout = await AdyenCheckout({
    clientKey: config.clientKey,
    // The configuration names the provider's environments ("test", "live").
    environment: config.environment as CoreConfiguration['environment'],
    locale: config.locale,
    translations: config.translations,
    showPayButton: config.showPayButton,
    // The backend passes the provider's descriptors on unchanged.
    paymentMethodsResponse: config.paymentMethodsResponse as PaymentMethodsResponse,
    // The flow answers every submission itself; the drop-in only performs the actions it gets.
    onSubmit: (state) => callbacks.onSubmit({ data: state.data }),
    onAdditionalDetails: (state) => callbacks.onAdditionalDetails({ data: state.data }),
    // The library's own error record carries no card data; its name and message say enough.
    onError: (error) => log.warn('The payment drop-in reported an error:', error.name),
  })
  const dropin = new Dropin(checkout, {
    // The library draws only the methods it is given the components of.
    paymentMethodComponents: [Card, GooglePay, ApplePay],
    paymentMethodsConfiguration: config.paymentMethodsConfiguration,
  }).mount(element)
  return {
    handleAction: (action) => {
      dropin.handleAction(action as unknown as PaymentAction)
    },
    unmount: () => dropin.unmount(),
  }
}
