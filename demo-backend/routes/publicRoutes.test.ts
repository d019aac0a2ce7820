/*
 * Covers the routes that need no token: configuration, the location list and single locations, and
 * the demo routes that change or reset the data. Many tests change state through `app.demo` or a
 * demo route and then read it back over the portal routes, to prove that what clients see follows.
 * The location list gets the closest look because it is cached under a tag, which has to change
 * with every change of a location. A new server for each test keeps those changes apart.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ConfigItem } from '../../src/types/config'
import { seedLocations } from '../seed/locations'
import { createTestServer } from '../testServer'

let app: FastifyInstance
beforeEach(async () => {
  app = await createTestServer()
})
afterEach(() => app.close())

describe('public REST routes', () => {
  it('GET /portal/config answers every configuration item and the keys', async () => {
    const reply = await app.inject({ method: 'GET', url: '/portal/config' })
    expect(reply.statusCode).toBe(200)
    const config = reply.json()
    // Both sides are sorted, so only the set of names counts. An item added to the enum without a
    // configured value fails here, and so does a value without an enum entry.
    expect(Object.keys(config.configItems).sort()).toEqual(Object.values(ConfigItem).sort())
    expect(config.termsVersion.version).toEqual(expect.any(Number))
    // A missing or unreadable rate becomes NaN, which is not greater than 0 and fails too.
    expect(Number(config.subscription.rate)).toBeGreaterThan(0)
    for (const key of [
      'googlemapsKey',
      'adyenClientKey',
      'adyenPublicKey',
      'adyenMerchantId',
      'adyenEnv',
    ]) {
      expect(config[key]).toEqual(expect.any(String))
    }
  })

  it('GET /portal/location/map/all tags the list and answers 304 to a client holding the current one', async () => {
    const first = await app.inject({ method: 'GET', url: '/portal/location/map/all' })
    const tag = first.headers.etag
    expect(tag).toMatch(/^".+"$/)
    // A client may send the tag as it got it, marked weak with W/, or among others in a
    // comma-separated list; each form must be recognised.
    for (const held of [tag, `W/${tag}`, `"other", ${tag}`]) {
      const again = await app.inject({
        method: 'GET',
        url: '/portal/location/map/all',
        headers: { 'if-none-match': held },
      })
      // A 304 carries no body, since the client keeps using the list it holds.
      expect([again.statusCode, again.body]).toEqual([304, ''])
    }
    const [location] = app.demo.locations.all()
    // Changing the location through the book's `update` is what renews the tag and the stored text
    // of the list.
    app.demo.locations.update(location!.id, (changed) => {
      changed.address = 'Elsewhere'
    })
    const changed = await app.inject({
      method: 'GET',
      url: '/portal/location/map/all',
      headers: { 'if-none-match': tag },
    })
    expect(changed.statusCode).toBe(200)
    expect(changed.headers.etag).not.toBe(tag)
    expect((changed.json() as { address: string }[])[0]!.address).toBe('Elsewhere')
  })

  it('POST /demo/locations/:id/status changes every EVSE of that location, and the list follows', async () => {
    const [first] = app.demo.locations.all()
    const before = await app.inject({ method: 'GET', url: '/portal/location/map/all' })
    const changed = await app.inject({
      method: 'POST',
      url: `/demo/locations/${first!.id}/status`,
      payload: { status: 'OUTOFORDER' },
    })
    expect(changed.statusCode).toBe(200)
    // Sends the tag from before the change. A 200 instead of a 304 proves that the status change
    // renewed it.
    const after = await app.inject({
      method: 'GET',
      url: '/portal/location/map/all',
      headers: { 'if-none-match': before.headers.etag as string },
    })
    expect(after.statusCode).toBe(200)
    // Expects one OUTOFORDER for each EVSE of the location, so a single one left unchanged fails.
    expect(
      (after.json() as { evses: { status: string }[] }[])[0]!.evses.map((evse) => evse.status),
    ).toEqual(first!.evses!.map(() => 'OUTOFORDER'))
    // An unknown status on a real location is a 400, and a valid status on an unknown location a
    // 404.
    for (const [url, payload, status] of [
      [`/demo/locations/${first!.id}/status`, { status: 'BROKEN' }, 400],
      ['/demo/locations/GB-HLX-none/status', { status: 'AVAILABLE' }, 404],
    ] as const) {
      expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(status)
    }
  })

  it('GET /portal/location/map/all answers the seeded list in order', async () => {
    const reply = await app.inject({ method: 'GET', url: '/portal/location/map/all' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toContain('application/json')
    // Array comparison includes the order, so the list must come out exactly as seeded.
    expect(reply.json()).toEqual(seedLocations())
  })

  it('GET /portal/location/point/:id answers one location, and 404 with a JSON error for an unknown id', async () => {
    const [first] = seedLocations()
    const found = await app.inject({
      method: 'GET',
      url: `/portal/location/point/${encodeURIComponent(first!.id)}`,
    })
    expect(found.json()).toEqual(first)
    // Encoded, the slashes and dots stay inside one segment and are not resolved as a path. The
    // message then shows the id decoded.
    const missing = await app.inject({
      method: 'GET',
      url: `/portal/location/point/${encodeURIComponent('GB-HLX-0/../x')}`,
    })
    expect(missing.statusCode).toBe(404)
    expect(missing.json()).toEqual({
      statusCode: 404,
      error: 'Not Found',
      message: 'No location with id GB-HLX-0/../x',
    })
  })

  it('a reset restores changed locations and configuration', async () => {
    const [first] = seedLocations()
    // Location and configuration are both changed directly in the server's state, so one reset has
    // to restore the two together.
    app.demo.locations.update(first!.id, (location) => {
      location.evses = []
    })
    app.demo.config.configItems.LOCK_APP_BEFORE_VERSION = '9.0.0'
    await app.inject({ method: 'POST', url: '/demo/reset' })
    expect(
      (await app.inject({ method: 'GET', url: `/portal/location/point/${first!.id}` })).json(),
    ).toEqual(first)
    expect(
      (await app.inject({ method: 'GET', url: '/portal/config' })).json().configItems
        .LOCK_APP_BEFORE_VERSION,
    ).toBe('2.0.0')
  })

  it('serves an empty conversion tag script', async () => {
    const reply = await app.inject({ method: 'GET', url: '/demo/conversion-tag.js' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toContain('text/javascript')
  })
})

describe('product site pages', () => {
  it('answers the pages the app links to or sends a plain browser to, and 404 for any other', async () => {
    // Without a method, inject sends a GET.
    const page = await app.inject({ url: '/demo/product-site/our-ev-charging-app' })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.body).toContain('<h1>Our EV charging app</h1>')
    expect((await app.inject({ url: '/demo/product-site/terms-conditions' })).statusCode).toBe(200)
    // Plain JavaScript objects inherit a property named constructor, so looking the page up in one
    // by name alone would find something. It must be a 404 like any unknown page.
    expect((await app.inject({ url: '/demo/product-site/constructor' })).statusCode).toBe(404)
  })
})
