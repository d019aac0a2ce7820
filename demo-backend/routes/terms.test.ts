/*
 * Drives the terms route over HTTP against a new server per test and checks each outcome through
 * the user record, not through the route's own reply alone. Helpers issue a token for an address,
 * send the POST and read the stored version back. They all read the shared app variable, so they
 * work only once the outer beforeEach has run.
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

// Two drivers who have accepted no terms yet: a seeded one and one who signs up in the test.
const OTHER_DRIVER = 'other.driver@example.com'

const bearer = (email: string) => {
  // The address must already be in the account book, or destructuring the missing account throws;
  // the second driver is there only after the signUp below.
  const { sub } = app.demo.accounts.byEmail(email)!
  return { authorization: `Bearer ${app.demo.tokens.issue({ sub, email })}` }
}
/**
 * Without a payload the key is left out entirely, so the request goes out without a body.
 */
const post = (url: string, headers: Record<string, string> = {}, payload?: unknown) =>
  app.inject({
    method: 'POST',
    url,
    headers,
    ...(payload === undefined ? {} : { payload: payload as object }),
  })
const acceptedVersion = async (email: string): Promise<unknown> => {
  const reply = await app.inject({ method: 'GET', url: '/portal/user', headers: bearer(email) })
  // Without this check an error reply would also read as undefined and pass for "nothing
  // accepted".
  expect(reply.statusCode).toBe(200)
  return (reply.json() as { termsAndConditionsVersion?: number }).termsAndConditionsVersion
}

describe('POST /portal/user/acceptTerms', () => {
  // Runs after the outer beforeEach, so the sign-up lands in the new server of this test.
  beforeEach(() => {
    app.demo.accounts.signUp(OTHER_DRIVER)
  })
  // The default headers are worked out at each call, so the token comes from the current server.
  const accept = (
    payload: unknown,
    headers: Record<string, string> = bearer(DEMO_DRIVERS.newDriver),
  ) => post('/portal/user/acceptTerms', headers, payload)

  it('keeps the accepted version per user id for the user record', async () => {
    const terms = app.demo.config.termsVersion
    const reply = await accept(terms)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ acceptedTerms: true, termsAndConditionsVersion: terms.version })
    expect(await acceptedVersion(DEMO_DRIVERS.newDriver)).toBe(terms.version)
    expect(await acceptedVersion(OTHER_DRIVER)).toBeUndefined()
  })

  it('needs a signed-in user', async () => {
    // The explicit empty headers replace the default token, which makes this the signed-out case.
    const reply = await accept(app.demo.config.termsVersion, {})
    expect(reply.statusCode).toBe(401)
    expect(await acceptedVersion(DEMO_DRIVERS.newDriver)).toBeUndefined()
  })

  it.each([
    ['no version', { publishedAt: '2024-09-01' }],
    ['a text version', { version: '3' }],
    ['version 0', { version: 0 }],
    ['a version newer than the current terms', { version: 99 }],
    ['a list', [3]],
  ])('refuses a body with %s', async (_case, body) => {
    const reply = await accept(body)
    expect(reply.statusCode).toBe(400)
    expect(await acceptedVersion(DEMO_DRIVERS.newDriver)).toBeUndefined()
  })

  it('a reset forgets accepted terms', async () => {
    await accept(app.demo.config.termsVersion)
    await post('/demo/reset')
    // The token is issued after the reset, from the account as it then stands.
    expect(await acceptedVersion(DEMO_DRIVERS.newDriver)).toBeUndefined()
  })
})
