/*
 * Exercises fault injection over HTTP: a test posts a fault to /demo/faults, then requests a path
 * and checks whether the fault or the real route answered. Faults are state of the running server
 * and are used up by matching requests, so every test starts with a new server, and the order of
 * requests within a test matters. The last tests cover which faults are refused and which return
 * after a reset.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readSettings } from './settings'
import { createTestServer } from './testServer'

let app: FastifyInstance
beforeEach(async () => {
  app = await createTestServer()
})
afterEach(() => app.close())

/**
 * Takes unknown so that the refusal table below can also post faults that break the FaultRequest
 * type.
 */
const addFault = (fault: unknown) =>
  app.inject({ method: 'POST', url: '/demo/faults', payload: fault as object })
const get = (url: string) => app.inject({ method: 'GET', url })

describe('fault injection', () => {
  it('answers the given status on the matching path only', async () => {
    expect((await addFault({ path: '/portal/config', status: 503 })).statusCode).toBe(201)
    const failed = await get('/portal/config')
    expect(failed.statusCode).toBe(503)
    expect(failed.json()).toMatchObject({ statusCode: 503, error: 'Service Unavailable' })
    // No fault matches this path, so the hook returns undefined and the request goes on to its
    // route.
    expect((await get('/portal/location/map/all')).statusCode).toBe(200)
  })

  it('answers a body that is not JSON, with status 200 unless a status is given', async () => {
    await addFault({ path: '/portal/location/map/all', malformed: true })
    const reply = await get('/portal/location/map/all')
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toContain('application/json')
    // The body breaks off inside a string while the content type still says JSON, so a client
    // fails only when it parses.
    expect(() => JSON.parse(reply.body)).toThrow()
  })

  it('answers no body at all, with status 200 unless a status is given', async () => {
    // The hook replies at onRequest, before the route's handler runs, so the 200 here says nothing
    // about the charge having started.
    await addFault({ method: 'POST', path: '/portal/app-session/start-evse', empty: true })
    await addFault({ path: '/portal/config', empty: true, status: 503 })
    const started = await app.inject({
      method: 'POST',
      url: '/portal/app-session/start-evse',
      payload: { evseId: 'evse-301-1' },
    })
    expect(started.statusCode).toBe(200)
    expect(started.body).toBe('')
    expect(started.headers['content-type']).toContain('application/json')
    const config = await get('/portal/config')
    expect(config.statusCode).toBe(503)
    expect(config.body).toBe('')
  })

  it('delays the real answer', async () => {
    await addFault({ path: '/portal/config', delayMs: 150 })
    const started = performance.now()
    const reply = await get('/portal/config')
    // A fault with only a delay sleeps and then lets the route answer. The bound is 10 ms under
    // the delay, which leaves room for timer and clock rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toHaveProperty('configItems')
  })

  it('applies `times` requests, then goes away', async () => {
    // Each match lowers remaining, 2 to 1 to 0, and at 0 the fault is taken out of the book. The
    // third request therefore gets the real answer, and the list is empty.
    await addFault({ path: '/portal/config', status: 500, times: 2 })
    const statuses = []
    for (let index = 0; index < 3; index++) statuses.push((await get('/portal/config')).statusCode)
    expect(statuses).toEqual([500, 500, 200])
    expect((await get('/demo/faults')).json()).toEqual([])
  })

  it('matches patterns and methods, the latest fault first, and clears', async () => {
    await addFault({ path: '/portal/location/point/:id', status: 404 })
    // Both patterns match the point's URL. The book is searched from its newest entry back, so
    // this 502 hides the 404 added before it.
    await addFault({ path: '/portal/location/**', status: 502 })
    // The method is upper-cased when the fault is added, so "post" matches a POST and leaves the
    // GET of the same path alone.
    await addFault({ method: 'post', path: '/portal/config', status: 500 })
    expect(
      (await get('/portal/location/point/GB-HLX-00ebfd4f33f24919beb9f254c3e108e0')).statusCode,
    ).toBe(502)
    expect((await get('/portal/config')).statusCode).toBe(200)
    expect((await app.inject({ method: 'POST', url: '/portal/config' })).statusCode).toBe(500)
    expect((await app.inject({ method: 'DELETE', url: '/demo/faults' })).statusCode).toBe(204)
    // The 502 pattern would still cover this path, so a 200 shows that the DELETE emptied the
    // book.
    expect((await get('/portal/location/map/all')).statusCode).toBe(200)
  })

  it('reaches the user pool, one operation at a time', async () => {
    // All pool operations share one URL and differ only in X-Amz-Target. A fault's target is
    // compared with the part after the last dot, here the operation's name.
    const call = (operation: string) =>
      app.inject({
        method: 'POST',
        url: '/identity/',
        headers: {
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
        },
        payload: '{}',
      })
    await addFault({ path: '/identity/', target: 'RespondToAuthChallenge', status: 500 })
    expect((await call('RespondToAuthChallenge')).statusCode).toBe(500)
    // The pool's own refusal of an empty request, not the fault.
    expect((await call('InitiateAuth')).statusCode).toBe(400)
  })

  it('keeps to the requests that carry its headers, and counts the requests it applied to', async () => {
    // Header names are lower-cased when the fault is added, so X-Test-Scope meets the x-test-scope
    // of the requests; values must be equal exactly.
    const fault = (
      await addFault({ path: '/portal/config', status: 500, headers: { 'X-Test-Scope': 'one' } })
    ).json()
    const withScope = (scope: string) =>
      app.inject({ method: 'GET', url: '/portal/config', headers: { 'x-test-scope': scope } })
    expect((await withScope('one')).statusCode).toBe(500)
    expect((await withScope('two')).statusCode).toBe(200)
    expect((await get('/portal/config')).statusCode).toBe(200)
    expect((await withScope('one')).statusCode).toBe(500)
    // Four requests were made but only the two with scope "one" count as taken. Without times
    // there is no limit, so remaining stays null.
    expect((await get('/demo/faults')).json()).toEqual([
      expect.objectContaining({ id: fault.id, taken: 2, remaining: null }),
    ])
  })

  it('reaches paths without a route yet, but never the demo-only routes', async () => {
    await addFault({ path: '/portal/**', status: 503 })
    expect((await get('/portal/user')).statusCode).toBe(503)
    // The hook checks the path's prefix before it consults the book, so a /demo request neither
    // meets a fault nor uses one up.
    expect((await get('/demo/health')).statusCode).toBe(200)
  })

  // Each text is a fragment of a message from faultProblems, which collects all problems instead
  // of stopping at the first. The row with empty: 'yes' breaks two rules: the value is not a
  // boolean, and, not being true, it leaves the fault with no effect. Hence the check with
  // toContain.
  it.each([
    [{ path: '/demo/health', status: 500 }, 'path must start with "/portal" or "/identity"'],
    [{ path: '/portal/config' }, 'give at least one of status, delayMs, malformed and empty'],
    [{ path: '/portal/config', malformed: true, empty: true }, 'both malformed and empty'],
    [{ path: '/portal/config', empty: 'yes' }, 'empty must be'],
    [{ path: '/identity/', target: 3, status: 500 }, 'target must be text'],
    [{ path: '/portal/config', status: 500, headers: { scope: 1 } }, 'headers must map'],
    [{ path: '/portal/config', status: 99 }, 'status must be'],
    [{ path: '/portal/config', delayMs: -1 }, 'delayMs must be'],
    [{ path: '/portal/config', status: 500, times: 0 }, 'times must be'],
  ])('refuses %j', async (fault, problem) => {
    const reply = await addFault(fault)
    expect(reply.statusCode).toBe(400)
    expect(reply.json().message).toContain(problem)
  })

  it('starts with the faults of DEMO_FAULTS, and a reset brings them back', async () => {
    const settings = readSettings(
      { DEMO_FAULTS: '[{"path":"/portal/config","status":500,"times":1}]' },
      [],
    )
    // A second server, apart from the one in beforeEach; afterEach closes only app, so the test
    // has to close this one itself.
    const started = await createTestServer({ faults: settings.faults })
    expect((await started.inject({ method: 'GET', url: '/portal/config' })).statusCode).toBe(500)
    expect((await started.inject({ method: 'GET', url: '/portal/config' })).statusCode).toBe(200)
    // The single use is spent by now. The reset clears the book and adds the faults from the
    // settings again; add works on a copy, so times is still 1 there and the next request fails
    // once more.
    await started.inject({ method: 'POST', url: '/demo/reset' })
    expect((await started.inject({ method: 'GET', url: '/portal/config' })).statusCode).toBe(500)
    await started.close()
  })
})
