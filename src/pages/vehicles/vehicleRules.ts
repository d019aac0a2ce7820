import type { Vehicle } from '@/types/vehicle'

/** A field rule as the form runs it: true, or the message to show under the field. */
export type RegistrationRule = (value: unknown) => true | string

const MAX_REGISTRATION_LENGTH = 10
const REGISTRATION_CHARACTERS = /^[0-9A-Z\- ]*$/

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)

/**
 * The registration field's rules, first failing one shown: the lookup's own message while there is
 * one, then emptiness, length and characters.
 */
export function registrationRules(lookupMessage: () => string): RegistrationRule[] {
  return [
    () => lookupMessage() === '' || lookupMessage(),
    (value) => asText(value).trim() !== '' || 'Enter a valid vehicle registration.',
    (value) =>
      asText(value).length <= MAX_REGISTRATION_LENGTH ||
      `Max ${MAX_REGISTRATION_LENGTH} characters`,
    (value) =>
      REGISTRATION_CHARACTERS.test(asText(value)) ||
      'Only Letters, numbers, hyphens, and spaces are allowed',
  ]
}

/** The message the field shows for the value, or true when every rule passes. */
export function checkRegistration(value: unknown, lookupMessage = ''): true | string {
  for (const rule of registrationRules(() => lookupMessage)) {
    const outcome = rule(value)
    if (outcome !== true) return outcome
  }
  return true
}

/** As the lookup sends it and duplicates are compared: no spaces anywhere, capitals. */
export function normaliseRegistration(registration: string | undefined): string {
  return (registration ?? '').trim().replace(/\s+/g, '').toUpperCase()
}

/** The vehicle as lists and texts name it: its make and the first two words of its model. */
export function vehicleLabel(vehicle: Pick<Vehicle, 'make' | 'model'> | undefined): string {
  const make = vehicle?.make ?? ''
  if (make === 'Unknown') return 'Unknown'
  const model = (vehicle?.model ?? '').split(/\s+/).filter(Boolean).slice(0, 2).join(' ')
  return `${make} ${model}`.trim()
}

/** Year-month-day of the moment in UTC, as `ownershipStartDate` is kept. */
export function utcDay(moment: Date): string {
  return moment.toISOString().slice(0, 10)
}

/** Vehicle ids come as numbers or texts: they are compared as text. */
export function sameVehicleId(one: Vehicle['id'], other: Vehicle['id']): boolean {
  const known = (id: Vehicle['id']): id is string | number =>
    id !== undefined && id !== null && id !== ''
  return known(one) && known(other) && String(one) === String(other)
}

/** The owned vehicles that have a registration, by registration. */
export function listedVehicles(vehicles: readonly Vehicle[] | undefined): Vehicle[] {
  return (vehicles ?? [])
    .filter((vehicle) => Boolean(vehicle.registration))
    .sort((one, other) =>
      one.registration! < other.registration!
        ? -1
        : one.registration! > other.registration!
          ? 1
          : 0,
    )
}
