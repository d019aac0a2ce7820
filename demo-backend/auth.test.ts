/*
 * Sends injected requests through the bearer-token guard of a test server and checks who is let
 * in. Each test gets a fresh server and a clock it moves by hand, so expiry is reached without
 * waiting. Accepted tokens come from the server's own issuer, and /portal/config stands for the
 * routes that don't opt in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { signJwt } from './tokens'
import { createTestClock, createTestServer, type TestClock } from './testServer'

let app: FastifyInstance
let clock: TestClock

beforeEach(async () => {
  clock = createTestClock()
  app = await createTestServer({
    now: clock.now,
    accessTokenLifeSeconds: 300,
    tokenSecret: 'guard-secret',
  })
})
afterEach(() => app.close())

/**
 * Without an argument the header is left out entirely, which bearerToken reads as an empty string
 * and answers with null.
 */
const whoami = (authorization?: string) =>
  app.inject({
    method: 'GET',
    url: '/demo/whoami',
    headers: authorization === undefined ? {} : { authorization },
  })

describe('bearer-token guard', () => {
  it('lets a valid access token through and gives the route its claims', async () => {
    const token = app.demo.tokens.issue({ sub: 'user-7', email: 'seven@example.com' })
    const reply = await whoami(`Bearer ${token}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({
      sub: 'user-7',
      email: 'seven@example.com',
      token_use: 'access',
    })
  })

  // The first three rows yield no token in bearerToken; the last two yield one that tokens.verify
  // refuses. The far-off exp keeps expiry from being the reason for the foreign signature's 401.
  it.each([
    ['no header', undefined],
    ['an empty bearer', 'Bearer '],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
    [
      'a token signed with another secret',
      `Bearer ${signJwt({ sub: 'x', email: 'x', token_use: 'access', iat: 0, exp: 9e12 }, 'other')}`,
    ],
    ['garbage', 'Bearer abc.def.ghi'],
  ])('answers 401 with %s', async (_, authorization) => {
    const reply = await whoami(authorization)
    expect(reply.statusCode).toBe(401)
    expect(reply.json()).toMatchObject({ statusCode: 401, error: 'Unauthorized' })
  })

  it('answers 401 once the token has expired', async () => {
    const token = app.demo.tokens.issue({ sub: 'user-7', email: 'seven@example.com' })
    // The life is 300 s: accepted at 299 s, refused at exactly 300 s.
    clock.advance(299_000)
    expect((await whoami(`Bearer ${token}`)).statusCode).toBe(200)
    clock.advance(1000)
    const reply = await whoami(`Bearer ${token}`)
    expect(reply.statusCode).toBe(401)
    expect(reply.json().message).toBe('The access token has expired')
  })

  it('leaves public routes open', async () => {
    expect((await app.inject({ method: 'GET', url: '/portal/config' })).statusCode).toBe(200)
    // A route without auth makes the guard return before it reads the header, so even a junk token
    // cannot cause a 401.
    expect(
      (
        await app.inject({
          method: 'GET',
          url: '/portal/config',
          headers: { authorization: 'Bearer junk' },
        })
      ).statusCode,
    ).toBe(200)
  })
})
