/*
 * Drives the promo code, promotional plan and price plan routes together, since activating a code
 * shows up in the driver's active plan. Each test gets its own server running on a test clock, so
 * end dates are fixed and a promotion can be made to run out without waiting. Requests go through
 * `as`, which signs in a seeded driver, and `planInfo` reads the resulting plan state. The clock
 * has to exist before the server, which is given its `now`.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_DRIVERS } from '../seed/accounts'
import { PROMO_MESSAGES, seedPromoPlans, SPACED_PROMO_CODE } from '../seed/promoCodes'
import { createTestClock, createTestServer, type TestClock } from '../testServer'

let app: FastifyInstance
let clock: TestClock

beforeEach(async () => {
  clock = createTestClock()
  app = await createTestServer({ now: clock.now })
})
afterEach(() => app.close())

/**
 * Issues a token for each request, and leaves the payload key out altogether when there is no body
 * to send.
 */
function as(email: string, method: 'GET' | 'PUT' | 'DELETE', url: string, payload?: object) {
  const account = app.demo.accounts.byEmail(email)!
  return app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${app.demo.tokens.issue({ sub: account.sub, email })}` },
    ...(payload ? { payload } : {}),
  })
}

/**
 * Encoding turns a space into %20 and a slash into %2F, which keeps the code within one path
 * segment. Without an action the path is that of the plain GET.
 */
const codePath = (code: string, action = '') =>
  `/portal/promo-code/${encodeURIComponent(code)}${action ? `/${action}` : ''}`
const planInfo = async (email: string) =>
  (await as(email, 'GET', '/portal/priceplan/active')).json()

describe('promo codes', () => {
  it('the seeded promotional plans cover every ending criterion and two at once', () => {
    const plans = seedPromoPlans()
    // Joins each criterion into one text such as USAGE/KWH, so that a set can compare type and
    // unit together.
    const pairs = plans.flatMap((plan) =>
      plan.endingCriteria.map(({ type, unit }) => `${type}/${unit}`),
    )
    expect(new Set(pairs)).toEqual(
      new Set([
        'NUMBER/NUMBER_OF_SESSIONS',
        'USAGE/KWH',
        'TIME_BASED/DAYS',
        'TIME_BASED/MONTHS',
        'TIME_BASED/DATE',
      ]),
    )
    expect(plans.some((plan) => plan.endingCriteria.length === 2)).toBe(true)
  })

  it.each([
    [DEMO_DRIVERS.complete, 'NO-SUCH-CODE', 'NOT_FOUND', PROMO_MESSAGES.notFound],
    [DEMO_DRIVERS.complete, 'WINTER10', 'NOT_ACTIVE', 'This promotion has ended.'],
    [DEMO_DRIVERS.complete, 'WELCOME5', 'ALREADY_ACTIVATED', PROMO_MESSAGES.alreadyActivated],
    [DEMO_DRIVERS.promotion, 'KWH100', 'USER_ON_PROMOTION', PROMO_MESSAGES.userOnPromotion],
    [DEMO_DRIVERS.complete, SPACED_PROMO_CODE, 'SUCCESS', expect.any(String)],
  ])(
    '%s: %j is answered %s at the check and the activation',
    async (driver, code, result, message) => {
      // A refused code must give the same answer at the check and at the activation, both with
      // status 200. A good code stops after the check: activating it would turn the GET below into
      // ALREADY_ACTIVATED.
      for (const url of [codePath(code, 'validate'), codePath(code, 'activate')]) {
        const answer = await as(driver, 'PUT', url)
        expect(answer.statusCode).toBe(200)
        expect(answer.json()).toEqual({ result, message })
        if (result === 'SUCCESS') break
      }
      expect((await as(driver, 'GET', codePath(code))).json()).toMatchObject({ result })
    },
  )

  it('a code with a space and a slash arrives as one segment and turns into the promotional plan', async () => {
    const activated = await as(
      DEMO_DRIVERS.complete,
      'PUT',
      codePath(SPACED_PROMO_CODE, 'activate'),
    )
    expect(activated.json()).toMatchObject({ result: 'SUCCESS' })
    const info = await planInfo(DEMO_DRIVERS.complete)
    // Three sessions or the end date close this promotion, and the count starts at zero on
    // activation.
    expect(info.activePricePlan).toMatchObject({
      promotional: true,
      pricePlan: { id: 'promo-sessions' },
      promoPricePlan: { endingCriteria: [{ unit: 'NUMBER_OF_SESSIONS', value: 3 }] },
      sessionUsageCounter: 0,
      endedAt: '2026-06-02T09:00:00.000Z',
    })
    // The driver's own plan takes over when the promotion ends; no change meanwhile.
    expect(info.pendingPricePlan).toMatchObject({
      pricePlan: { id: 'plan-payg' },
      startedAt: '2026-06-02T09:00:00.000Z',
    })
    // The driver now holds the code, so the check that would have passed before is refused.
    expect(
      (await as(DEMO_DRIVERS.complete, 'PUT', codePath(SPACED_PROMO_CODE, 'validate'))).json(),
    ).toMatchObject({ result: 'ALREADY_ACTIVATED' })
    // The terms are accepted in this body, so the 409 comes from the running promotion alone.
    expect(
      (
        await as(DEMO_DRIVERS.complete, 'PUT', '/portal/priceplan/active', {
          id: 'plan-plus',
          acceptedTerms: true,
        })
      ).statusCode,
    ).toBe(409)
  })

  it('a code taken at the check can be refused at the activation, which then changes nothing', async () => {
    // This code passes the check but not the activation, so a client cannot take a successful
    // check as a promise.
    expect(
      (await as(DEMO_DRIVERS.complete, 'PUT', codePath('LASTPLACE', 'validate'))).json(),
    ).toMatchObject({ result: 'SUCCESS' })
    expect(
      (await as(DEMO_DRIVERS.complete, 'PUT', codePath('LASTPLACE', 'activate'))).json(),
    ).toMatchObject({ result: 'NOT_ACTIVE' })
    // The refused activation must leave the driver on the own plan.
    expect((await planInfo(DEMO_DRIVERS.complete)).activePricePlan.promotional).toBe(false)
  })

  it('the seeded promotion runs with its usage until it ends, then the own plan is back', async () => {
    expect((await planInfo(DEMO_DRIVERS.promotion)).activePricePlan).toMatchObject({
      promotional: true,
      pricePlan: { id: 'promo-combo' },
      sessionUsageCounter: 4,
      kwhUsage: 37.5,
    })
    // Moves the clock on by 90 days of 86,400,000 ms each, past the end of the seeded promotion.
    // Nothing else is called, so the plan has to be worked out from the current time when it is
    // read.
    clock.advance(90 * 86_400_000)
    const after = await planInfo(DEMO_DRIVERS.promotion)
    expect(after.activePricePlan).toMatchObject({
      promotional: false,
      pricePlan: { id: 'plan-plus' },
    })
    // While the promotion ran, the own plan was listed as pending; now that it is active, nothing
    // waits.
    expect(after.pendingPricePlan).toBeNull()
  })

  it('lists the promotional plans and answers one by id', async () => {
    const list = (await as(DEMO_DRIVERS.complete, 'GET', '/portal/promo-plan')).json()
    expect(list.map((plan: { id: string }) => plan.id)).toContain('promo-combo')
    expect(
      (await as(DEMO_DRIVERS.complete, 'GET', '/portal/promo-plan/promo-kwh')).json(),
    ).toMatchObject({
      id: 'promo-kwh',
      endingCriteria: [{ type: 'USAGE', unit: 'KWH', value: 100 }],
    })
    expect((await as(DEMO_DRIVERS.complete, 'GET', '/portal/promo-plan/nope')).statusCode).toBe(404)
  })

  it('a reset ends the promotions started since and restores the seeded ones', async () => {
    // Activated without a check beforehand, which the route does not require.
    await as(DEMO_DRIVERS.complete, 'PUT', codePath('KWH100', 'activate'))
    await app.inject({ method: 'POST', url: '/demo/reset' })
    // The reset works in both directions: this driver's new promotion is gone, and the seeded one
    // below is running.
    expect((await planInfo(DEMO_DRIVERS.complete)).activePricePlan.promotional).toBe(false)
    expect((await planInfo(DEMO_DRIVERS.promotion)).activePricePlan.promotional).toBe(true)
  })
})
