/*
 * Checks the properties computed for the view event from a site and a position fix, at the
 * distance limit and for missing speeds.
 */
import { describe, expect, it } from 'vitest'
import { location } from '@/test/locationFixtures'
import type { Location } from '@/types/location'
import { chargepointViewProperties } from './useChargepointViewEvent'

describe('the view event', () => {
  const site: Location = location('GB-HLX-here')
  // Along a meridian the distance is the earth radius times the angle.
  const metresNorth = (metres: number) => 51.5 + (metres / 6371000) * (180 / Math.PI)
  const fix = (latitude: number, speed: number | null = null) => ({
    timestamp: 0,
    coords: { latitude, longitude: -0.12, accuracy: 12, speed },
  })

  // The two distances lie just either side of AT_CHARGER_DISTANCE, 500, and are sent as text with
  // one decimal.
  it.each([
    [499.9, true, '499.9'],
    [500.1, false, '500.1'],
  ])('at %f m the driver is at the charger: %s', (metres, atCharger, distance) => {
    expect(chargepointViewProperties(site, fix(metresNorth(metres)))).toMatchObject({
      isAtCharger: atCharger,
      distance,
    })
  })

  // Standing still is a real reading, so 0 must be sent while -1 and null leave the property out.
  it.each([
    [-1, undefined],
    [null, undefined],
    [0, 0],
    [13.4, 13.4],
  ])('a speed of %s is sent as %s', (speed, sent) => {
    expect(chargepointViewProperties(site, fix(51.5, speed)).speed).toBe(sent)
  })
})
