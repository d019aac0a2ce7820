/*
 * Exercises the card list and the registration route through injected HTTP requests. Each test
 * gets a fresh server, so cards registered in one do not show up in the next. The `sub` a token is
 * issued for decides whose cards a request reads or adds to.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestServer } from '../testServer'

const COMPLETE = '6f1e2d3c-0001-4a5b-8c7d-000000000001'
let app: FastifyInstance

beforeEach(async () => {
  app = await createTestServer()
})
afterEach(() => app.close())

function as(sub: string) {
  const headers = {
    authorization: `Bearer ${app.demo.tokens.issue({ sub, email: `${sub}@example.com` })}`,
  }
  return {
    get: (url: string) => app.inject({ method: 'GET', url, headers }),
    post: (url: string) => app.inject({ method: 'POST', url, headers }),
  }
}

describe('RFID cards', () => {
  it('lists the seeded cards of the signed-in driver only', async () => {
    const cards = (await as(COMPLETE).get('/portal/token')).json<{ id: string }[]>()
    expect(cards.map((card) => card.id)).toEqual(['rfid-1001', 'rfid-1002', 'rfid-1003'])
    expect((await as('someone-else').get('/portal/token')).json()).toEqual([])
    expect((await app.inject({ method: 'GET', url: '/portal/token' })).statusCode).toBe(401)
    const filtered = (await as(COMPLETE).get('/portal/token?filter=02')).json<{ id: string }[]>()
    expect(filtered.map((card) => card.id)).toEqual(['rfid-1002'])
  })

  // A row gives the path segment as sent, the expected status and the number the list must show
  // afterwards, null meaning none. The rows of 48 and 49 characters sit on either side of the
  // length limit.
  it.each([
    ['a number with a slash and a space, as one segment', '12%2F34%20A', 200, '12/34 A'],
    ['a number of 48 characters', '1'.repeat(48), 200, '1'.repeat(48)],
    ['a number of 49 characters', '1'.repeat(49), 400, null],
    ['a number held already', encodeURIComponent('HLX 0412 5566 01'), 409, null],
  ])('registers %s', async (_case, segment, status, visualNumber) => {
    const driver = as('driver-b')
    const answer = await driver.post(`/portal/token/${segment}/user`)
    expect(answer.statusCode).toBe(status)
    // This driver starts without cards, so the list shows just what the request registered and
    // stays empty after a 400 or 409.
    const cards = (await driver.get('/portal/token')).json<{ visualNumber: string }[]>()
    expect(cards.map((card) => card.visualNumber)).toEqual(visualNumber ? [visualNumber] : [])
  })
})
