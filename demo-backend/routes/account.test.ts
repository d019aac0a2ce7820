/*
 * Exercises the account routes over injected requests: profile, cards, vehicle lookup, price
 * plans, sign-up and deletion. The tests act as seeded drivers, for whom tokenFor issues access
 * tokens straight from the server's own token service, so no sign-in is involved. Every test
 * starts with a new server, which lets one remove a card or an account without disturbing the
 * next. Within a test the order of requests matters, since later ones check what earlier ones
 * changed.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_DRIVERS } from '../seed/accounts'
import { createTestServer } from '../testServer'

let app: FastifyInstance

beforeEach(async () => {
  app = await createTestServer()
})
afterEach(() => app.close())

/**
 * The account must exist at this moment: the subject is read from it, and an unknown address would
 * throw.
 */
function tokenFor(email: string): string {
  const account = app.demo.accounts.byEmail(email)!
  return app.demo.tokens.issue({ sub: account.sub, email })
}

/**
 * Sends one request as the given driver, with a token issued anew for each call. The payload key
 * is left out when there is none, so such requests have no body.
 */
function as(
  email: string,
  method: 'GET' | 'PUT' | 'DELETE' | 'POST',
  url: string,
  payload?: object,
) {
  return app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${tokenFor(email)}` },
    ...(payload ? { payload } : {}),
  })
}

describe('account routes', () => {
  // The PUT rows carry no body, so they also show that the token is checked before the input.
  it.each([
    ['GET', '/portal/user'],
    ['PUT', '/portal/user'],
    ['DELETE', '/portal/user'],
    ['GET', '/portal/user/status'],
    ['GET', '/portal/tester/status'],
    ['PUT', '/portal/user/setDisableHatchGame?disableHatchGame=true'],
    ['GET', '/portal/vehicle/validate/HX21ABC'],
    ['GET', '/portal/adyen/payment-methods'],
    ['GET', '/portal/adyen/remove-card/card-1001'],
    ['GET', '/portal/priceplan/available'],
    ['GET', '/portal/priceplan/active'],
    ['PUT', '/portal/priceplan/active'],
    ['DELETE', '/portal/priceplan/cancel'],
  ] as const)('%s %s needs a valid access token', async (method, url) => {
    expect((await app.inject({ method, url })).statusCode).toBe(401)
    // Correctly issued for an existing driver but marked as an ID token, so only its use can be
    // the reason for the 401.
    const idToken = app.demo.tokens.issue(
      { sub: app.demo.accounts.byEmail(DEMO_DRIVERS.complete)!.sub, email: DEMO_DRIVERS.complete },
      { tokenUse: 'id' },
    )
    expect(
      (await app.inject({ method, url, headers: { authorization: `Bearer ${idToken}` } }))
        .statusCode,
    ).toBe(401)
  })

  it('the seeded drivers: complete with a card, new without a profile, suspended, billed immediately, complete without a card', async () => {
    const complete = (await as(DEMO_DRIVERS.complete, 'GET', '/portal/user')).json()
    expect(complete).toMatchObject({ firstName: 'Alex', acceptedTerms: true, userState: 'ACTIVE' })
    expect(
      (await as(DEMO_DRIVERS.complete, 'GET', '/portal/adyen/payment-methods')).json()
        .storedPaymentMethods,
    ).toHaveLength(1)
    // A driver without a profile has no firstName key at all, rather than an empty or null one.
    expect((await as(DEMO_DRIVERS.newDriver, 'GET', '/portal/user')).json()).not.toHaveProperty(
      'firstName',
    )
    expect(
      (await as(DEMO_DRIVERS.newDriver, 'GET', '/portal/adyen/payment-methods')).json()
        .storedPaymentMethods,
    ).toEqual([])
    expect((await as(DEMO_DRIVERS.suspended, 'GET', '/portal/user/status')).json()).toEqual({
      userState: 'SUSPENDED',
    })
    expect((await as(DEMO_DRIVERS.immediate, 'GET', '/portal/user')).json()).toMatchObject({
      billingPeriod: { immediate: true },
    })
    expect(
      (await as(DEMO_DRIVERS.immediate, 'GET', '/portal/adyen/payment-methods')).json()
        .storedPaymentMethods,
    ).toHaveLength(1)
    expect((await as(DEMO_DRIVERS.noCard, 'GET', '/portal/user')).json()).toMatchObject({
      firstName: 'Kit',
      acceptedTerms: true,
      userState: 'ACTIVE',
    })
    expect(
      (await as(DEMO_DRIVERS.noCard, 'GET', '/portal/adyen/payment-methods')).json()
        .storedPaymentMethods,
    ).toEqual([])
  })

  it('a save keeps the backend’s own fields, and a reset restores the seed', async () => {
    // Mixes one field the driver may change with ones the backend owns. The name is taken over,
    // while the e-mail address and the id 1002 stay as they were.
    const saved = await as(DEMO_DRIVERS.newDriver, 'PUT', '/portal/user', {
      firstName: 'Nia',
      email: 'forged@example.com',
      id: 1,
      userState: 'ACTIVE',
    })
    expect(saved.json()).toMatchObject({
      firstName: 'Nia',
      email: DEMO_DRIVERS.newDriver,
      id: 1002,
    })
    // Resets the state directly on the running server; the name saved above must be gone
    // afterwards.
    app.demo.reset()
    expect((await as(DEMO_DRIVERS.newDriver, 'GET', '/portal/user')).json()).not.toHaveProperty(
      'firstName',
    )
  })

  it('deletion: refused for the driver with an unpaid balance, done for another, whose token then finds no account', async () => {
    // The refusal arrives as an ordinary body with success false and a reason, not as an error to
    // be caught.
    expect((await as(DEMO_DRIVERS.noCard, 'DELETE', '/portal/user')).json()).toEqual({
      success: false,
      failureCode: 'BILLING',
    })
    // Issued before the deletion and kept, because tokenFor could not find the account afterwards.
    const token = tokenFor(DEMO_DRIVERS.newDriver)
    expect(
      (
        await app.inject({
          method: 'DELETE',
          url: '/portal/user',
          headers: { authorization: `Bearer ${token}` },
        })
      ).json(),
    ).toEqual({ success: true, failureCode: null })
    // The token still passes authentication, so the answer is 404 for the missing account and not
    // 401.
    expect(
      (await app.inject({ url: '/portal/user', headers: { authorization: `Bearer ${token}` } }))
        .statusCode,
    ).toBe(404)
  })

  it('sign-up is public, creates a driver the user pool knows, and refuses a taken or malformed address', async () => {
    // Sends no authorization header, which is what shows the route to be public.
    const signUp = (email: string) =>
      app.inject({ method: 'POST', url: '/portal/public/signup', payload: { email } })
    expect((await signUp('fresh@example.com')).statusCode).toBe(200)
    // Differs from the first address only in letter case and must count as the same account.
    expect((await signUp('FRESH@example.com')).json().message).toBe(
      'An account with the given email already exists.',
    )
    expect((await signUp('not-an-address')).statusCode).toBe(400)
    // Looks in the account store itself, since the reply would not show that the driver was really
    // created. Terms start out unaccepted.
    expect(app.demo.accounts.byEmail('fresh@example.com')?.user).toMatchObject({
      email: 'fresh@example.com',
      acceptedTerms: false,
    })
  })

  it('hatch-game opt-out, tester status and the vehicle lookup', async () => {
    expect(
      (
        await as(
          DEMO_DRIVERS.complete,
          'PUT',
          '/portal/user/setDisableHatchGame?disableHatchGame=true',
        )
      ).json().disableHatchGame,
    ).toBe(true)
    // The flag must be a recognisable boolean; "maybe" is refused instead of being read as false.
    expect(
      (
        await as(
          DEMO_DRIVERS.complete,
          'PUT',
          '/portal/user/setDisableHatchGame?disableHatchGame=maybe',
        )
      ).statusCode,
    ).toBe(400)
    expect((await as(DEMO_DRIVERS.immediate, 'GET', '/portal/tester/status')).json()).toEqual({
      isBetaTester: false,
      isAppTestParticipant: true,
    })
    // The path decodes to "hx21 abc", so the lookup has to ignore letter case and the space to
    // find HX21ABC.
    expect(
      (await as(DEMO_DRIVERS.complete, 'GET', '/portal/vehicle/validate/hx21%20abc')).json(),
    ).toMatchObject({ make: 'TESLA', registration: 'HX21ABC' })
    expect(
      (await as(DEMO_DRIVERS.complete, 'GET', '/portal/vehicle/validate/ZZ99ZZZ')).statusCode,
    ).toBe(404)
  })

  it('cards can be removed; an unknown card is a 404', async () => {
    expect(
      (await as(DEMO_DRIVERS.complete, 'GET', '/portal/adyen/remove-card/card-1001')).statusCode,
    ).toBe(200)
    expect(
      (await as(DEMO_DRIVERS.complete, 'GET', '/portal/adyen/payment-methods')).json()
        .storedPaymentMethods,
    ).toEqual([])
    // The same request that succeeded above now fails, because the card is already gone.
    expect(
      (await as(DEMO_DRIVERS.complete, 'GET', '/portal/adyen/remove-card/card-1001')).statusCode,
    ).toBe(404)
  })

  it('price plans: the active plan, a change that waits for the next bill, and its cancellation', async () => {
    const info = (await as(DEMO_DRIVERS.complete, 'GET', '/portal/priceplan/active')).json()
    // The next billing date depends on the clock, so only its form is fixed: the first day of some
    // month.
    expect(info).toMatchObject({
      activePricePlan: { pricePlan: { id: 'plan-payg' } },
      pendingPricePlan: null,
      nextBillingDate: expect.stringMatching(/^\d{4}-\d{2}-01$/),
    })
    expect(
      (await as(DEMO_DRIVERS.complete, 'GET', '/portal/priceplan/available'))
        .json()
        .map((plan: { id: string }) => plan.id),
    ).toContain('plan-plus')
    // Choosing a plan without accepting its terms is refused, even though the plan is on offer.
    expect(
      (
        await as(DEMO_DRIVERS.complete, 'PUT', '/portal/priceplan/active', {
          id: 'plan-plus',
          acceptedTerms: false,
        })
      ).statusCode,
    ).toBe(400)
    const changed = (
      await as(DEMO_DRIVERS.complete, 'PUT', '/portal/priceplan/active', {
        id: 'plan-plus',
        acceptedTerms: true,
      })
    ).json()
    // The new plan is reported as pending, as it only takes over at the next bill.
    expect(changed.pendingPricePlan.pricePlan.id).toBe('plan-plus')
    expect((await as(DEMO_DRIVERS.complete, 'DELETE', '/portal/priceplan/cancel')).statusCode).toBe(
      204,
    )
    // Reads the plans again, as the 204 has no body to show that the pending change was dropped.
    expect(
      (await as(DEMO_DRIVERS.complete, 'GET', '/portal/priceplan/active')).json().pendingPricePlan,
    ).toBeNull()
  })
})
