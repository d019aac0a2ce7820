/*
 * Checks the large list of charge locations from the outline up: the land test is tried on known
 * places first, then relied on to judge the generated positions. One list of 10,000 is built while
 * the suite is collected and shared, read-only, by the first three large-mode tests. The last test
 * starts its own server with the same count and changes a location there. Repeatability is checked
 * by comparing digests, variety by loose lower limits on shares of the whole list.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { buildLocations } from '../context'
import { createTestServer } from '../testServer'
import type { Location } from '../types/location'
import { generateLargeLocations } from './largeLocations'
import { seedLocations } from './locations'
import { isOnUkLand } from './ukLand'

/**
 * Reduces a list to 64 hex digits, so a mismatch reports two short hashes instead of thousands of
 * records. Property order counts too, because JSON.stringify follows it.
 */
const digest = (locations: Location[]): string =>
  createHash('sha256').update(JSON.stringify(locations)).digest('hex')

describe('UK land outline', () => {
  it.each([
    ['London', true, 51.507, -0.128],
    ['Cardiff', true, 51.481, -3.179],
    ['Glasgow', true, 55.864, -4.252],
    ['Inverness', true, 57.478, -4.224],
    ['Belfast', true, 54.597, -5.93],
    ['Norwich', true, 52.63, 1.297],
    ['the Irish Sea', false, 53.8, -4.6],
    ['the North Sea', false, 55.0, 0.0],
    ['the Channel', false, 50.3, -1.0],
    ['Dublin', false, 53.35, -6.26],
    ['Calais', false, 50.95, 1.86],
  ])('%s is on land: %s', (_, onLand, latitude, longitude) => {
    expect(isOnUkLand(latitude, longitude)).toBe(onLand)
  })
})

describe('large mode', () => {
  const large = buildLocations(10_000)

  it('serves N locations in all, the seeded sites first', () => {
    expect(large).toHaveLength(10_000)
    expect(large.slice(0, seedLocations().length)).toEqual(seedLocations())
    // A count below the number of seeded sites does not cut them short: asking for 5 still returns
    // the whole seeded list.
    expect(buildLocations(5)).toHaveLength(seedLocations().length)
  })

  it('generates the same locations on every run', () => {
    expect(digest(buildLocations(10_000))).toBe(digest(large))
    expect(digest(generateLargeLocations(100, 1, 7))).not.toBe(
      digest(generateLargeLocations(100, 1, 8)),
    )
  })

  it('places them on land, with unique well-formed ids and a realistic variety', () => {
    const ids = new Set(large.map((location) => location.id))
    expect(ids.size).toBe(large.length)
    for (const location of large.slice(seedLocations().length)) {
      expect(location.id).toMatch(/^GB-HLX-[0-9a-f]{32}$/)
      expect(
        isOnUkLand(Number(location.coordinates.latitude), Number(location.coordinates.longitude)),
      ).toBe(true)
    }
    const evses = large.flatMap((location) => location.evses ?? [])
    const evseIds = evses.map((evse) => evse.id)
    expect(new Set(evseIds).size).toBe(evseIds.length)
    const share = (holds: (location: Location) => boolean): number =>
      large.filter(holds).length / large.length
    expect(share((location) => location.openingTimes === undefined)).toBeGreaterThan(0.5)
    // `every` is true for an empty list, so a site without EVSEs counts here as well. The
    // generator forces about 2% of its sites fully out of order, which leaves room above the 1%
    // limit.
    expect(
      share((location) => (location.evses ?? []).every((evse) => evse.status === 'OUTOFORDER')),
    ).toBeGreaterThan(0.01)
    expect(
      share((location) =>
        (location.evses ?? []).some(
          (evse) => ((evse.connectors ?? [])[0]?.maxElectricPower ?? 0) >= 150,
        ),
      ),
    ).toBeGreaterThan(0.1)
    // Only the first connector of each EVSE is read. Destination sites, 45 in 100 by weight, stay
    // at 22 kW or less, so 20% is a loose limit.
    expect(
      share((location) =>
        (location.evses ?? []).every((evse) => (evse.connectors ?? [])[0]!.maxElectricPower < 50),
      ),
    ).toBeGreaterThan(0.2)
  })

  it('answers the whole list fast, serialising it once until a location changes', async () => {
    const app = await createTestServer({ largeCount: 10_000 })
    const started = performance.now()
    const first = await app.inject({ method: 'GET', url: '/portal/location/map/all' })
    const second = await app.inject({ method: 'GET', url: '/portal/location/map/all' })
    expect(performance.now() - started).toBeLessThan(3000)
    expect(first.statusCode).toBe(200)
    expect(first.json()).toHaveLength(10_000)
    expect(second.body).toBe(first.body)

    const cached = app.demo.locations.listJson()
    expect(app.demo.locations.listJson()).toBe(cached)
    const [location] = app.demo.locations.all()
    // The change goes through `update`, which is what must make the next `listJson` differ from
    // the cached one.
    app.demo.locations.update(location!.id, (changed) => {
      changed.evses![0]!.status = 'CHARGING'
    })
    expect(app.demo.locations.listJson()).not.toBe(cached)
    const after = await app.inject({ method: 'GET', url: '/portal/location/map/all' })
    expect((after.json() as Location[])[0]!.evses![0]!.status).toBe('CHARGING')
    await app.close()
  })
})
