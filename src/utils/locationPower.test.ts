/*
 * Pins the highest connector power of a location and the class derived from it: high from 150 kW,
 * mid from 50 kW, low below that.
 */
import { describe, expect, it } from 'vitest'
import { connector, evse } from '@/test/locationFixtures'
import { CCS, Status, TYPE_2, type Evse } from '@/types/location'
import { getMaxPower, getPowerClass } from '@/utils/locationPower'

/**
 * Called without powers, it gives an EVSE whose connector list is empty but present.
 */
const withPowers = (...powers: number[]): Evse =>
  evse(CCS, Status.AVAILABLE, { connectors: powers.map((power) => connector(CCS, power)) })

describe('getMaxPower and getPowerClass', () => {
  // A first EVSE with no connector list gives 50 at once, so the 350 kW behind it is not seen.
  // With an empty list the search goes on and finds 7.
  it.each<[string, Evse[] | undefined, number, string]>([
    ['22, 50 and 150 kW', [withPowers(22), withPowers(50, 150)], 150, 'high'],
    ['49.9 kW only', [withPowers(49.9)], 49.9, 'low'],
    ['exactly 50 kW', [withPowers(50)], 50, 'mid'],
    ['149.9 kW', [withPowers(149.9, 7)], 149.9, 'mid'],
    ['no EVSEs', [], 50, 'mid'],
    ['EVSE list absent', undefined, 50, 'mid'],
    [
      'first EVSE without a connector list',
      [evse(TYPE_2, Status.AVAILABLE, { connectors: undefined }), withPowers(350)],
      50,
      'mid',
    ],
    [
      'later EVSE without connectors adds nothing',
      [withPowers(22), evse(TYPE_2, Status.AVAILABLE, { connectors: undefined })],
      22,
      'low',
    ],
    ['first EVSE with an empty connector list', [withPowers(), withPowers(7)], 7, 'low'],
  ])('%s', (_case, evses, power, powerClass) => {
    expect(getMaxPower(evses)).toBe(power)
    expect(getPowerClass({ evses })).toBe(powerClass)
  })
})
