/*
 * Checks the vehicle rules mostly as tables of input and expected result. The functions work on
 * their arguments alone, so no store, backend or setup is needed.
 */
import { describe, expect, it } from 'vitest'
import type { Vehicle } from '@/types/vehicle'
import {
  checkRegistration,
  listedVehicles,
  normaliseRegistration,
  sameVehicleId,
  utcDay,
  vehicleLabel,
} from './vehicleRules'

describe('the registration field’s rules', () => {
  // Each row gives the case, the field's value, the lookup's message and the outcome. The last
  // three pin the order of the rules: "hx21abc/defg" has 12 characters and also forbidden ones,
  // yet only the length is reported. Spaces count towards the ten.
  it.each<[string, unknown, string, true | string]>([
    ['a plain registration', 'HX21 ABC', '', true],
    ['hyphens and digits', 'AB-12-CD', '', true],
    ['exactly ten characters', 'ABCDE 1234', '', true],
    ['nothing typed', '', '', 'Enter a valid vehicle registration.'],
    ['only spaces', '   ', '', 'Enter a valid vehicle registration.'],
    ['no value at all', undefined, '', 'Enter a valid vehicle registration.'],
    ['eleven characters', 'ABCDE 12345', '', 'Max 10 characters'],
    ['small letters', 'hx21abc', '', 'Only Letters, numbers, hyphens, and spaces are allowed'],
    ['a slash', 'HX21/ABC', '', 'Only Letters, numbers, hyphens, and spaces are allowed'],
    ['the lookup’s message first', '', 'Scrapped', 'Scrapped'],
    ['the lookup’s message over a good value', 'HX21ABC', 'Duplicate', 'Duplicate'],
    ['length before characters', 'hx21abc/defg', '', 'Max 10 characters'],
  ])('%s', (_case, value, message, expected) => {
    expect(checkRegistration(value, message)).toBe(expected)
  })
})

describe('normalising a registration', () => {
  // Tabs and no-break spaces go like plain ones, but hyphens stay, so AB-12 and AB12 are different
  // registrations.
  it.each([
    ['hx21 abc', 'HX21ABC'],
    ['  Ev70 LtR ', 'EV70LTR'],
    ['A\tB\u00a0C', 'ABC'],
    ['AB-12', 'AB-12'],
    ['', ''],
  ])('"%s" becomes "%s"', (typed, normalised) => {
    expect(normaliseRegistration(typed)).toBe(normalised)
  })
})

describe('the vehicle label', () => {
  // Only two words of the model are kept, and repeated spaces do not count as words: "  NIRO   4
  // EV " gives "NIRO 4". An unknown make hides the model even where one is given.
  it.each<[Pick<Vehicle, 'make' | 'model'>, string]>([
    [{ make: 'TESLA', model: 'MODEL 3 LONG RANGE' }, 'TESLA MODEL 3'],
    [{ make: 'NISSAN', model: 'LEAF' }, 'NISSAN LEAF'],
    [{ make: 'KIA', model: '  NIRO   4 EV ' }, 'KIA NIRO 4'],
    [{ make: 'KIA' }, 'KIA'],
    [{ make: 'KIA', model: '' }, 'KIA'],
    [{ make: 'Unknown', model: 'Unknown' }, 'Unknown'],
    [{ make: 'Unknown', model: 'LEAF' }, 'Unknown'],
    [{}, ''],
  ])('%o is "%s"', (vehicle, label) => {
    expect(vehicleLabel(vehicle)).toBe(label)
  })
})

describe('vehicle records', () => {
  it('the day a vehicle was added is the UTC day: 00:30 in UK summer time is the day before', () => {
    // 00:30 at +01:00 is 23:30 UTC the evening before; the winter case below has no offset and
    // keeps its day.
    expect(utcDay(new Date('2026-07-01T00:30:00+01:00'))).toBe('2026-06-30')
    expect(utcDay(new Date('2026-01-01T00:30:00Z'))).toBe('2026-01-01')
  })

  // Two missing or empty ids do not match, or else any two vehicles without an id would count as
  // one.
  it.each<[Vehicle['id'], Vehicle['id'], boolean]>([
    [7, '7', true],
    ['v-1', 'v-1', true],
    [7, 8, false],
    [undefined, undefined, false],
    ['', '', false],
    [undefined, '7', false],
  ])('ids %o and %o are the same vehicle: %s', (one, other, same) => {
    expect(sameVehicleId(one, other)).toBe(same)
  })

  it('lists only vehicles with a registration, sorted by it as text', () => {
    const listed = listedVehicles([
      { id: 1, registration: 'KIA22NRO' },
      { id: 2 },
      { id: 3, registration: 'EV70LTR' },
      { id: 4, registration: '' },
      { id: 5, registration: 'AB12CDE' },
    ])
    // Vehicles 2 and 4 have no registration and drop out; the others sort as AB12CDE, EV70LTR,
    // KIA22NRO.
    expect(listed.map(({ id }) => id)).toEqual([5, 3, 1])
  })
})
