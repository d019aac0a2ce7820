/*
 * Checks that an account state set through the demo route is what the driver's own status request
 * then reports. The setState helper writes through the demo route without a token, while statusOf
 * reads as the signed-in driver, so the two meet only in the server's account data. A fresh server
 * before each test brings every driver back to the seeded state.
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
 * The email is encoded because it travels in the query string, where a plus sign would otherwise
 * read as a space.
 */
const setState = (email: string, payload: object) =>
  app.inject({
    method: 'POST',
    url: `/demo/user-state?email=${encodeURIComponent(email)}`,
    payload,
  })

async function statusOf(email: string): Promise<unknown> {
  const account = app.demo.accounts.byEmail(email)!
  const token = app.demo.tokens.issue({ sub: account.sub, email })
  const reply = await app.inject({
    method: 'GET',
    url: '/portal/user/status',
    headers: { authorization: `Bearer ${token}` },
  })
  return reply.json()
}

describe('POST /demo/user-state', () => {
  it('suspends a driver and lifts it again, as GET /user/status then reports, until a reset', async () => {
    expect((await setState(DEMO_DRIVERS.complete, { userState: 'SUSPENDED' })).json()).toEqual({
      userState: 'SUSPENDED',
    })
    expect(await statusOf(DEMO_DRIVERS.complete)).toEqual({ userState: 'SUSPENDED' })
    await setState(DEMO_DRIVERS.complete, { userState: 'ACTIVE' })
    expect(await statusOf(DEMO_DRIVERS.complete)).toEqual({ userState: 'ACTIVE' })

    // Suspends once more so that the reset has something to undo; the driver was just made active
    // again.
    await setState(DEMO_DRIVERS.complete, { userState: 'SUSPENDED' })
    await app.inject({ method: 'POST', url: '/demo/reset' })
    expect(await statusOf(DEMO_DRIVERS.complete)).toEqual({ userState: 'ACTIVE' })
  })

  // The name toString is inherited by every plain object, so it would pass a check made with the
  // in operator; only an own-key check refuses it.
  it.each([
    ['an unknown state', DEMO_DRIVERS.complete, { userState: 'FROZEN' }, 400],
    ['an inherited name', DEMO_DRIVERS.complete, { userState: 'toString' }, 400],
    ['no state', DEMO_DRIVERS.complete, {}, 400],
    ['an unknown driver', 'nobody@halvex.example', { userState: 'SUSPENDED' }, 404],
  ])('refuses %s', async (_, email, payload, status) => {
    expect((await setState(email, payload)).statusCode).toBe(status)
    // A refused request must also leave the state of the complete driver untouched.
    expect(await statusOf(DEMO_DRIVERS.complete)).toEqual({ userState: 'ACTIVE' })
  })
})
