/*
 * Drives the charging routes through injected requests on a clock that moves only when a test
 * advances it, so phases, energy and cost come out as exact figures. A start request is followed
 * by steps of the clock, reads of the latest session, a stop and then the history and receipts.
 * The helpers read the shared `app` and `clock`, which are replaced for each test; session, charge
 * record and game ids therefore start again at 1. Later groups cover the test bays with their
 * fixed outcomes and the games a large enough charge grants.
 */
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { TEST_BAYS_SITE_ID } from '../seed/testBays'
import { defaultSessionTiming, type SessionTiming } from '../sessions/timing'
import { createTestClock, createTestServer, type TestClock } from '../testServer'
import type { Evse, Location } from '../types/location'

let app: FastifyInstance
let clock: TestClock

/**
 * Replaces both shared variables. A test that needs other timing must close the running server
 * first, since `afterEach` closes only the one `app` holds at the end.
 */
async function serverWith(sessions: Partial<SessionTiming> = {}) {
  clock = createTestClock()
  // Tokens outlive the long charges these tests run on the test clock.
  app = await createTestServer({
    now: clock.now,
    accessTokenLifeSeconds: 3600,
    sessions: { ...defaultSessionTiming, ...sessions },
  })
}

beforeEach(() => serverWith())
afterEach(() => app.close())

const tokenFor = (sub: string) => app.demo.tokens.issue({ sub, email: `${sub}@example.com` })

/**
 * The token is issued when `as` is called, by the server `app` holds at that moment, so call it
 * after any change of server.
 */
function as(sub: string) {
  const headers = { authorization: `Bearer ${tokenFor(sub)}` }
  // The driver's headers are spread last and replace any given in the options, which is why
  // `start` below injects its request directly when it has to add a key.
  const send = (options: InjectOptions) => app.inject({ ...options, headers })
  return {
    get: (url: string) => send({ method: 'GET', url }),
    // Without a payload the request has no body at all; an empty object is still sent as a body.
    post: (url: string, payload?: object) =>
      send({ method: 'POST', url, ...(payload ? { payload } : {}) }),
    start: (evseId: string, intentKey?: string) =>
      app.inject({
        method: 'POST',
        url: '/portal/app-session/start-evse',
        payload: { evseId },
        headers: intentKey === undefined ? headers : { ...headers, 'idempotency-key': intentKey },
      }),
    // Parses the body whatever the status. With no session the route answers 404 and an empty
    // body, which is not JSON, so tests expecting that use `get` instead.
    latest: async () => (await send({ method: 'GET', url: '/portal/app-session/latest' })).json(),
  }
}

const locations = (): Location[] => app.demo.locations.all()
/**
 * The assertions hide a missing site or label from the type checker; a mistyped label shows up
 * only as a failure when the result is used.
 */
const bay = (label: string): Evse => {
  const site = app.demo.locations.get(TEST_BAYS_SITE_ID)!
  return site.evses!.find((evse) => evse.physicalReference === label)!
}
/** An available 150 kW CCS charger away from the test bays. */
function fastCharger(skip = 0): { location: Location; evse: Evse } {
  // The EVSE is paired with its location because the charge test compares the address too. The
  // statuses are read at the time of the call, and `skip` 1 gives the second match, for tests that
  // need another charger.
  const found = locations()
    .filter((location) => location.id !== TEST_BAYS_SITE_ID)
    .flatMap((location) => (location.evses ?? []).map((evse) => ({ location, evse })))
    .filter(
      ({ evse }) =>
        evse.status === 'AVAILABLE' &&
        evse.connectors?.[0]?.standard === 'IEC_62196_T2_COMBO' &&
        evse.connectors[0].maxElectricPower === 150,
    )
  return found[skip]!
}

