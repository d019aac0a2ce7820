/*
 * Pins how charging points are counted by connector standard and status, first over a bare list
 * and then at a location. Locations on the CCS/CHAdeMO list follow their own rules, so the same
 * points are counted both there and elsewhere. The last table checks that a location without
 * charging points yields zeros and is not usable.
 */
import { describe, expect, it } from 'vitest'
import { evse, location } from '@/test/locationFixtures'
import {
  CCS,
  CCS_CHADEMO_LOCATION_IDS,
  CHADEMO,
  ConnectorType,
  Status,
  TYPE_2,
} from '@/types/location'
import {
  countAvailable,
  countAvailableAtLocation,
  countByStandard,
  countEvses,
  countTotalAtLocation,
  hasNoWorkingConnectors,
} from '@/utils/locationCounts'
import { isLocationUsable } from '@/utils/locationOpening'

/**
 * The cast only tells the compiler that two ids exist; the tests need both entries to be present
 * in the list.
 */
const [SPECIAL_A, SPECIAL_B] = CCS_CHADEMO_LOCATION_IDS as [string, string]
const CCS_TYPE2 = [CCS, TYPE_2]

describe('counts over an EVSE list', () => {
  // The last two are available but have no connector to give them a standard, so no count below
  // includes them: CCS totals 2, not 4.
  const evses = [
    evse(CCS, Status.AVAILABLE),
    evse(CCS, Status.CHARGING),
    evse(TYPE_2, Status.AVAILABLE),
    evse(CHADEMO, Status.AVAILABLE),
    evse(CCS, Status.AVAILABLE, { connectors: [] }),
    evse(CCS, Status.AVAILABLE, { connectors: undefined }),
  ]

  it.each([
    ['available CCS', countAvailable([CCS], evses), 1],
    ['available CCS and Type 2', countAvailable(CCS_TYPE2, evses), 2],
    ['all CCS whatever the status', countByStandard([CCS], evses), 2],
    ['charging CCS or CHAdeMO', countEvses(evses, [CCS, CHADEMO], [Status.CHARGING]), 1],
    ['no standards', countByStandard([], evses), 0],
    ['absent list', countAvailable(CCS_TYPE2, undefined), 0],
  ])('%s', (_case, count, expected) => {
    expect(count).toBe(expected)
  })

  it('takes the standard from the first connector only', () => {
    // The added CCS connector comes second, so this EVSE still counts once as Type 2 and not at
    // all as CCS.
    const mixed = evse(TYPE_2, Status.AVAILABLE)
    mixed.connectors?.push({ id: 'x-2', standard: CCS, maxElectricPower: 150 })
    expect([countAvailable([TYPE_2], [mixed]), countAvailable([CCS], [mixed])]).toEqual([1, 0])
  })
})

describe('availability at a location', () => {
  // A function, so that each case gets fresh EVSE objects.
  const ccsBusyChademoFree = () => [
    evse(CCS, Status.CHARGING),
    evse(CCS, Status.OUTOFORDER),
    evse(CHADEMO, Status.AVAILABLE),
  ]

  it.each([SPECIAL_A, SPECIAL_B])(
    'at %s counts CCS, falling back to CHAdeMO for available',
    (id) => {
      const site = location(id, ccsBusyChademoFree())
      // No CCS is free, which makes the first count 0 and lets the one free CHAdeMO stand in.
      expect(countAvailableAtLocation(CCS_TYPE2, site)).toBe(1)
      // The total has no such fallback: it is the two CCS points, the one out of order included.
      expect(countTotalAtLocation(CCS_TYPE2, site)).toBe(2)
      expect(hasNoWorkingConnectors(site)).toBe(false)
    },
  )

  it('at a special location prefers free CCS over CHAdeMO and ignores the standards argument', () => {
    const site = location(SPECIAL_A, [
      evse(CCS, Status.AVAILABLE),
      evse(CHADEMO, Status.AVAILABLE),
      evse(CHADEMO, Status.AVAILABLE),
      evse(TYPE_2, Status.AVAILABLE),
    ])
    // One free CCS is enough to stop the fallback, so the answer is 1 and not the 2 free CHAdeMO
    // points, even though Type 2 was asked for.
    expect(countAvailableAtLocation([TYPE_2], site)).toBe(1)
    expect(countTotalAtLocation([TYPE_2], site)).toBe(1)
  })

  it('elsewhere the same EVSEs count by the given standards', () => {
    const site = location('GB-HLX-other', ccsBusyChademoFree())
    expect(countAvailableAtLocation(CCS_TYPE2, site)).toBe(0)
    expect(countTotalAtLocation(CCS_TYPE2, site)).toBe(2)
  })

  // Working means available or charging. The standards looked at are CCS and Type 2 elsewhere, but
  // CCS and CHAdeMO at the special sites, hence the opposite results for the same connector.
  it.each([
    [
      'elsewhere, CHAdeMO does not count',
      'GB-HLX-other',
      [evse(CCS, Status.OUTOFORDER), evse(CHADEMO, Status.AVAILABLE)],
      true,
    ],
    ['elsewhere, a charging Type 2 works', 'GB-HLX-other', [evse(TYPE_2, Status.CHARGING)], false],
    [
      'elsewhere, other standards do not count',
      'GB-HLX-other',
      [evse(ConnectorType.TESLA_S, Status.AVAILABLE)],
      true,
    ],
    [
      'reserved or blocked is not working',
      'GB-HLX-other',
      [evse(CCS, Status.RESERVED), evse(TYPE_2, Status.BLOCKED)],
      true,
    ],
    ['special site, Type 2 does not count', SPECIAL_B, [evse(TYPE_2, Status.AVAILABLE)], true],
    ['special site, CHAdeMO charging works', SPECIAL_B, [evse(CHADEMO, Status.CHARGING)], false],
  ])('no working connectors: %s', (_case, id, evses, expected) => {
    expect(hasNoWorkingConnectors(location(id, evses))).toBe(expected)
  })

  it.each([
    ['absent', location('GB-HLX-empty')],
    ['empty', location('GB-HLX-empty', [])],
    ['absent at a special site', location(SPECIAL_A)],
  ])(
    'a location with its EVSE list %s counts 0, has no working connectors and is not usable',
    (_case, site) => {
      expect(countAvailableAtLocation(CCS_TYPE2, site)).toBe(0)
      expect(countTotalAtLocation(CCS_TYPE2, site)).toBe(0)
      expect(hasNoWorkingConnectors(site)).toBe(true)
      // Having no working connector is enough to make a location unusable, whatever its opening
      // times.
      expect(isLocationUsable(site)).toBe(false)
    },
  )
})
