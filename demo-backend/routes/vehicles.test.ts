/*
 * Exercises vehicles over HTTP in three stages: looking up a registration, saving the list with
 * the user record, and seeing the identified vehicle in a charging session. Each test gets a new
 * server, so vehicles saved in one do not reach the next. Requests go through a small client bound
 * to one driver's token, and most checks read the data back with a second request.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_DRIVERS } from '../seed/accounts'
import { createTestServer } from '../testServer'
import type { User, Vehicle } from '../types/account'

let app: FastifyInstance

beforeEach(async () => {
  app = await createTestServer()
})
afterEach(() => app.close())

/**
 * Gives a client that sends every request as this driver. The token is issued once, when the
 * client is made, for an address that must already be in the account book.
 */
function as(email: string) {
  const account = app.demo.accounts.byEmail(email)!
  const headers = { authorization: `Bearer ${app.demo.tokens.issue({ sub: account.sub, email })}` }
  return {
    get: (url: string) => app.inject({ method: 'GET', url, headers }),
    put: (url: string, payload: object) => app.inject({ method: 'PUT', url, headers, payload }),
    post: (url: string, payload: object) => app.inject({ method: 'POST', url, headers, payload }),
  }
}

describe('the registration lookup', () => {
  it.each<[string, number, Partial<Vehicle> & { message?: string }]>([
    ['KIA22NRO', 200, { registration: 'KIA22NRO', make: 'KIA', model: 'NIRO 4 EV' }],
    ['kia22%20nro', 200, { registration: 'KIA22NRO', make: 'KIA' }],
    [
      'SCR4PPD',
      200,
      {
        registration: 'SCR4PPD',
        reason: 'This vehicle is recorded as scrapped and cannot be added.',
      },
    ],
    ['AB12CDE', 404, { message: 'No vehicle found for AB12CDE' }],
    // Encoded separators stay inside the one segment.
    ['AB%2F12%3FX', 404, { message: 'No vehicle found for AB/12?X' }],
  ])('GET /vehicle/validate/%s answers %i', async (segment, status, body) => {
    // The segment goes into the path as written, so cases must come already percent-encoded:
    // kia22%20nro reaches the route as "kia22 nro" and is answered as KIA22NRO.
    const reply = await as(DEMO_DRIVERS.complete).get(`/portal/vehicle/validate/${segment}`)
    expect(reply.statusCode).toBe(status)
    // Only the fields named in the case are compared; the reply may hold more.
    expect(reply.json()).toMatchObject(body)
  })
})

describe('saving vehicles with the user record', () => {
  it('keeps the list and each state as sent, gives new vehicles an id and a known car its MAC address', async () => {
    const driver = as(DEMO_DRIVERS.autoCharge)
    const owned = ((await driver.get('/portal/user')).json() as User).vehiclesOwned!
    // The second stored vehicle is left out on purpose: the list sent replaces the stored one, it
    // is not merged into it. The third entry has no id, which marks it as new. The driver's seed
    // must hold at least three vehicles.
    const sent = [
      { ...owned[0]!, autoChargeState: 'OPTED_OUT' },
      { ...owned[2]!, autoChargeState: 'ENABLED' },
      { registration: 'KIA22NRO', make: 'KIA', model: 'NIRO 4 EV', autoChargeState: 'DISABLED' },
    ]
    const saved = (await driver.put('/portal/user', { vehiclesOwned: sent })).json() as User
    // An exact comparison: the two known vehicles come back unchanged with their new states, and
    // only the new one gains fields.
    expect(saved.vehiclesOwned).toEqual([
      sent[0],
      sent[1],
      { ...sent[2], id: 3104, vehicleMacAddress: { macAddress: '02:00:5e:22:00:01' } },
    ])
    // A separate read shows that the list was stored and not merely echoed by the PUT.
    expect(((await driver.get('/portal/user')).json() as User).vehiclesOwned).toEqual(
      saved.vehiclesOwned,
    )
  })

  it.each([
    ['a list that is not one', { vehiclesOwned: 'none' }],
    ['an unknown state', { vehiclesOwned: [{ id: 1, autoChargeState: 'ON' }] }],
    ['an entry that is not a record', { vehiclesOwned: [7] }],
  ])('refuses %s and keeps the stored vehicles', async (_case, payload) => {
    const driver = as(DEMO_DRIVERS.autoCharge)
    // Taken before the refused PUT, so the last check proves that a bad entry changes nothing.
    const before = ((await driver.get('/portal/user')).json() as User).vehiclesOwned
    expect((await driver.put('/portal/user', payload)).statusCode).toBe(400)
    expect(((await driver.get('/portal/user')).json() as User).vehiclesOwned).toEqual(before)
  })
})

describe('the vehicle a charger identifies', () => {
  it('a session of the driver carries their MAC-identified vehicle as the account holds it now', async () => {
    const driver = as(DEMO_DRIVERS.autoCharge)
    // Picks a free charger without a physicalReference; should the seed hold none, reading its id
    // below fails the test.
    const evse = app.demo.locations
      .all()
      .flatMap((location) => location.evses ?? [])
      .find((candidate) => candidate.status === 'AVAILABLE' && !candidate.physicalReference)!
    expect(
      (await driver.post('/portal/app-session/start-evse', { evseId: evse.id })).statusCode,
    ).toBe(200)
    // A function, so each use fetches the session again.
    const latest = () => driver.get('/portal/app-session/latest').then((reply) => reply.json())
    // An exact match, so before the save the session's vehicle must not carry a registration.
    expect((await latest()).vehicle).toEqual({
      id: 3101,
      autoChargeState: 'DISABLED',
      vehicleMacAddress: { macAddress: '02:00:5e:10:06:01' },
    })
    const owned = ((await driver.get('/portal/user')).json() as User).vehiclesOwned!
    // Spreading the stored vehicle keeps id 3101, so this edits the same vehicle while the session
    // already exists. The next check passes only if the session shows the account's present data
    // and not a copy from its start.
    await driver.put('/portal/user', {
      vehiclesOwned: [{ ...owned[0], registration: 'EV70LTR', autoChargeState: 'ENABLED' }],
    })
    expect((await latest()).vehicle).toMatchObject({ id: 3101, registration: 'EV70LTR' })
  })
})