describe('session routes: sign-in', () => {
  it.each([
    ['POST', '/portal/app-session/start-evse'],
    ['POST', '/portal/app-session/msp-1/stop'],
    ['GET', '/portal/app-session/current'],
    ['GET', '/portal/app-session/latest'],
    ['GET', '/portal/sessions'],
    ['GET', '/portal/sessions/session-1'],
    ['GET', '/portal/sessions/session-1/receipt'],
    ['GET', '/portal/invoice/cdr/cdr-1'],
    ['GET', '/portal/hatch-game'],
    ['POST', '/portal/hatch-game/played/hatch-game-1'],
  ] as const)('%s %s answers 401 without a valid token', async (method, url) => {
    for (const headers of [{}, { authorization: 'Bearer not-a-token' }]) {
      const reply = await app.inject({ method, url, headers })
      expect(reply.statusCode).toBe(401)
      expect(reply.json()).toMatchObject({ statusCode: 401, error: 'Unauthorized' })
    }
  })
})

describe('session routes: a charge from start to receipt', () => {
  it('moves through its phases in real time, with growing figures, final figures, history and invoice', async () => {
    const driver = as('driver-a')
    // With no session the status is 404 and the body is empty, not a JSON error.
    expect((await driver.get('/portal/app-session/latest')).statusCode).toBe(404)
    expect((await driver.get('/portal/app-session/latest')).body).toBe('')
    expect((await driver.get('/portal/app-session/current')).statusCode).toBe(404)

    const { location, evse } = fastCharger()
    const started = await driver.start(evse.id)
    expect(started.statusCode).toBe(200)
    const session = started.json()
    expect(session).toMatchObject({
      id: 'session-1',
      mspId: 'msp-1',
      lifecyclePhase: 'START_REQUESTED',
      startRequestedAt: '2025-06-02T09:00:00.000Z',
    })
    expect(session.evseUid).toMatch(/^\d+-\d+$/)
    // The running figures are absent until the charge has started.
    expect(session).not.toHaveProperty('running')

    // Checks the exact edge: the request is still pending at 1999 ms and accepted at 2000 ms.
    // Another 2000 ms starts the charge, hence `startedAt` four seconds after the request.
    clock.advance(1999)
    expect((await driver.latest()).lifecyclePhase).toBe('START_REQUESTED')
    clock.advance(1)
    expect((await driver.latest()).lifecyclePhase).toBe('START_ACCEPTED')
    clock.advance(2000)
    const charging = await driver.latest()
    expect(charging).toMatchObject({
      lifecyclePhase: 'STARTED',
      startedAt: '2025-06-02T09:00:04.000Z',
      running: { kwh: 0, chargeDurationInSeconds: 0, soc: 20 },
    })
    expect((await driver.get('/portal/app-session/current')).json().id).toBe('session-1')

    clock.advance(36_000)
    // Relies on the address having the form "name, street, town"; the session joins the first two
    // parts and reports the town separately.
    const [name, street, town] = location.address.split(', ')
    // The cost is 1.5 × 0.57 = 0.855, rounded to 0.86. The tariff is worked out from the rounded
    // cost, in pence: 0.86 / 1.5 gives 57.3 per kWh.
    expect((await driver.latest()).running).toEqual({
      // 150 kW for 36 s is 1.5 kWh, at 0.57 £/kWh below the 20 kWh threshold.
      kwh: 1.5,
      chargeDurationInSeconds: 36,
      soc: 22,
      cost: 0.86,
      calculatedTariff: 57.3,
      locationAddress: `${name}, ${street}`,
      locationCity: town,
      tariffUsage: { tariffRates: [{ kwhTariff: 0.57, kwhThreshold: 20 }, { kwhTariff: 0.79 }] },
    })
    clock.advance(1000)
    expect((await driver.latest()).running.chargeDurationInSeconds).toBe(37)

    // The stop is asked for 37 s into the charge. The figures run on until it is accepted 1500 ms
    // later, then stay fixed.
    expect((await driver.post('/portal/app-session/msp-1/stop')).json().lifecyclePhase).toBe(
      'STOP_REQUESTED',
    )
    clock.advance(1500)
    const accepted = await driver.latest()
    expect(accepted.lifecyclePhase).toBe('STOP_ACCEPTED')
    // One millisecond before the stop completes, the figures are unchanged and the history is
    // still empty: a session enters it only once it has stopped.
    clock.advance(1499)
    expect(await driver.latest()).toMatchObject({
      lifecyclePhase: 'STOP_ACCEPTED',
      running: accepted.running,
    })
    expect((await driver.get('/portal/sessions')).json()).toEqual([])
    clock.advance(1)
    const stopped = await driver.latest()
    expect(stopped.lifecyclePhase).toBe('STOPPED')
    // A copy, so that removing the state of charge, which the final record lacks, leaves
    // `accepted` untouched.
    const final = { ...accepted.running }
    delete final.soc
    expect(stopped.cdr).toEqual(final)
    // The charge lasted 37 + 1.5 = 38.5 s, and only whole seconds are counted.
    expect(final.chargeDurationInSeconds).toBe(38)
    expect((await driver.get('/portal/app-session/current')).statusCode).toBe(404)

    // The history entry restates the final figures in another shape: `totalTime` is in hours, so
    // 38 s becomes 38 / 3600. There is a single price line because the energy stayed below the 20
    // kWh threshold.
    const history = (await driver.get('/portal/sessions')).json()
    expect(history).toEqual([
      {
        id: 'session-1',
        cdr: {
          id: 'cdr-1',
          invoiceId: 'invoice-1',
          totalEnergy: final.kwh,
          totalTime: 38 / 3600,
          startDateTime: '2025-06-02T09:00:04.000Z',
          cdrLocation: {
            name,
            address: `${name}, ${street}`,
            city: town,
            evseUid: session.evseUid,
          },
        },
        priceLines: [{ rate: 0.57 }],
        totalPrice: final.cost,
        tariff: final.calculatedTariff,
      },
    ])
    // The same entry is found by charge record id and by session id.
    expect((await driver.get('/portal/sessions/cdr-1')).json()).toEqual(history[0])
    expect((await driver.get('/portal/sessions/session-1')).json()).toEqual(history[0])

    for (const url of ['/portal/invoice/cdr/cdr-1', '/portal/sessions/session-1/receipt']) {
      const pdf = await driver.get(url)
      expect(pdf.statusCode).toBe(200)
      expect(pdf.headers['content-type']).toBe('application/pdf')
      // Latin-1 turns each byte into one character, so the binary file can be searched as text and
      // the pound sign matches as a single byte.
      const text = pdf.rawPayload.toString('latin1')
      expect(text.startsWith('%PDF-')).toBe(true)
      expect(text.endsWith('%%EOF')).toBe(true)
      expect(text).toContain(`(Total: £${final.cost.toFixed(2)}) Tj`)
    }
    expect((await driver.get('/portal/invoice/cdr/cdr-2')).statusCode).toBe(404)
  })

  it('keeps each driver to their own sessions', async () => {
    const first = as('driver-a')
    const second = as('driver-b')
    await first.start(fastCharger().evse.id)
    clock.advance(4000)
    expect((await second.get('/portal/app-session/latest')).statusCode).toBe(404)
    // Another driver's session looks like one that does not exist: 404, not 403. The owner's stop
    // on the next line must still succeed, which shows that this attempt changed nothing.
    expect((await second.post('/portal/app-session/msp-1/stop')).statusCode).toBe(404)
    expect((await first.post('/portal/app-session/msp-1/stop')).statusCode).toBe(200)
    clock.advance(3000)
    expect((await second.get('/portal/sessions')).json()).toEqual([])
    expect((await second.get('/portal/invoice/cdr/cdr-1')).statusCode).toBe(404)
    expect((await first.get('/portal/sessions')).json()).toHaveLength(1)
  })

  it.each([
    ['without an EVSE id', {}, 400],
    ['with an unknown EVSE', { evseId: 'evse-0-0' }, 404],
  ])('refuses a start %s', async (_case, payload, status) => {
    expect((await as('driver-a').post('/portal/app-session/start-evse', payload)).statusCode).toBe(
      status,
    )
  })

  it('refuses a second start while a session runs, a busy or unavailable charger, and an early or repeated stop', async () => {
    const driver = as('driver-a')
    const { evse } = fastCharger()
    await driver.start(evse.id)
    // The session is still in START_REQUESTED here, which is too early to stop.
    expect((await driver.post('/portal/app-session/msp-1/stop')).statusCode).toBe(409)
    // A different charger, so the refusal is about the driver's own session; the request after it
    // tests the opposite case, a free driver at a busy charger.
    expect((await driver.start(fastCharger(1).evse.id)).statusCode).toBe(409)
    expect((await as('driver-b').start(evse.id)).json()).toMatchObject({
      statusCode: 409,
      message: 'The charge point is in use',
    })
    // A charger that the location data reports as charging is refused as well, without regard to
    // who uses it.
    const charging = locations()
      .flatMap((location) => location.evses ?? [])
      .find((candidate) => candidate.status === 'CHARGING')!
    expect((await as('driver-c').start(charging.id)).statusCode).toBe(409)

    clock.advance(4000)
    expect((await driver.post('/portal/app-session/msp-1/stop')).statusCode).toBe(200)
    expect((await driver.post('/portal/app-session/msp-1/stop')).statusCode).toBe(409)
    clock.advance(3000)
    // Once the stop has completed, driver and charger are both free again. The id is `session-2`
    // because the refused starts used up no number.
    expect((await driver.start(evse.id)).json()).toMatchObject({
      id: 'session-2',
      lifecyclePhase: 'START_REQUESTED',
    })
  })

  it('answers a start sent again under the same Idempotency-Key as it did the first, making no second session', async () => {
    const driver = as('driver-a')
    const { evse } = fastCharger()
    const first = await driver.start(evse.id, 'intent-1')
    // Without the key this second start would get a 409, as the session from the first is still in
    // progress.
    const again = await driver.start(evse.id, 'intent-1')
    expect([first.statusCode, again.statusCode]).toEqual([200, 200])
    expect(again.json()).toMatchObject({ id: 'session-1', mspId: 'msp-1' })
    expect((await driver.get('/portal/app-session/latest')).json()).toMatchObject({
      id: 'session-1',
    })
    // A new intent meets the session in progress; the same key for another EVSE is refused.
    expect((await driver.start(evse.id, 'intent-2')).statusCode).toBe(409)
    expect((await driver.start(fastCharger(1).evse.id, 'intent-1')).statusCode).toBe(422)
    // Keys are the driver's own, and a refusal is answered again as a refusal.
    const refused = await as('driver-b').start(bay('Bay 2').id, 'intent-1')
    expect((await as('driver-b').start(bay('Bay 2').id, 'intent-1')).json()).toEqual(refused.json())
    expect(refused.statusCode).toBe(403)
  })

  it('a reset forgets every session', async () => {
    await as('driver-a').start(fastCharger().evse.id)
    await app.inject({ method: 'POST', url: '/demo/reset' })
    expect((await as('driver-a').get('/portal/app-session/latest')).statusCode).toBe(404)
    // The numbering restarts too, so the first session after a reset is `session-1` again.
    expect((await as('driver-a').start(fastCharger().evse.id)).json().id).toBe('session-1')
  })

  it('the latest-session route honours a delay fault', async () => {
    await app.inject({
      method: 'POST',
      url: '/demo/faults',
      payload: { path: '/portal/app-session/latest', delayMs: 200, times: 1 },
    })
    // The delay passes in real time, not on the test clock, so it is measured with
    // `performance.now()`. The bound is 10 ms below the 200 ms asked for, to allow for timer
    // inaccuracy.
    const began = performance.now()
    const reply = await as('driver-a').get('/portal/app-session/latest')
    expect(performance.now() - began).toBeGreaterThanOrEqual(190)
    expect(reply.statusCode).toBe(404)
  })
})

