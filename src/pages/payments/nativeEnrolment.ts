// The phones' road of an enrolment: the native drop-in picks the method, the backend answers, and
// a 3-D Secure action may come in between, whose result arrives as one event.
import {
  paymentDropIn,
  type NativeDropIn,
  type NativeDropInPlatform,
  type NativePaymentData,
} from '@/platform/paymentDropIn'
import { paymentService } from '@/services/PaymentService'
import type { ConfigurationState } from '@/stores/configuration'
import { PaymentResultCode, type PaymentMethodDescriptor } from '@/types/payment'
import { isRecord } from '@/utils/isRecord'
import { log } from '@/utils/log'
import {
  describeFailure,
  describeReply,
  outcomeAfterDetails,
  resultCodeOf,
  type EnrolmentOutcome,
} from './enrolmentOutcome'
import { nativeDropInOptions } from './providerConfig'

/** Each wallet's token as the plugin names it, and the name the backend reads. */
const WALLET_TOKENS: Record<NativeDropInPlatform, [string, string]> = {
  android: ['googlePayToken', 'googlepayToken'],
  ios: ['applePayToken', 'applepayToken'],
}

function parseRecord(text: unknown, what: string): Record<string, unknown> {
  if (typeof text !== 'string') throw new Error(`The ${what} is not JSON text`)
  const parsed: unknown = JSON.parse(text)
  if (!isRecord(parsed)) throw new Error(`The ${what} is not an object`)
  return parsed
}

/**
 * The `paymentMethod` of the request from the plugin's answer: JSON text holding the method on
 * Android, an object holding the method as JSON text on iOS. A wallet token is also sent under
 * the name the backend reads. Throws when the answer cannot be read.
 */
export function nativePaymentMethod(
  platform: NativeDropInPlatform,
  data: unknown,
): Record<string, unknown> {
  const method =
    platform === 'android'
      ? parseRecord(data, 'selection').paymentMethod
      : parseRecord(isRecord(data) ? data.paymentMethod : undefined, 'selected method')
  if (!isRecord(method)) throw new Error('The selection holds no payment method')
  const [token, backendName] = WALLET_TOKENS[platform]
  return token in method ? { ...method, [backendName]: method[token] } : { ...method }
}

/** The details body of a 3-D Secure result; throws when its `details` cannot be read. */
export function nativeDetailsBody(event: NativePaymentData): Record<string, unknown> {
  return {
    ...event,
    details: parseRecord(event.details, '3-D Secure result'),
    threeDSAuthenticationOnly: false,
  }
}

export interface NativeEnrolmentContext {
  config: ConfigurationState
  paymentMethods: () => readonly PaymentMethodDescriptor[]
  reloadPaymentMethods: () => Promise<void>
}

async function hide(plugin: NativeDropIn): Promise<void> {
  try {
    await plugin.hideDropIn()
  } catch (error) {
    log.warn('Hiding the native drop-in failed:', describeFailure(error))
  }
}

/**
 * Waits for the one result of the 3-D Secure action. Its listener is in place before the action
 * starts, and goes with the first event or a failed start, so each action has exactly one.
 */
function threeDSecureResult(
  plugin: NativeDropIn,
  options: ReturnType<typeof nativeDropInOptions>,
): Promise<NativePaymentData> {
  return new Promise((resolve, reject) => {
    let answered = false
    const listening = plugin.addListener('paymentDataReceived', (event) => {
      if (answered) return
      answered = true
      void listening.then((listener) => listener.remove())
      resolve(event)
    })
    listening
      .then(() => plugin.doThreeDSecureAction(options))
      .catch(async (error: unknown) => {
        answered = true
        await listening.then((listener) => listener.remove()).catch(() => undefined)
        reject(error instanceof Error ? error : new Error(String(error)))
      })
  })
}

async function afterThreeDSecure(
  plugin: NativeDropIn,
  context: NativeEnrolmentContext,
  action: Record<string, unknown>,
): Promise<EnrolmentOutcome> {
  const options = nativeDropInOptions(context.config, {
    action: JSON.stringify({ ...action, type: String(action.type ?? '').toLowerCase() }),
  })
  const event = await threeDSecureResult(plugin, options)
  let body: Record<string, unknown>
  try {
    body = nativeDetailsBody(event)
  } catch (error) {
    log.error('The 3-D Secure result could not be read:', describeFailure(error))
    await hide(plugin)
    return { kind: 'failed' }
  }
  const reply = await paymentService.addPaymentCardDetails({ paymentDetails: body })
  log.info('Response ', describeReply(reply))
  await hide(plugin)
  return outcomeAfterDetails(reply)
}

/** A native enrolment from the selection to its outcome; never fails. */
export async function runNativeEnrolment(
  platform: NativeDropInPlatform,
  context: NativeEnrolmentContext,
): Promise<EnrolmentOutcome> {
  await context.reloadPaymentMethods()
  let plugin: NativeDropIn | undefined
  try {
    plugin = await paymentDropIn().native(platform)
    log.info('do native adyen drop in')
    const selection = await plugin.selectPaymentMethod(
      nativeDropInOptions(context.config, {
        paymentMethods: JSON.stringify({ paymentMethods: context.paymentMethods() }),
      }),
    )
    if (selection.data === undefined || selection.data === null) return { kind: 'closed' }
    const reply = await paymentService.addPaymentCard({
      paymentMethod: nativePaymentMethod(platform, selection.data),
    })
    log.info('Response ', describeReply(reply))
    const code = resultCodeOf(reply)
    if (code === PaymentResultCode.REDIRECTSHOPPER && isRecord(reply.action)) {
      log.info('Handling action')
      return await afterThreeDSecure(plugin, context, reply.action)
    }
    await hide(plugin)
    return code === PaymentResultCode.AUTHORISED ? { kind: 'added' } : { kind: 'failed' }
  } catch (error) {
    log.error('The native enrolment failed:', describeFailure(error))
    if (plugin) await hide(plugin)
    return { kind: 'failed' }
  }
}

/** Hides the current phone's drop-in; nothing in a browser. */
export async function hideNativeDropIn(platform: NativeDropInPlatform | null): Promise<void> {
  if (platform) await hide(await paymentDropIn().native(platform))
}
