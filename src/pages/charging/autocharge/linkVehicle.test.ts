/*
 * Checks the pure list functions behind the linking step: one merges a candidate into the
 * session's vehicle, the other picks the vehicles worth offering. The inputs cover a candidate
 * from the list, one without an id, and lists in which the session's vehicle cannot be found.
 */
import { describe, expect, it } from 'vitest'
import type { Vehicle } from '@/types/vehicle'
import { linkChoices, linkVehicle } from './linkVehicle'

const identified: Vehicle = {
  id: 31,
  autoChargeState: 'DISABLED',
  vehicleMacAddress: { macAddress: '02:00:5e:00:00:01' },
}
/**
 * Carries an ownership start date and a disabled state, neither of which may reach the merged
 * entry.
 */
const nissan: Vehicle = {
  id: 32,
  registration: 'EV70LTR',
  make: 'NISSAN',
  model: 'LEAF N-CONNECTA',
  primaryColour: 'GREY',
  fuelType: 'ELECTRICITY',
  registrationDate: '2020-09-01',
  manufactureDate: '2020-08-14',
  ownershipStartDate: '2026-01-02',
  autoChargeState: 'DISABLED',
}
const kia: Vehicle = { id: 33, registration: 'KIA22NRO', make: 'KIA', model: 'NIRO 4 EV' }

describe('linking the session’s vehicle', () => {
  it('a vehicle picked from the list merges into the session’s entry, which keeps its id and MAC address', () => {
    // The id is passed as text while the list holds numbers, so the match must not depend on the
    // type.
    const link = linkVehicle([identified, nissan, kia], '31', nissan)
    expect(link).toEqual({
      kind: 'linked',
      vehicles: [
        {
          id: 31,
          vehicleMacAddress: identified.vehicleMacAddress,
          autoChargeState: 'ENABLED',
          registration: 'EV70LTR',
          make: 'NISSAN',
          model: 'LEAF N-CONNECTA',
          primaryColour: 'GREY',
          fuelType: 'ELECTRICITY',
          registrationDate: '2020-09-01',
          manufactureDate: '2020-08-14',
        },
        kia,
      ],
    })
  })

  it('a looked-up vehicle (no id) is copied on and removes nothing', () => {
    // Without an id it matches no entry to remove, so both vehicles stay, in their old order.
    const looked: Vehicle = { registration: 'HX21ABC', make: 'TESLA', model: 'MODEL 3' }
    const link = linkVehicle([nissan, identified], 31, looked)
    expect(link.kind === 'linked' && link.vehicles.map(({ id }) => id)).toEqual([32, 31])
    expect(link.kind === 'linked' && link.vehicles[1]).toMatchObject({
      ...looked,
      id: 31,
      autoChargeState: 'ENABLED',
    })
  })

  it.each<[string, readonly Vehicle[], Vehicle['id']]>([
    ['the session’s vehicle is not in the list', [nissan, kia], 31],
    ['the session’s vehicle has no id', [identified, nissan, kia], undefined],
    ['the list is empty', [], 31],
  ])('changes nothing when %s, not even the picked entry', (_case, owned, sessionId) => {
    // A deep copy, because comparing the list with itself would not show an entry changed in
    // place.
    const before = structuredClone(owned)
    expect(linkVehicle(owned, sessionId, nissan)).toEqual({ kind: 'notFound' })
    expect(owned).toEqual(before)
  })

  it('offers the registered vehicles that no charger has identified', () => {
    // Vehicle 31 is left out for its MAC address and 34 for its missing registration.
    expect(linkChoices([identified, nissan, { id: 34 }, kia])).toEqual([nissan, kia])
    expect(linkChoices(undefined)).toEqual([])
  })
})