describe('session routes: the test bays', () => {
  // A row gives the bay, the status and the `AuthResult` expected in the body. Bay 6 fails with a
  // plain 400 that has no such field, hence undefined.
  it.each([
    [
      'Bay 1',
      403,
      {
        authorizationStatus: 'PRE_AUTH_DECLINED',
        notAuthorizedReason: 'Pre-authorisation declined',
      },
    ],
    [
      'Bay 2',
      403,
      { authorizationStatus: 'NOT_AUTHORIZED', notAuthorizedReason: 'User has no mandate' },
    ],
    [
      'Bay 3',
      403,
      {
        authorizationStatus: 'NOT_AUTHORIZED',
        notAuthorizedReason: 'User has no valid payment method',
      },
    ],
    [
      'Bay 4',
      403,
      {
        authorizationStatus: 'NOT_AUTHORIZED',
        notAuthorizedReason: 'User has no active price plan',
      },
    ],
    [
      'Bay 5',
      403,
      {
        authorizationStatus: 'NOT_AUTHORIZED',
        notAuthorizedReason: 'User is not allowed to charge at this location',
      },
    ],
    ['Bay 6', 400, undefined],
  ])(
    '%s refuses a start with status %d and AuthResult %j, every time',
    async (label, status, authResult) => {
      const driver = as('driver-a')
      // The starts carry no idempotency key, so the second is decided anew and is not a repeat of
      // a stored answer.
      for (let attempt = 0; attempt < 2; attempt++) {
        const reply = await driver.start(bay(label).id)
        expect(reply.statusCode).toBe(status)
        expect(reply.json().AuthResult).toEqual(authResult)
      }
      // A refused start leaves no session behind, not even a failed one.
      expect((await driver.get('/portal/app-session/latest')).statusCode).toBe(404)
    },
  )

  it('every test bay is available, so the app lets a driver start on it', () => {
    const site = app.demo.locations.get(TEST_BAYS_SITE_ID)!
    expect(site.evses!.map((evse) => [evse.physicalReference, evse.status])).toEqual(
      Array.from({ length: 9 }, (_, index) => [`Bay ${index + 1}`, 'AVAILABLE']),
    )
  })

  it('Bay 7 fails to start after being accepted; the driver may start again', async () => {
    const driver = as('driver-a')
    await driver.start(bay('Bay 7').id)
    clock.advance(2000)
    expect((await driver.latest()).lifecyclePhase).toBe('START_ACCEPTED')
    // At the moment an ordinary charge would reach STARTED, this one fails. It has no running
    // figures and no history entry, and it blocks neither the driver nor the bay.
    clock.advance(2000)
    const failed = await driver.latest()
    expect(failed.lifecyclePhase).toBe('START_FAILED')
    expect(failed).not.toHaveProperty('running')
    expect((await driver.get('/portal/sessions')).json()).toEqual([])
    expect((await driver.start(bay('Bay 7').id)).statusCode).toBe(200)
  })

  it('Bay 8 charges, then its stop fails and the figures stay where the stop was asked', async () => {
    const driver = as('driver-a')
    await driver.start(bay('Bay 8').id)
    // The first 4000 ms go to the start, so 10 s of charging have passed when the stop is
    // requested.
    clock.advance(14_000)
    await driver.post('/portal/app-session/msp-1/stop')
    // Read before the clock moves again, so these are the figures at the instant of the request.
    // An ordinary stop would go on counting until it is accepted.
    const asked = (await driver.latest()).running
    clock.advance(1500)
    const failed = await driver.latest()
    expect(failed.lifecyclePhase).toBe('STOP_FAILED')
    // A further minute must add nothing to the figures, and no charge record is made for the
    // failed stop.
    clock.advance(60_000)
    expect(await driver.latest()).toMatchObject({ lifecyclePhase: 'STOP_FAILED', running: asked })
    expect(failed).not.toHaveProperty('cdr')
  })

  it('Bay 9 identifies the vehicle by its MAC address, not yet linked to a registration', async () => {
    // The vehicle is already part of the answer to the start, so the clock need not move.
    const session = (await as('driver-a').start(bay('Bay 9').id)).json()
    expect(session.vehicle).toEqual({
      autoChargeState: 'DISABLED',
      vehicleMacAddress: { macAddress: '02:00:5e:00:00:01' },
    })
    expect(session.vehicle).not.toHaveProperty('registration')
  })
})

