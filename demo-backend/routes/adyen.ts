// Card enrolment as the backend brokers it with the payment provider: a zero-amount
// authorisation, answered by the test card number, with a 3-D Secure challenge in between for
// some cards. A successful enrolment stores the method as the driver's current one.
import type { FastifyReply } from 'fastify'
import type { DemoAccount } from '../accounts/accountBook'
import { accountOf, SIGNED_IN } from '../auth'
import type { DemoContext } from '../context'
import { sendError } from '../errors'
import { perContext } from '../perContext'
import { defineRoutes } from '../routeModule'
import { findTestCard, TEST_FIELD_PREFIX, type TestCard } from '../seed/testCards'
import type { PaymentMethod } from '../types/account'

/**
 * What is needed to store a card later; it is kept with a pending challenge, so the details call
 * need not send the card again.
 */
interface EnrolledCard {
  card: TestCard
  holderName: string
  expiryMonth: string
  expiryYear: string
}

/**
 * Either a card or a wallet; the code tells them apart by the presence of the wallet key.
 */
type Enrolling = EnrolledCard | { wallet: 'Apple Pay' | 'Google Pay' }

/**
 * State held per context: the pending challenges by reference, and one counter that numbers both
 * references and stored methods. On a new context, a challenged card that is approved becomes
 * enrolment-1 and then card-enrolled-2.
 */
const enrolmentsOf = perContext(() => {
  let next = 1
  const challenges = new Map<string, { sub: string; card: EnrolledCard }>()
  return {
    nextId: () => next++,
    challenges,
    // Counter and challenges go back together, so numbering restarts with no old challenge left
    // under a reused reference.
    reset: () => {
      next = 1
      challenges.clear()
    },
  }
})

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Gives the text behind the test prefix, or null for a field without it, which leaves the fallback
 * to the caller.
 */
const testValue = (field: unknown): string | null =>
  typeof field === 'string' && field.startsWith(TEST_FIELD_PREFIX)
    ? field.slice(TEST_FIELD_PREFIX.length)
    : null

/** The card or wallet of a submitted method; null when it names no test card. */
function enrolling(method: Record<string, unknown>): Enrolling | null {
  // Wallet tokens are looked at before the card fields, so a method with a token counts as a
  // wallet whatever its type says.
  if (typeof method.applepayToken === 'string') return { wallet: 'Apple Pay' }
  if (typeof method.googlepayToken === 'string') return { wallet: 'Google Pay' }
  const card = findTestCard(testValue(method.encryptedCardNumber) ?? '')
  if (!card) return null
  // A missing or unprefixed expiry falls back to 12 and 2030. Only the last two digits of the year
  // are kept, so "2031" becomes "31".
  return {
    card,
    holderName: typeof method.holderName === 'string' ? method.holderName : '',
    expiryMonth: testValue(method.encryptedExpiryMonth) ?? '12',
    expiryYear: (testValue(method.encryptedExpiryYear) ?? '2030').slice(-2),
  }
}

/**
 * Puts an enrolled method at the head of the driver's list. A wallet brings no card details, so it
 * gets fixed ones and shows the wallet's name as the holder.
 */
function store(ctx: DemoContext, account: DemoAccount, method: Enrolling): void {
  const id = `card-enrolled-${enrolmentsOf(ctx).nextId()}`
  const stored: PaymentMethod =
    'wallet' in method
      ? {
          id,
          name: method.wallet === 'Apple Pay' ? 'VISA' : 'MasterCard',
          holderName: method.wallet,
          lastFour: '0016',
          expiryMonth: '12',
          expiryYear: '30',
        }
      : {
          id,
          name: method.card.brand,
          holderName: method.holderName,
          lastFour: method.card.number.slice(-4),
          expiryMonth: method.expiryMonth,
          expiryYear: method.expiryYear,
        }
  // The new method is the current one; the earlier ones stay listed behind it.
  account.storedPaymentMethods = [stored, ...account.storedPaymentMethods]
}

