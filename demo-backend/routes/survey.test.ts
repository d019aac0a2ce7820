/*
 * Tests the survey, tester status and configuration switches through injected requests, with a new
 * server for each test. Drivers are named by the email of a seeded account, and the token is
 * issued for that account's `sub`, so answers and status are kept apart by driver. Changes are
 * confirmed by reading them back through the public routes, and in two tests a reset must restore
 * the seeded state.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_DRIVERS } from '../seed/accounts'
import { DEMO_SURVEY_ID } from '../seed/config'
import { createTestServer } from '../testServer'

let app: FastifyInstance

beforeEach(async () => {
  app = await createTestServer()
})
afterEach(() => app.close())

function as(email: string, method: 'GET' | 'POST', url: string, payload?: string | object) {
  const account = app.demo.accounts.byEmail(email)!
  const token = app.demo.tokens.issue({ sub: account.sub, email })
  const headers: Record<string, string> = { authorization: `Bearer ${token}` }
  // Answers are posted as bare text, so a string needs its content type set here. An object
  // payload is sent as JSON.
  if (typeof payload === 'string') headers['content-type'] = 'text/plain'
  return app.inject({ method, url, headers, payload })
}

/**
 * Reduces each question to its id and the driver's own answers, in the order the server lists
 * them.
 */
const responses = async (email: string) =>
  (
    (await as(email, 'GET', `/portal/survey/${DEMO_SURVEY_ID}`)).json() as {
      id: number
      responses: { answer: string }[]
    }[]
  ).map(({ id, responses }) => [id, responses])

describe('the survey routes', () => {
  it('serve the questions with each driver’s own answers, and keep an answer sent as plain text', async () => {
    // The seed gives this driver one answer, to question 301; the other driver below starts with
    // none. The order 302, 301, 303 is part of the check.
    expect(await responses(DEMO_DRIVERS.survey)).toEqual([
      [302, []],
      [301, [{ answer: 'A few times a week' }]],
      [303, []],
    ])
    expect(await responses(DEMO_DRIVERS.complete)).toEqual([
      [302, []],
      [301, []],
      [303, []],
    ])

    expect(
      (await as(DEMO_DRIVERS.complete, 'POST', '/portal/survey/302', 'Price')).statusCode,
    ).toBe(204)
    // Index 0 is question 302, the first in the served order.
    expect((await responses(DEMO_DRIVERS.complete))[0]).toEqual([302, [{ answer: 'Price' }]])

    await app.inject({ method: 'POST', url: '/demo/reset' })
    expect((await responses(DEMO_DRIVERS.complete))[0]).toEqual([302, []])
  })

  it.each([
    ['an option the question does not offer', '/portal/survey/302', 'Free coffee', 400],
    ['a JSON object instead of the text', '/portal/survey/302', { answer: 'Price' }, 400],
    ['an unknown question', '/portal/survey/999', 'Price', 404],
  ])('refuse %s', async (_case, url, payload, status) => {
    expect((await as(DEMO_DRIVERS.complete, 'POST', url, payload)).statusCode).toBe(status)
  })

  it('answer 404 for an unknown survey and 401 without a token', async () => {
    expect((await as(DEMO_DRIVERS.complete, 'GET', '/portal/survey/other')).statusCode).toBe(404)
    expect(
      (await app.inject({ method: 'GET', url: `/portal/survey/${DEMO_SURVEY_ID}` })).statusCode,
    ).toBe(401)
  })

  it('make a driver a beta tester, which GET /tester/status then reports', async () => {
    // Only one flag is sent; the answer holds both, with the other still false.
    const reply = await as(DEMO_DRIVERS.complete, 'POST', '/portal/tester/status', {
      isBetaTester: true,
    })
    expect(reply.json()).toEqual({ isBetaTester: true, isAppTestParticipant: false })
    expect((await as(DEMO_DRIVERS.complete, 'GET', '/portal/tester/status')).json()).toEqual({
      isBetaTester: true,
      isAppTestParticipant: false,
    })
    // A body without any flag is refused instead of being taken as no change.
    expect((await as(DEMO_DRIVERS.noCard, 'POST', '/portal/tester/status', {})).statusCode).toBe(
      400,
    )
  })
})

describe('POST /demo/config-items', () => {
  it('switches items on and off for every driver until a reset', async () => {
    const items = async () =>
      (
        (await app.inject({ method: 'GET', url: '/portal/config' })).json() as {
          configItems: Record<string, unknown>
        }
      ).configItems
    // A value of null removes the item from the configuration, so the key is absent afterwards and
    // not present with a null value.
    await app.inject({
      method: 'POST',
      url: '/demo/config-items',
      payload: { IS_SURVEY_DISCOUNT_ACTIVE: true, ACTIVE_SURVEY_ID: null },
    })
    expect(await items()).toMatchObject({ IS_SURVEY_DISCOUNT_ACTIVE: true })
    expect(await items()).not.toHaveProperty('ACTIVE_SURVEY_ID')
    // An item's value cannot be an object.
    expect(
      (await app.inject({ method: 'POST', url: '/demo/config-items', payload: { A: { b: 1 } } }))
        .statusCode,
    ).toBe(400)

    await app.inject({ method: 'POST', url: '/demo/reset' })
    // The reset undoes both kinds of change: the switched item is false again and the removed one
    // is back.
    expect(await items()).toMatchObject({
      IS_SURVEY_DISCOUNT_ACTIVE: false,
      ACTIVE_SURVEY_ID: DEMO_SURVEY_ID,
    })
  })
})
