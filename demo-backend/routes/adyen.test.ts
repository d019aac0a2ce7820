/*
 * Runs card enrolment end to end against a fresh demo server for each test. A test signs in a
 * driver, submits a card or wallet, answers the 3-D Secure challenge where one is asked, and then
 * reads the payment methods back to see whether anything was stored. The first table walks the
 * test cards by label through the web route; later tests cover the native route, malformed
 * submissions and an answer from the wrong driver. The order matters, as the challenge answer
 * needs the paymentData returned by the first call.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_DRIVERS } from '../seed/accounts'
import { TEST_CARDS, TEST_FIELD_PREFIX } from '../seed/testCards'
import { createTestServer } from '../testServer'

let app: FastifyInstance
beforeEach(async () => {
  app = await createTestServer()
})
afterEach(() => app.close())

/**
 * Returns a caller bound to one driver: a payload makes the request a POST, and without one it is
 * a GET.
 */
function as(email: string) {
  const account = app.demo.accounts.byEmail(email)!
  const authorization = `Bearer ${app.demo.tokens.issue({ sub: account.sub, email })}`
  return (url: string, payload?: object) =>
    app.inject({
      method: payload ? 'POST' : 'GET',
      url: `/portal${url}`,
      headers: { authorization },
      ...(payload ? { payload } : {}),
    })
}

/**
 * Each encrypted field is plain text behind the test prefix, which the route strips off. The
 * four-digit year is deliberate: "2031" must come back as "31" in the stored method.
 */
const cardMethod = (number: string) => ({
  type: 'scheme',
  holderName: 'Kit Walsh',
  encryptedCardNumber: `${TEST_FIELD_PREFIX}${number}`,
  encryptedExpiryMonth: `${TEST_FIELD_PREFIX}03`,
  encryptedExpiryYear: `${TEST_FIELD_PREFIX}2031`,
  encryptedSecurityCode: `${TEST_FIELD_PREFIX}737`,
})
/**
 * Carries the channel, origin and clientIp that the web route insists on; the native route does
 * not look at them.
 */
const webBody = (number: string) => ({
  paymentMethod: cardMethod(number),
  browserInfo: {},
  riskData: {},
  channel: 'Web',
  origin: 'http://localhost',
  clientIp: '',
})
/**
 * Same form as the route decodes: JSON holding transStatus, in base64.
 */
const threeDS = (transStatus: string) => ({
  threeDSResult: Buffer.from(JSON.stringify({ transStatus })).toString('base64'),
})
/**
 * Looks a card up by its label, so renaming a label in the seed makes the tests that use it throw
 * here.
 */
const card = (label: string) => TEST_CARDS.find((test) => test.label === label)!.number

describe('card enrolment', () => {
  // The columns are the card's label, the challenge answer (null when no challenge is expected),
  // the final reply, and whether the card ends up stored. The last four cards are refused even
  // though their challenge is answered "Y".
  it.each([
    ['Authorised', null, { resultCode: 'Authorised' }, true],
    ['Refused at once', null, { resultCode: 'Refused', refusalReasonCode: 2 }, false],
    ['Provider error', null, { resultCode: 'Error' }, false],
    ['3-D Secure challenge', 'Y', { resultCode: 'Authorised' }, true],
    ['3-D Secure challenge', 'N', { resultCode: 'Refused', refusalReasonCode: 11 }, false],
    ['Blocked after 3-D Secure', 'Y', { resultCode: 'Refused', refusalReasonCode: 5 }, false],
    ['Invalid after 3-D Secure', 'Y', { resultCode: 'Refused', refusalReasonCode: 8 }, false],
    ['Expired after 3-D Secure', 'Y', { resultCode: 'Refused', refusalReasonCode: 9 }, false],
    [
      'Refused after 3-D Secure, another reason',
      'Y',
      { resultCode: 'Refused', refusalReasonCode: 6 },
      false,
    ],
  ])(
    'the card "%s", its challenge answered %s: %j; stored: %s',
    async (label, answer, last, stored) => {
      const call = as(DEMO_DRIVERS.noCard)
      const first = (await call('/adyen/v2/add-card', webBody(card(label)))).json()
      let outcome = first
      // Without an answer the first reply is already the final one.
      if (answer) {
        expect(first).toMatchObject({
          resultCode: 'ChallengeShopper',
          action: { type: 'threeDS2' },
        })
        const paymentDetails = { details: threeDS(answer), paymentData: first.action.paymentData }
        outcome = (await call('/adyen/add-card-details', { paymentDetails })).json()
        // One answer per challenge.
        expect((await call('/adyen/add-card-details', { paymentDetails })).statusCode).toBe(422)
      }
      // toEqual also proves that a plain refusal or error carries no extra fields, such as a
      // leftover action.
      expect(outcome).toEqual(last)
      const { storedPaymentMethods } = (await call('/adyen/payment-methods')).json()
      // The driver starts without stored methods, so the list is either exactly this card or
      // empty.
      expect(storedPaymentMethods).toEqual(
        stored
          ? [
              {
                id: expect.any(String),
                name: 'VISA',
                holderName: 'Kit Walsh',
                lastFour: card(label).slice(-4),
                expiryMonth: '03',
                expiryYear: '31',
              },
            ]
          : [],
      )
    },
  )

  // The same card that gives ChallengeShopper on the web route gives RedirectShopper here, with
  // the same kind of action.
  it('the native road asks for the challenge as a redirect and stores a wallet at once', async () => {
    const call = as(DEMO_DRIVERS.noCard)
    const redirect = (
      await call('/adyen/add-card', { paymentMethod: cardMethod(card('3-D Secure challenge')) })
    ).json()
    expect(redirect).toMatchObject({ resultCode: 'RedirectShopper', action: { type: 'threeDS2' } })
    // The token is sent under two spellings; the route reads googlepayToken.
    const wallet = await call('/adyen/add-card', {
      paymentMethod: { type: 'googlepay', googlePayToken: 'tok', googlepayToken: 'tok' },
    })
    expect(wallet.json()).toEqual({ resultCode: 'Authorised' })
    const { storedPaymentMethods } = (await call('/adyen/payment-methods')).json()
    // An array given to toMatchObject must match in length too, so this also shows that the
    // unanswered challenge above stored nothing.
    expect(storedPaymentMethods).toMatchObject([{ holderName: 'Google Pay' }])
  })

  // The first body has a well-formed paymentMethod but lacks the web fields, the second has no
  // paymentMethod, and the third names a reference that was never issued.
  it.each([
    ['/adyen/v2/add-card', { paymentMethod: cardMethod('4111111111111111') }, 400],
    ['/adyen/add-card', {}, 400],
    ['/adyen/add-card-details', { paymentDetails: { paymentData: 'enrolment-99' } }, 422],
  ])('%s refuses %j with %s', async (url, body, status) => {
    expect((await as(DEMO_DRIVERS.noCard)(url, body)).statusCode).toBe(status)
  })

  // The answer is a valid approval and the second driver is properly signed in, so the 422 can
  // only come from the driver not matching the challenge.
  it('a challenge is answered only by the driver it was asked of', async () => {
    const first = (
      await as(DEMO_DRIVERS.noCard)('/adyen/v2/add-card', webBody(card('3-D Secure challenge')))
    ).json()
    const paymentDetails = { details: threeDS('Y'), paymentData: first.action.paymentData }
    const other = await as(DEMO_DRIVERS.complete)('/adyen/add-card-details', { paymentDetails })
    expect(other.statusCode).toBe(422)
  })
})