/** The provider's answer to a first submission, in its own letter case. */
function firstAnswer(
  ctx: DemoContext,
  account: DemoAccount,
  sub: string,
  method: Enrolling | null,
  challengeCode: string,
) {
  // A method without a known test card is a normal provider refusal, not an HTTP error.
  if (!method) return { resultCode: 'Refused', refusalReasonCode: 8 }
  if ('wallet' in method) {
    store(ctx, account, method)
    return { resultCode: 'Authorised' }
  }
  const { outcome } = method.card
  if (outcome.kind === 'authorised') {
    store(ctx, account, method)
    return { resultCode: 'Authorised' }
  }
  if (outcome.kind === 'refused')
    return { resultCode: 'Refused', refusalReasonCode: outcome.refusalReasonCode }
  if (outcome.kind === 'error') return { resultCode: 'Error' }
  // Only a challenge is left at this point. Nothing is stored yet: the card waits under the new
  // reference, together with the sub of the driver who must answer it.
  const paymentData = `enrolment-${enrolmentsOf(ctx).nextId()}`
  enrolmentsOf(ctx).challenges.set(paymentData, { sub, card: method })
  // The two add-card routes differ here only in the result code they pass in; the action is the
  // same.
  return {
    resultCode: challengeCode,
    action: {
      type: 'threeDS2',
      subtype: 'challenge',
      paymentMethodType: 'scheme',
      paymentData,
      token: 'demo-challenge-token',
    },
  }
}

/** The challenge's answer: "Y" approved, anything else refused. */
function transStatus(details: unknown): string | null {
  if (!isRecord(details) || typeof details.threeDSResult !== 'string') return null
  // Text that is not JSON ends as null, which the caller treats like any answer other than "Y", so
  // the driver sees a refusal and not a server error.
  try {
    const decoded: unknown = JSON.parse(Buffer.from(details.threeDSResult, 'base64').toString())
    return isRecord(decoded) && typeof decoded.transStatus === 'string' ? decoded.transStatus : null
  } catch {
    return null
  }
}

/**
 * Sends the 400 itself when it returns null, so the caller must then return reply and send nothing
 * more.
 */
function submitted(body: unknown, reply: FastifyReply): Record<string, unknown> | null {
  if (isRecord(body) && isRecord(body.paymentMethod)) return body.paymentMethod
  void sendError(reply, 400, 'A paymentMethod object is required')
  return null
}

export default defineRoutes((app, ctx) => {
  app.post('/adyen/v2/add-card', SIGNED_IN, (request, reply) => {
    const account = accountOf(ctx, request, reply)
    if (!account) return reply
    const method = submitted(request.body, reply)
    if (!method) return reply
    const body = request.body as Record<string, unknown>
    // Checked before the card is looked at, so an incomplete web body gets a 400 even with a card
    // that would be authorised.
    if (
      body.channel !== 'Web' ||
      typeof body.origin !== 'string' ||
      typeof body.clientIp !== 'string'
    )
      return sendError(reply, 400, 'A web enrolment needs channel "Web", origin and clientIp')
    return firstAnswer(ctx, account, account.sub, enrolling(method), 'ChallengeShopper')
  })

  app.post('/adyen/add-card', SIGNED_IN, (request, reply) => {
    const account = accountOf(ctx, request, reply)
    if (!account) return reply
    const method = submitted(request.body, reply)
    if (!method) return reply
    return firstAnswer(ctx, account, account.sub, enrolling(method), 'RedirectShopper')
  })

  app.post('/adyen/add-card-details', SIGNED_IN, (request, reply) => {
    const account = accountOf(ctx, request, reply)
    if (!account) return reply
    const body = request.body
    const details = isRecord(body) && isRecord(body.paymentDetails) ? body.paymentDetails : null
    if (!details) return sendError(reply, 400, 'A paymentDetails object is required')
    const reference = typeof details.paymentData === 'string' ? details.paymentData : ''
    const challenge = enrolmentsOf(ctx).challenges.get(reference)
    // An unknown reference and another driver's reference get the same answer. The delete comes
    // after this check, so a wrong driver cannot use up someone else's challenge.
    if (!challenge || challenge.sub !== account.sub)
      return sendError(reply, 422, 'No 3-D Secure challenge is waiting under this reference')
    // One answer per challenge.
    enrolmentsOf(ctx).challenges.delete(reference)
    // The outer card is the enrolment with holder and expiry, the inner one the test card with its
    // outcome.
    const { outcome } = challenge.card.card
    // A reason fixed on the test card wins over the answer: a card with reason 5 is refused with
    // 5, whether the driver sent "Y" or "N".
    if (outcome.kind === 'challenge' && outcome.refusalReasonCode !== undefined)
      return { resultCode: 'Refused', refusalReasonCode: outcome.refusalReasonCode }
    // Anything but "Y", an unreadable result included, is refused with 11. The challenge is
    // already gone by now, so another try needs a new add-card call.
    if (transStatus(details.details) !== 'Y')
      return { resultCode: 'Refused', refusalReasonCode: 11 }
    store(ctx, account, challenge.card)
    return { resultCode: 'Authorised' }
  })
})