describe('hatch-card games', () => {
  it('a stopped session with the configured minimum grants a game; played, it is gone', async () => {
    // The server from `beforeEach` is closed first, because `serverWith` overwrites the only
    // reference to it.
    await app.close()
    await serverWith({ chargeSpeedup: 100 })
    const driver = as('driver-a')
    // Without a game the route answers the JSON value null, so the body is the text `null`.
    expect((await driver.get('/portal/hatch-game')).body).toBe('null')

    await driver.start(fastCharger().evse.id)
    // 4000 ms for the start and 6 s of charging. The stop is accepted 1500 ms later, which makes
    // 7.5 s, counted as 7 whole seconds.
    clock.advance(4000 + 6000)
    await driver.post('/portal/app-session/msp-1/stop')
    clock.advance(3000)
    // 150 kW a hundred times over for 7 s (until the stop is taken): 29.167 kWh, above the 25 kWh minimum.
    expect((await driver.latest()).cdr.kwh).toBe(29.167)
    const game = (await driver.get('/portal/hatch-game')).json()
    expect(game).toEqual({ id: 'hatch-game-1', played: false, prizeKwh: 5, win: true })
    // The game belongs to the driver who charged. Another driver neither sees it nor can mark it
    // as played, and after that attempt the owner still can.
    expect((await as('driver-b').get('/portal/hatch-game')).body).toBe('null')
    expect((await as('driver-b').post('/portal/hatch-game/played/hatch-game-1')).statusCode).toBe(
      404,
    )

    expect((await driver.post('/portal/hatch-game/played/hatch-game-1')).statusCode).toBe(204)
    expect((await driver.get('/portal/hatch-game')).body).toBe('null')
  })

  it('a session below the minimum grants nothing; the demo route grants a game directly', async () => {
    const driver = as('driver-a')
    await driver.start(fastCharger().evse.id)
    // The same 7 counted seconds at the normal speed give 150 × 7 / 3600, about 0.29 kWh, far
    // below the 25 kWh minimum.
    clock.advance(10_000)
    await driver.post('/portal/app-session/msp-1/stop')
    clock.advance(3000)
    expect((await driver.get('/portal/hatch-game')).body).toBe('null')

    const granted = await app.inject({
      method: 'POST',
      url: '/demo/hatch-game',
      payload: { userId: 'driver-a', prizeKwh: 0, win: false },
    })
    expect(granted.statusCode).toBe(201)
    // The id is `hatch-game-1` because the short session granted no game and so used no number. A
    // losing game with a prize of 0 is returned like any other, not as null.
    expect((await driver.get('/portal/hatch-game')).json()).toEqual({
      id: 'hatch-game-1',
      played: false,
      prizeKwh: 0,
      win: false,
    })
    // A grant without `userId` and `win` is refused.
    expect(
      (await app.inject({ method: 'POST', url: '/demo/hatch-game', payload: { prizeKwh: 5 } }))
        .statusCode,
    ).toBe(400)
  })
})
