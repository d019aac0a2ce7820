/*
 * Checks what the request log keeps of traffic to /portal, by sending requests to a fresh test
 * server and reading them back from /demo/requests. Reading and clearing go through /demo paths,
 * which are not recorded themselves, so a test can look at the log without changing it.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestServer } from '../testServer'

let app: FastifyInstance
beforeEach(async () => {
  app = await createTestServer()
})
afterEach(() => app.close())

/**
 * The full set of headers the log keeps; a request also carrying others must come back with these.
 */
const deviceHeaders = {
  'halvex-device-id': 'device-42',
  'halvex-os-version': '17.4',
  'halvex-app-version': '2.6.2',
  'halvex-environment': 'PRD',
  'halvex-platform': 'ios',
}

describe('request recording', () => {
  it('keeps the device headers and whether a token came, never the token or other headers', async () => {
    await app.inject({
      method: 'GET',
      url: '/portal/location/point/GB-HLX-00ebfd4f33f24919beb9f254c3e108e0?fresh=1',
      headers: {
        ...deviceHeaders,
        authorization: 'Bearer secret-token-value',
        cookie: 'session=abc',
      },
    })
    // Sent without device headers or a token, as the contrast to the first request.
    await app.inject({ method: 'GET', url: '/portal/config' })

    const recorded = (await app.inject({ method: 'GET', url: '/demo/requests' })).json()
    expect(recorded).toHaveLength(2)
    expect(recorded[0]).toMatchObject({
      method: 'GET',
      path: '/portal/location/point/GB-HLX-00ebfd4f33f24919beb9f254c3e108e0',
      query: { fresh: '1' },
      headers: deviceHeaders,
      authorization: true,
      status: 200,
    })
    expect(recorded[1]).toMatchObject({ path: '/portal/config', headers: {}, authorization: false })
    // Searching the whole serialised log catches the secrets in whichever field they might turn
    // up.
    const text = JSON.stringify(recorded)
    expect(text).not.toContain('secret-token-value')
    expect(text).not.toContain('session=abc')
  })

  it('records refused and faulted requests with their status, and nothing outside "/portal"', async () => {
    // The fault applies once, to the next request for /portal/config, which is then answered with
    // 503.
    await app.inject({
      method: 'POST',
      url: '/demo/faults',
      payload: { path: '/portal/config', status: 503, times: 1 },
    })
    await app.inject({ method: 'GET', url: '/portal/config' })
    // No route answers this path, yet the request is still logged, with its 404.
    await app.inject({ method: 'GET', url: '/portal/nothing-here' })
    await app.inject({ method: 'GET', url: '/demo/health' })
    const recorded = (await app.inject({ method: 'GET', url: '/demo/requests' })).json() as {
      path: string
      status: number
    }[]
    // The exact list also shows that neither setting the fault nor the health check was recorded.
    expect(recorded.map(({ path, status }) => [path, status])).toEqual([
      ['/portal/config', 503],
      ['/portal/nothing-here', 404],
    ])
  })

  it('filters by exact path, pattern and method, and clears', async () => {
    await app.inject({ method: 'GET', url: '/portal/config' })
    await app.inject({ method: 'GET', url: '/portal/location/map/all' })
    await app.inject({ method: 'GET', url: '/portal/location/point/x' })
    const paths = async (query: string) =>
      (
        (await app.inject({ method: 'GET', url: `/demo/requests${query}` })).json() as {
          path: string
        }[]
      ).map(({ path }) => path)
    expect(await paths('?path=/portal/config')).toEqual(['/portal/config'])
    // "**" spans several segments, so it takes in both map/all and point/x, in the order they were
    // sent.
    expect(await paths('?path=/portal/location/**')).toEqual([
      '/portal/location/map/all',
      '/portal/location/point/x',
    ])
    // All three requests were GETs, so a filter on another method leaves nothing.
    expect(await paths('?method=post')).toEqual([])
    expect((await app.inject({ method: 'DELETE', url: '/demo/requests' })).statusCode).toBe(204)
    expect(await paths('')).toEqual([])
  })
})
