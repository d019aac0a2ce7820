// Stored payment methods (card enrolment joins with the payment screens).
import { accountOf, SIGNED_IN } from '../auth'
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'
import type { PaymentMethodDescriptor } from '../types/account'

/**
 * The same offer for every account; only the stored methods sent beside it differ by driver.
 */
const ENROLMENT_METHODS: PaymentMethodDescriptor[] = [
  { type: 'scheme', name: 'Cards', brands: ['visa', 'mc', 'amex'] },
  { type: 'applepay', name: 'Apple Pay' },
  { type: 'googlepay', name: 'Google Pay' },
]

export default defineRoutes((app, ctx) => {
  app.get('/adyen/payment-methods', SIGNED_IN, (request, reply) => {
    const account = accountOf(ctx, request, reply)
    return account
      ? { paymentMethods: ENROLMENT_METHODS, storedPaymentMethods: account.storedPaymentMethods }
      : reply
  })

  app.get<{ Params: { id: string } }>('/adyen/remove-card/:id', SIGNED_IN, (request, reply) => {
    const account = accountOf(ctx, request, reply)
    // Without an account there is nothing to send here, and returning the reply tells Fastify that
    // the answer goes out through it.
    if (!account) return reply
    const kept = account.storedPaymentMethods.filter((method) => method.id !== request.params.id)
    // An equal length means that no method had this id. The account's list is replaced only after
    // this test, so a 404 leaves it as it was.
    if (kept.length === account.storedPaymentMethods.length)
      return sendError(reply, 404, `No stored payment method ${request.params.id}`)
    account.storedPaymentMethods = kept
    return { removed: request.params.id }
  })
})
