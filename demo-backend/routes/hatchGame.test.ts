/*
 * Tests the promised hatch-card game from end to end: the demo route makes the promise, a short
 * charging session is started and stopped through the portal routes, and the driver's game is then
 * polled. Every request is injected into a fresh server per test, whose time comes from a
 * hand-moved clock, so the waits are clock steps and not real delays. The order matters, because a
 * game appears only after the stop and a further step of the clock.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestClock, createTestServer, type TestClock } from '../testServer'

let app: FastifyInstance
let clock: TestClock

beforeEach(async () => {
  clock = createTestClock()
  // The long token life keeps one token valid for a whole test; the longest one moves the clock 18
  // seconds in all.
  app = await createTestServer({ now: clock.now, accessTokenLifeSeconds: 3600 })
})
afterEach(() => app.close())

/**
 * The token is issued once per call, and both helpers send it with every request.
 */
function as(sub: string) {
  const headers = {
    authorization: `Bearer ${app.demo.tokens.issue({ sub, email: `${sub}@example.com` })}`,
  }
  return {
    get: (url: string) => app.inject({ method: 'GET', url, headers }),
    post: (url: string, payload?: object) =>
      app.inject({ method: 'POST', url, headers, ...(payload ? { payload } : {}) }),
  }
}

const grant = (payload: object) => app.inject({ method: 'POST', url: '/demo/hatch-game', payload })

/**
 * Picks the first free 150 kW combo EVSE at the time of the call. Seed data without one makes the
 * last line throw.
 */
function fastEvse(): string {
  const evse = app.demo.locations
    .all()
    .flatMap((location) => location.evses ?? [])
    .find(
      (candidate) =>
        candidate.status === 'AVAILABLE' &&
        candidate.connectors?.[0]?.standard === 'IEC_62196_T2_COMBO' &&
        candidate.connectors[0].maxElectricPower === 150,
    )
  return evse!.id
}

async function chargeBriefly(driver: ReturnType<typeof as>): Promise<void> {
  await driver.post('/portal/app-session/start-evse', { evseId: fastEvse() })
  // Six seconds of charging is the short session the test needs, too little energy to earn a game
  // by itself.
  clock.advance(6000)
  const { mspId } = (await driver.get('/portal/app-session/latest')).json<{ mspId: string }>()
  await driver.post(`/portal/app-session/${mspId}/stop`)
}

describe('a game promised to the next stopped session', () => {
  it('comes with that session once it has stopped, below the minimum energy, and only once', async () => {
    const driver = as('driver-a')
    expect(
      (await grant({ userId: 'driver-a', whenSessionStops: true, win: true })).statusCode,
    ).toBe(202)
    expect((await driver.get('/portal/hatch-game')).body).toBe('null')
    await chargeBriefly(driver)
    // Stopping is not enough by itself: the game is still absent until the clock has moved three
    // more seconds.
    expect((await driver.get('/portal/hatch-game')).body).toBe('null')
    clock.advance(3000)
    const game = (await driver.get('/portal/hatch-game')).json<{ id: string }>()
    expect(game).toMatchObject({ played: false, win: true })

    // Played, it is gone; the next short session grants nothing.
    expect(
      (await driver.post(`/portal/hatch-game/played/${encodeURIComponent(game.id)}`)).statusCode,
    ).toBe(204)
    await chargeBriefly(driver)
    clock.advance(3000)
    expect((await driver.get('/portal/hatch-game')).body).toBe('null')
  })

  it('is refused with a flag that is not true or false', async () => {
    expect((await grant({ userId: 'driver-a', whenSessionStops: 'yes' })).statusCode).toBe(400)
  })
})
