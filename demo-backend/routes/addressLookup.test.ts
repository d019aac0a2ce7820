/*
 * Exercises the postcode lookup over HTTP by injecting requests into a demo server that is built
 * fresh before each test and closed after it. The lookUp helper signs in the new driver and passes
 * the query string through untouched, so each case controls its own encoding. The cases cover
 * paging, postcode spelling, lookups that find nothing and the requests that are refused.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { AddressLookupEntry } from '../types/account'
import { DEMO_DRIVERS } from '../seed/accounts'
import { createTestServer } from '../testServer'

let app: FastifyInstance

beforeEach(async () => {
  app = await createTestServer()
})
afterEach(() => app.close())

/**
 * The account must exist in the seed, as the non-null assertion relies on it. With signedIn false
 * the token is still issued but the header is left out, which gives the 401 case.
 */
function lookUp(query: string, signedIn = true) {
  const account = app.demo.accounts.byEmail(DEMO_DRIVERS.newDriver)!
  const token = app.demo.tokens.issue({ sub: account.sub, email: DEMO_DRIVERS.newDriver })
  return app.inject({
    method: 'GET',
    url: `/portal/address-lookup?${query}`,
    headers: signedIn ? { authorization: `Bearer ${token}` } : {},
  })
}

describe('demo address lookup', () => {
  it('serves a postcode over two pages, the first announcing the second on its last entry', async () => {
    const first = (await lookUp('page=0&country=UK&postcode=RG11AA')).json<AddressLookupEntry[]>()
    expect(first).toHaveLength(5)
    expect(first[0]).toMatchObject({
      summaryline: '1 Friar Street, Reading',
      addressline1: '1 Friar Street',
      posttown: 'Reading',
      postcode: 'RG1 1AA',
    })
    expect(first.at(-1)).toMatchObject({ morevalues: true, nextpage: 1 })
    // The in operator checks that the key is absent altogether, not merely undefined.
    expect(first.slice(0, -1).some((entry) => 'morevalues' in entry)).toBe(false)

    // Lower case and an encoded space must reach the same eight addresses: page 0 held numbers 1
    // to 5, so 6 to 8 remain here.
    const second = (await lookUp('page=1&country=UK&postcode=rg1%201aa')).json<
      AddressLookupEntry[]
    >()
    expect(second.map(({ addressline1 }) => addressline1)).toEqual([
      '6 Friar Street',
      '7 Friar Street',
      '8 Friar Street',
    ])
    expect(second.at(-1)?.morevalues).toBeUndefined()
  })

  // Finding nothing is a success with an empty list, not a 404.
  it.each([
    ['an Irish postcode', 'page=0&country=IE&postcode=D02X285', 2],
    ['a UK postcode asked as Irish', 'page=0&country=IE&postcode=RG11AA', 0],
    ['an unknown postcode', 'page=0&country=UK&postcode=ZZ99ZZ', 0],
    ['a page past the end', 'page=4&country=UK&postcode=RG11AA', 0],
  ])('%s gives %i addresses', async (_, query, count) => {
    const reply = await lookUp(query)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toHaveLength(count)
  })

  it.each([
    ['another country', 'page=0&country=FR&postcode=75001', true, 400],
    ['a negative page', 'page=-1&country=UK&postcode=RG11AA', true, 400],
    ['no token', 'page=0&country=UK&postcode=RG11AA', false, 401],
  ])('refuses %s', async (_, query, signedIn, status) => {
    expect((await lookUp(query, signedIn)).statusCode).toBe(status)
  })
})
