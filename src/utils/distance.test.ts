/*
 * Checks the great-circle distance against known lengths and the conversion of coordinate texts
 * into map numbers. Each distance has its own tolerance in metres.
 */
import { describe, expect, it } from 'vitest'
import { distanceInMeters, toLatLng } from '@/utils/distance'

/**
 * Coordinates are texts here, as the functions under test convert them themselves.
 */
const point = (latitude: string, longitude: string) => ({ latitude, longitude })

describe('distance', () => {
  // A degree of longitude shrinks with the cosine of the latitude: 111,195 m × cos 51.5° is about
  // 69,220 m.
  it.each([
    [
      'one degree of longitude at latitude 51.5',
      point('51.5', '-0.5'),
      point('51.5', '0.5'),
      69_220,
      50,
    ],
    ['one degree of latitude', point('51', '0'), point('52', '0'), 111_195, 5],
    ['the same point', point('51.5', '-0.12'), point('51.5', '-0.12'), 0, 0.001],
    [
      'London to Edinburgh',
      point('51.5074', '-0.1278'),
      point('55.9533', '-3.1883'),
      534_000,
      1_000,
    ],
  ])('%s', (_case, a, b, metres, tolerance) => {
    expect(Math.abs(distanceInMeters(a, b) - metres)).toBeLessThanOrEqual(tolerance)
    // Swapping the two points must not change the distance.
    expect(distanceInMeters(b, a)).toBeCloseTo(distanceInMeters(a, b), 6)
  })

  it('builds a map position from the coordinate texts', () => {
    expect(toLatLng({ coordinates: point('51.5074', '-0.1278') })).toEqual({
      lat: 51.5074,
      lng: -0.1278,
    })
  })
})
