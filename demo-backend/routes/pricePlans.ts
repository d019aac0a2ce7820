// Price plans: the catalogue, the driver's active and pending plan, plan changes.
import type { DemoAccount } from '../accounts/accountBook'
import { accountOf, SIGNED_IN } from '../auth'
import type { DemoContext } from '../context'
import { sendError } from '../errors'
import { promoBookOf } from '../promoCodes/promoBook'
import { defineRoutes } from '../routeModule'
import type { PricePlanInfo } from '../types/account'

/** Plans change on the first day of next month, the next billing date. */
function nextBillingDate(now: number): string {
  const date = new Date(now)
  // Month 12 rolls over into January of the next year: from any day in December 2025 the result is
  // 2026-01-01. All parts are read and built in UTC, so the server's time zone has no influence.
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1))
    .toISOString()
    .slice(0, 10)
}

/**
 * Builds the answer for the active plan and also for a plan change, so both show the same state. A
 * running promotion takes the place of the driver's own plan; otherwise the own plan is active and
 * a chosen one waits for the billing date.
 */
function planInfo(ctx: DemoContext, account: DemoAccount): PricePlanInfo {
  const plan = (id: unknown) => ctx.pricePlans.find((candidate) => candidate.id === id)
  // An active id missing from the catalogue falls back to the first plan, so the catalogue must
  // hold at least one.
  const ownPlan = plan(account.pricePlan.activeId) ?? ctx.pricePlans[0]!
  const pendingId = account.pricePlan.pendingId
  // A pending id that no plan carries also ends as undefined and is reported as no pending change.
  const pending = pendingId === undefined ? undefined : plan(pendingId)
  const billing = nextBillingDate(ctx.now())
  const promotion = promoBookOf(ctx).runningFor(account.sub)
  if (promotion) {
    // The driver's own plan (or the one chosen meanwhile) takes over when the promotion ends.
    const { plan: promo, sessionUsageCounter, kwhUsage, endedAt } = promotion
    return {
      activePricePlan: {
        pricePlan: promo.pricePlan,
        promotional: true,
        promoPricePlan: { pricePlan: promo.pricePlan, endingCriteria: promo.endingCriteria },
        sessionUsageCounter,
        kwhUsage,
        endedAt,
      },
      pendingPricePlan: { pricePlan: pending ?? ownPlan, startedAt: endedAt, promotional: false },
      nextBillingDate: billing,
    }
  }
  // Usage is counted for promotions only, hence the zeros and the open end.
  return {
    activePricePlan: {
      pricePlan: ownPlan,
      promotional: false,
      sessionUsageCounter: 0,
      kwhUsage: 0,
      endedAt: null,
    },
    pendingPricePlan: pending
      ? { pricePlan: pending, startedAt: `${billing}T00:00:00Z`, promotional: false }
      : null,
    nextBillingDate: billing,
  }
}

const ON_PROMOTION = 'The plan cannot change while a promotion is running'

export default defineRoutes((app, ctx) => {
  app.get('/priceplan/available', SIGNED_IN, (request, reply) =>
    accountOf(ctx, request, reply) ? ctx.pricePlans.filter((plan) => plan.selectable) : reply,
  )

  app.get('/priceplan/active', SIGNED_IN, (request, reply) => {
    const account = accountOf(ctx, request, reply)
    return account ? planInfo(ctx, account) : reply
  })

  app.put<{ Body: { id?: unknown; acceptedTerms?: unknown } }>(
    '/priceplan/active',
    SIGNED_IN,
    (request, reply) => {
      const account = accountOf(ctx, request, reply)
      if (!account) return reply
      // Tested before the body, so during a promotion even an invalid choice is answered with 409.
      if (promoBookOf(ctx).runningFor(account.sub)) return sendError(reply, 409, ON_PROMOTION)
      // A plan that exists but is not selectable is refused just like an unknown id.
      const chosen = ctx.pricePlans.find((plan) => plan.id === request.body?.id && plan.selectable)
      if (!chosen) return sendError(reply, 400, 'No selectable plan with this id')
      // Only the boolean true counts; "true" or 1 is refused.
      if (request.body?.acceptedTerms !== true)
        return sendError(reply, 400, 'The plan terms must be accepted')
      // Choosing the plan that is already active withdraws a waiting change instead of recording
      // one.
      if (chosen.id === account.pricePlan.activeId) delete account.pricePlan.pendingId
      else account.pricePlan.pendingId = chosen.id
      return planInfo(ctx, account)
    },
  )

  app.delete('/priceplan/cancel', SIGNED_IN, (request, reply) => {
    const account = accountOf(ctx, request, reply)
    if (!account) return reply
    if (promoBookOf(ctx).runningFor(account.sub)) return sendError(reply, 409, ON_PROMOTION)
    // Deleting an absent property does nothing, so cancelling without a pending change also
    // answers 204.
    delete account.pricePlan.pendingId
    return reply.code(204).send()
  })
})
