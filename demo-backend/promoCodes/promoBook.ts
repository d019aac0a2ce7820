// The promo codes, the promotional plans they grant, and each driver's running promotion and
// redeemed codes.
import type { DemoContext } from '../context'
import { perContext } from '../perContext'
import {
  PROMO_MESSAGES,
  seedPromoCodes,
  seedPromoPlans,
  seedPromotions,
  seedRedemptions,
  type DemoPromoCode,
  type DemoPromoPlan,
} from '../seed/promoCodes'
import type { Promotion } from '../types/account'

export interface DriverPromotion {
  plan: DemoPromoPlan
  activatedAt: number
  sessionUsageCounter: number
  kwhUsage: number
  /** ISO date-time at which it ends. */
  endedAt: string
}

const DAY_MS = 86_400_000

/**
 * Works in UTC and counts a missing part of the duration as 0. Months go on before days, and a day
 * the target month lacks rolls over into the next one. A plan of 1 month and 14 days activated on
 * 15 January of a common year moves to 15 February, then to 1 March, at the same time of day.
 */
function endOf(plan: DemoPromoPlan, activatedAt: number): string {
  const end = new Date(activatedAt)
  end.setUTCMonth(end.getUTCMonth() + (plan.lasts.months ?? 0))
  end.setUTCDate(end.getUTCDate() + (plan.lasts.days ?? 0))
  return end.toISOString()
}

export class PromoBook {
  readonly plans: DemoPromoPlan[] = seedPromoPlans()
  private codes = new Map<string, DemoPromoCode>()
  /**
   * Stored without the end, which runningFor works out on each read. An ended promotion stays here
   * until an activation overwrites it or a reset clears the map.
   */
  private running = new Map<string, Omit<DriverPromotion, 'endedAt'>>()
  private redeemed = new Map<string, Set<string>>()

  constructor(private readonly ctx: DemoContext) {
    // The field initialisers have run by now, so reset can already look plans up.
    this.reset()
  }

  plan(id: string): DemoPromoPlan | undefined {
    return this.plans.find((plan) => plan.id === id)
  }

  /** The driver's promotion while it has not ended, or null. */
  runningFor(sub: string): DriverPromotion | null {
    const promotion = this.running.get(sub)
    if (!promotion) return null
    const endedAt = endOf(promotion.plan, promotion.activatedAt)
    // The comparison is strict: a promotion whose end equals the current time is over.
    return Date.parse(endedAt) > this.ctx.now() ? { ...promotion, endedAt } : null
  }

  /** What a check of the code answers this driver; changes nothing. */
  check(sub: string, code: string): Promotion {
    const entry = this.codes.get(code)
    if (!entry) return { result: 'NOT_FOUND', message: PROMO_MESSAGES.notFound }
    // The order decides the answer when several apply. A refusal on the code itself beats the
    // driver's history, and a driver who enters the code of the running promotion again hears
    // ALREADY_ACTIVATED, not USER_ON_PROMOTION.
    if (entry.refusal) return entry.refusal
    if (this.redeemed.get(sub)?.has(code))
      return { result: 'ALREADY_ACTIVATED', message: PROMO_MESSAGES.alreadyActivated }
    if (this.runningFor(sub))
      return { result: 'USER_ON_PROMOTION', message: PROMO_MESSAGES.userOnPromotion }
    return { result: 'SUCCESS', message: 'This promo code can be used.' }
  }

  /**
   * Runs check first, so both give the same refusals, and writes only after the last guard. A
   * refused activation therefore leaves the code unredeemed.
   */
  activate(sub: string, code: string): Promotion {
    const checked = this.check(sub, code)
    if (checked.result !== 'SUCCESS') return checked
    const entry = this.codes.get(code)
    // check does not look at this refusal, so a code can pass the check and still be turned down
    // here.
    if (entry?.activationRefusal) return entry.activationRefusal
    const plan = entry?.promoPlanId ? this.plan(entry.promoPlanId) : undefined
    // Covers both a code without a plan and a plan id that is not in the list.
    if (!plan) return { result: 'NOT_ACTIVE', message: 'This promotion is not running.' }
    this.running.set(sub, {
      plan,
      activatedAt: this.ctx.now(),
      sessionUsageCounter: 0,
      kwhUsage: 0,
    })
    this.redeemedBy(sub).add(code)
    return { result: 'SUCCESS', message: `${plan.name} is now active.` }
  }

  private redeemedBy(sub: string): Set<string> {
    let codes = this.redeemed.get(sub)
    if (!codes) this.redeemed.set(sub, (codes = new Set()))
    return codes
  }

  reset(): void {
    this.codes = seedPromoCodes()
    this.running.clear()
    this.redeemed.clear()
    const subOf = (email: string) => this.ctx.accounts.byEmail(email)?.sub
    for (const seeded of seedPromotions()) {
      const sub = subOf(seeded.email)
      const plan = this.plan(seeded.promoPlanId)
      // A seed row naming an unknown account or plan is skipped.
      if (!sub || !plan) continue
      // The start is counted back from the current time: 10 days ago gives now minus 864,000,000
      // ms.
      this.running.set(sub, {
        plan,
        activatedAt: this.ctx.now() - seeded.activatedDaysAgo * DAY_MS,
        sessionUsageCounter: seeded.sessionUsageCounter,
        kwhUsage: seeded.kwhUsage,
      })
    }
    for (const [email, codes] of seedRedemptions()) {
      const sub = subOf(email)
      if (sub) for (const code of codes) this.redeemedBy(sub).add(code)
    }
  }
}

export const promoBookOf = perContext((ctx) => new PromoBook(ctx))
