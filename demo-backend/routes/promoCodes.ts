// Promo codes: the check, the activation, and the promotional plans they grant.
import { SIGNED_IN, signedInUser } from '../auth'
import { sendError } from '../errors'
import { promoBookOf } from '../promoCodes/promoBook'
import { defineRoutes } from '../routeModule'
import type { DemoPromoPlan } from '../seed/promoCodes'

// The code is one path segment; Fastify hands it over decoded, spaces and slashes included.
type CodeParams = { Params: { code: string } }

/**
 * Copies four named fields, so anything else a seeded plan carries stays out of the answers.
 */
const described = ({ id, name, pricePlan, endingCriteria }: DemoPromoPlan) => ({
  id,
  name,
  pricePlan,
  endingCriteria,
})

export default defineRoutes((app, ctx) => {
  const book = promoBookOf(ctx)

  // A refused code is still a 200; the outcome stands in the result field, which clients must
  // read.
  app.put<CodeParams>('/promo-code/:code/validate', SIGNED_IN, (request) =>
    book.check(signedInUser(request).sub, request.params.code),
  )

  app.put<CodeParams>('/promo-code/:code/activate', SIGNED_IN, (request) => {
    const { sub } = signedInUser(request)
    // The book decides again here, whatever an earlier check said, because a code can pass the
    // check and still be refused. Only a success is logged.
    const answer = book.activate(sub, request.params.code)
    if (answer.result === 'SUCCESS') ctx.log(`promo code activated by ${sub}`)
    return answer
  })

  // The same check as the validate route, offered as a GET.
  app.get<CodeParams>('/promo-code/:code', SIGNED_IN, (request) =>
    book.check(signedInUser(request).sub, request.params.code),
  )

  app.get('/promo-plan', SIGNED_IN, () => book.plans.map(described))

  app.get<{ Params: { id: string } }>('/promo-plan/:id', SIGNED_IN, (request, reply) => {
    // An unknown id gives no plan, and the 404 then names the id asked for.
    const plan = book.plan(request.params.id)
    return plan
      ? described(plan)
      : sendError(reply, 404, `No promotional plan ${request.params.id}`)
  })
})
