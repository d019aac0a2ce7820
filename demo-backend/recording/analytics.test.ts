/*
 * Drives the analytics endpoints over injected HTTP requests and reads the result back through
 * /demo/analytics. The helpers build a payload in the sender's encoding, a test posts it to track
 * or engage, and recorded fetches what was kept. Each test gets its own server, so the counts and
 * empty lists it expects depend on nothing an earlier test sent.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestServer } from '../testServer'

let app: FastifyInstance
beforeEach(async () => {
  app = await createTestServer()
})
afterEach(() => app.close())

// Encoded the way the analytics library does: base64 of the UTF-8 JSON text by default, plain JSON
// when so configured, and always URI-encoded into `data=`.
const base64 = (value: unknown): string =>
  Buffer.from(JSON.stringify(value), 'utf8').toString('base64')
const json = (value: unknown): string => JSON.stringify(value)
/**
 * The URI encoding matters for base64, whose "+" would otherwise be read as a space in form data.
 */
const form = (data: string): string => `data=${encodeURIComponent(data)}`

/**
 * Properties passed in are spread last, so they add to the defaults or replace them.
 */
const event = (name: string, properties: Record<string, unknown> = {}) => ({
  event: name,
  properties: {
    token: 'project-token',
    distinct_id: 'device-1',
    time: 1_717_000_000_000,
    $insert_id: `id-${name}`,
    ...properties,
  },
})

/**
 * Takes the filter as a ready query string, "?" included; without one it returns the whole
 * recording.
 */
const recorded = async (query = '') =>
  (await app.inject({ method: 'GET', url: `/demo/analytics${query}` })).json() as Record<
    string,
    unknown
  >[]

describe('analytics service', () => {
  // Each row is a title, method, URL, content type and payload. The rows differ in encoding and
  // transport but must all leave the same single view:ChargepointMap record.
  it.each([
    [
      'a batch, base64, form-encoded (the batching sender)',
      'POST',
      '/analytics/track/?verbose=1&ip=1&_=1',
      'application/x-www-form-urlencoded',
      form(base64([event('view:ChargepointMap'), event('action:startCharge', { env: 'PRD' })])),
    ],
    [
      'one event, base64, form-encoded',
      'POST',
      '/analytics/track/?ip=1&_=1',
      'application/x-www-form-urlencoded',
      form(base64(event('view:ChargepointMap'))),
    ],
    [
      'one event as plain JSON',
      'POST',
      '/analytics/track/?ip=1&_=1',
      'application/x-www-form-urlencoded',
      form(json(event('view:ChargepointMap'))),
    ],
    [
      'a beacon while the page unloads',
      'POST',
      '/analytics/track/?verbose=1&ip=1&_=1',
      'text/plain;charset=UTF-8',
      form(base64([event('view:ChargepointMap')])),
    ],
    [
      'a GET with the data in the query',
      'GET',
      `/analytics/track/?${form(base64(event('view:ChargepointMap')))}&ip=1&_=1`,
      undefined,
      undefined,
    ],
  ])('records %s', async (_, method, url, contentType, payload) => {
    // The GET row has neither content type nor payload, so both are left out of the request
    // instead of being sent as undefined.
    const reply = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: contentType ? { 'content-type': contentType } : {},
      ...(payload === undefined ? {} : { payload }),
    })
    expect(reply.statusCode).toBe(200)
    // The reply's form follows the query: JSON with verbose=1, a bare "1" otherwise.
    expect(reply.body).toBe(url.includes('verbose=1') ? '{"status":1,"error":null}' : '1')
    // The first row sends two events, so the name filter is what brings its count down to one.
    const events = await recorded('?name=view:ChargepointMap')
    expect(events).toHaveLength(1)
    expect(events[0]).toMatchObject({
      kind: 'track',
      name: 'view:ChargepointMap',
      distinctId: 'device-1',
      properties: { token: 'project-token' },
    })
  })

  it('keeps the properties of each event of a batch, non-ASCII text included', async () => {
    // "é" and "£" take two bytes each in UTF-8, so decoding the base64 one byte per character
    // would change the note and fail the comparison.
    const batch = [
      event('action: Dazor Ozar open egg', { env: 'PRD', category: 'action' }),
      event('error:serverError', { status: 503, url: '/user', note: 'Café £5' }),
    ]
    await app.inject({
      method: 'POST',
      url: '/analytics/track/?verbose=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form(base64(batch)),
    })
    // Compares complete property objects in sending order, so a lost, added or reordered entry
    // fails.
    expect((await recorded()).map(({ name, properties }) => [name, properties])).toEqual(
      batch.map(({ event: name, properties }) => [name, properties]),
    )
  })

  it('records profile updates of the engage endpoint by operation', async () => {
    // $set is the only operation in this update, so one record comes out, named after it and
    // holding the object beneath it as properties.
    const update = { $token: 'project-token', $distinct_id: 'user-9', $set: { userId: 'user-9' } }
    await app.inject({
      method: 'POST',
      url: '/analytics/engage/?verbose=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form(base64([update])),
    })
    // Matching against an array also fixes its length, so a second record would fail here.
    expect(await recorded('?kind=engage')).toMatchObject([
      { kind: 'engage', name: '$set', distinctId: 'user-9', properties: { userId: 'user-9' } },
    ])
  })

  it('answers the flag and decide look-ups, and refuses data it cannot read', async () => {
    expect(
      (await app.inject({ method: 'GET', url: '/analytics/flags/?context=%7B%7D' })).json(),
    ).toEqual({ flags: {} })
    expect(
      (await app.inject({ method: 'GET', url: '/analytics/decide?verbose=1' })).statusCode,
    ).toBe(200)
    // The value starts with neither "[" nor "{", so decodeData takes it for base64, and the
    // decoded bytes do not parse as JSON.
    const bad = await app.inject({
      method: 'POST',
      url: '/analytics/track/?verbose=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'data=%%%not-base64',
    })
    expect(bad.statusCode).toBe(400)
    expect(bad.json()).toMatchObject({ status: 0 })
    // Neither the look-ups nor the refused payload may leave a record.
    expect(await recorded()).toEqual([])
  })

  it('clears the recording', async () => {
    await app.inject({
      method: 'POST',
      url: '/analytics/track/',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form(base64(event('view:Support'))),
    })
    expect(await recorded()).toHaveLength(1)
    // The 204 alone would not show that anything was removed, hence the count of 1 before and the
    // empty list after.
    expect((await app.inject({ method: 'DELETE', url: '/demo/analytics' })).statusCode).toBe(204)
    expect(await recorded()).toEqual([])
  })
})
