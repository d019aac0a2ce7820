import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, describe, expect, it } from 'vitest'
import { overrideAdapter } from '@/platform/installedPlatform'
import type { NativeDropInPlatform, NativePaymentData } from '@/platform/paymentDropIn'
import { createStandInPaymentDropIn } from '@/platform/paymentDropIn/standIn'
import { approvedPaymentData, nativeSelectionOf } from '@/platform/paymentDropIn/standInNative'
import type { NativeScript } from '@/platform/paymentDropIn/standInNative'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { captureTestLog } from '@/test/logCapture'
import { nativeDetailsBody, nativePaymentMethod, runNativeEnrolment } from './nativeEnrolment'

const card = { type: 'scheme', encryptedCardNumber: 'test_4212345678910006' }
const googlePay = { type: 'googlepay', googlePayToken: 'wallet-token-g' }
const applePay = { type: 'applepay', applePayToken: 'wallet-token-a' }

describe('native body shaping', () => {
  it.each<[string, NativeDropInPlatform, unknown, Record<string, unknown>]>([
    ['an Android card', 'android', JSON.stringify({ paymentMethod: card }), card],
    [
      'Google Pay on Android',
      'android',
      JSON.stringify({ paymentMethod: googlePay }),
      { ...googlePay, googlepayToken: 'wallet-token-g' },
    ],
    ['an iOS card', 'ios', { paymentMethod: JSON.stringify(card) }, card],
    [
      'Apple Pay on iOS',
      'ios',
      { paymentMethod: JSON.stringify(applePay) },
      { ...applePay, applepayToken: 'wallet-token-a' },
    ],
    // Each phone copies only its own wallet's token.
    [
      'an Apple Pay token on Android',
      'android',
      JSON.stringify({ paymentMethod: applePay }),
      applePay,
    ],
  ])('%s is sent as %j', (_, platform, data, method) => {
    expect(nativePaymentMethod(platform, data)).toEqual(method)
  })

  it.each<[string, NativeDropInPlatform, unknown]>([
    ['Android text that is not JSON', 'android', '{"paymentMethod":'],
    ['an Android selection without a method', 'android', JSON.stringify({})],
    ['an iOS object in place of text', 'ios', { paymentMethod: card }],
    ['an iOS method that is not an object', 'ios', { paymentMethod: '"scheme"' }],
  ])('%s cannot be read', (_, platform, data) => {
    expect(() => nativePaymentMethod(platform, data)).toThrow()
  })

  it('a 3-D Secure result is sent with its details parsed and as a full authentication', () => {
    expect(nativeDetailsBody({ details: '{"threeDSResult":"abc"}', paymentData: 'ref' })).toEqual({
      details: { threeDSResult: 'abc' },
      paymentData: 'ref',
      threeDSAuthenticationOnly: false,
    })
    expect(() => nativeDetailsBody({ details: 'not json' })).toThrow()
    expect(() => nativeDetailsBody({ details: { threeDSResult: 'abc' } })).toThrow()
  })
})

let backend: FakeBackend | undefined
afterEach(() => backend?.restore())

const replies =
  (answers: Record<string, FakeReply>) =>
  (config: InternalAxiosRequestConfig): FakeReply =>
    answers[config.url ?? ''] ?? { status: 404 }

const challenge = {
  status: 200,
  data: { resultCode: 'RedirectShopper', action: { type: 'threeDS2', paymentData: 'ref-1' } },
}

function enrolOn(platform: NativeDropInPlatform, script: Partial<NativeScript> = {}) {
  const dropIn = createStandInPaymentDropIn({ [platform]: script })
  overrideAdapter('paymentDropIn', dropIn)
  let reloads = 0
  const run = () =>
    runNativeEnrolment(platform, {
      config: {
        adyenClientKey: 'client',
        adyenPublicKey: 'public',
        adyenMerchantId: 'merchant',
        adyenEnv: 'test',
      },
      paymentMethods: () => [{ type: 'scheme' }],
      reloadPaymentMethods: () => {
        reloads += 1
        return Promise.resolve()
      },
    })
  return { native: dropIn.natives[platform], run, reloads: () => reloads }
}

const bodyOf = (index: number) => JSON.parse(String(backend!.sent[index]?.data)) as unknown

