/*
 * Checks the sheet's rules for starting a session, maintenance and the address line by calling
 * them directly with fixture locations. Opening hours depend on the current time, so the start
 * cases run on a faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { evse, location } from '@/test/locationFixtures'
import { CCS, Status } from '@/types/location'
import type { ChargingLifecyclePhase } from '@/types/session'
import { addressLine, isStartAllowed, isUnderMaintenance } from './sheetRules'

// Runs after a failed test as well, so the fixed June evening does not leak into later ones.
afterEach(() => vi.useRealTimers())

describe('start allowed', () => {
  const open = location('GB-HLX-open')
  // Thursday 13 June 2024, 20:00 on the device; the site opens only in the morning.
  const shut = location('GB-HLX-shut', [], {
    twentyfourseven: false,
    regularHours: [{ weekday: 4, periodBegin: '08:00', periodEnd: '12:00' }],
  })

  // Both conditions must hold for a start: the first four phases pass at the open site and still
  // fail at the closed one, whose hours ended at 12:00.
  it.each([
    ['NOT_STARTED', true],
    ['STOPPED', true],
    ['START_FAILED', true],
    ['STOP_FAILED', true],
    ['START_REQUESTED', false],
    ['START_ACCEPTED', false],
    ['STARTED', false],
    ['STOP_REQUESTED', false],
    ['STOP_ACCEPTED', false],
  ] as [ChargingLifecyclePhase, boolean][])(
    'with the latest session %s: %s at an open site, never at a closed one',
    (phase, allowed) => {
      vi.useFakeTimers()
      vi.setSystemTime(new Date('2024-06-13T20:00:00+01:00'))
      expect(isStartAllowed(phase, open)).toBe(allowed)
      expect(isStartAllowed(phase, shut)).toBe(false)
    },
  )
})

describe('isUnderMaintenance', () => {
  // An empty list gives true because every() holds when there is nothing to check.
  it.each([
    ['every EVSE out of order', [evse(CCS, Status.OUTOFORDER), evse(CCS, Status.OUTOFORDER)], true],
    ['an empty list', [], true],
    ['one EVSE still charging', [evse(CCS, Status.OUTOFORDER), evse(CCS, Status.CHARGING)], false],
    ['no list at all', undefined, false],
  ])('%s: %s', (_, evses, expected) => {
    expect(isUnderMaintenance(location('GB-HLX-x', evses))).toBe(expected)
  })
})

describe('addressLine', () => {
  it('puts the separator before a postal code only', () => {
    expect(addressLine({ address: 'Depot, Mill Lane, Leeds', postalCode: 'LS1 1AA' })).toBe(
      'Depot, Mill Lane, Leeds, ',
    )
    expect(addressLine({ address: 'Depot, Mill Lane, Leeds' })).toBe('Depot, Mill Lane, Leeds')
  })
})