describe('native enrolment', () => {
  it('an Android card through a challenge: the selection, the lower-cased action, the details and the hidden drop-in', async () => {
    backend = fakeBackend(
      replies({
        '/adyen/add-card': challenge,
        '/adyen/add-card-details': { status: 200, data: { resultCode: 'authorised' } },
      }),
    )
    const { native, run, reloads } = enrolOn('android')
    expect(await run()).toEqual({ kind: 'added' })
    expect(reloads()).toBe(1)
    expect(native.calls.map(({ name }) => name)).toEqual([
      'selectPaymentMethod',
      'doThreeDSecureAction',
      'hideDropIn',
    ])
    expect(native.calls[0]!.options).toEqual({
      clientKey: 'client',
      publicKey: 'public',
      merchantId: 'merchant',
      adyenEnv: 'test',
      paymentMethods: JSON.stringify({ paymentMethods: [{ type: 'scheme' }] }),
    })
    expect(JSON.parse(native.calls[1]!.options!.action!)).toEqual({
      type: 'threeds2',
      paymentData: 'ref-1',
    })
    expect(bodyOf(0)).toEqual({ paymentMethod: expect.objectContaining({ type: 'scheme' }) })
    expect(bodyOf(1)).toEqual({
      paymentDetails: {
        details: { threeDSResult: expect.any(String) },
        paymentData: 'ref-1',
        threeDSAuthenticationOnly: false,
      },
    })
  })

  it('the 3-D Secure listener goes with its first event, so a retry has one listener, not two', async () => {
    backend = fakeBackend(
      replies({
        '/adyen/add-card': challenge,
        '/adyen/add-card-details': {
          status: 200,
          data: { resultCode: 'Refused', refusalReasonCode: 11 },
        },
      }),
    )
    const { native, run } = enrolOn('ios')
    expect(await run()).toEqual({ kind: 'failed', reason: 'FAILED' })
    expect(native.listenerCount).toBe(0)
    expect(await run()).toEqual({ kind: 'failed', reason: 'FAILED' })
    expect(native.listenerCount).toBe(0)
    // Each action's result is sent once.
    expect(backend.sent.filter(({ url }) => url === '/adyen/add-card-details')).toHaveLength(2)
  })

  it('a result whose details cannot be read ends in the failure step, without sending it, and leaves no listener', async () => {
    backend = fakeBackend(replies({ '/adyen/add-card': challenge }))
    const { native, run } = enrolOn('android', {
      paymentData: (action) => ({ details: '{"threeDSResult":', paymentData: action.paymentData }),
    })
    expect(await run()).toEqual({ kind: 'failed' })
    expect(backend.sent.map(({ url }) => url)).toEqual(['/adyen/add-card'])
    expect(native.calls.at(-1)?.name).toBe('hideDropIn')
    expect(native.listenerCount).toBe(0)
  })

  it.each<[string, Partial<NativeScript>, FakeReply, string]>([
    ['a closed drop-in', { selection: {} }, { status: 200 }, 'closed'],
    [
      'an authorised first submission',
      {},
      { status: 200, data: { resultCode: 'AUTHORISED' } },
      'added',
    ],
    [
      'a refused first submission',
      {},
      { status: 200, data: { resultCode: 'Refused', refusalReasonCode: 9 } },
      'failed',
    ],
    ['a failed request', {}, { status: 503 }, 'failed'],
  ])('%s ends %s', async (_, script, reply, kind) => {
    backend = fakeBackend(replies({ '/adyen/add-card': reply }))
    const { native, run } = enrolOn('android', script)
    // A first refusal names no reason: only a refusal after 3-D Secure does.
    expect(await run()).toEqual({ kind })
    expect(native.calls.some(({ name }) => name === 'hideDropIn')).toBe(kind !== 'closed')
  })

  it('no log line carries the selected method, a wallet token or the provider’s reply', async () => {
    const wallet = { type: 'googlepay', googlePayToken: 'wallet-token-secret' }
    backend = fakeBackend(
      replies({
        '/adyen/add-card': {
          status: 200,
          data: {
            resultCode: 'RedirectShopper',
            action: { type: 'threeDS2', paymentData: 'ref-secret' },
          },
        },
        '/adyen/add-card-details': {
          status: 200,
          data: { resultCode: 'Error', pspReference: 'psp-secret' },
        },
      }),
    )
    const logged = captureTestLog()
    const { run } = enrolOn('android', {
      selection: nativeSelectionOf('android', wallet),
      paymentData: (action): NativePaymentData => approvedPaymentData(action),
    })
    expect(await run()).toEqual({ kind: 'failed' })
    const printed = JSON.stringify(logged)
    expect(printed).toContain('Response ')
    for (const secret of ['wallet-token-secret', 'ref-secret', 'psp-secret', 'threeDSResult'])
      expect(printed).not.toContain(secret)
  })
})
