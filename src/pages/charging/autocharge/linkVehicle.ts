import { sameVehicleId } from '@/pages/vehicles/vehicleRules'
import type { Vehicle } from '@/types/vehicle'

export type VehicleLink = { kind: 'linked'; vehicles: Vehicle[] } | { kind: 'notFound' }

const COPIED = [
  'make',
  'model',
  'registration',
  'primaryColour',
  'fuelType',
  'registrationDate',
  'manufactureDate',
] as const satisfies readonly (keyof Vehicle)[]

/**
 * The vehicle list with the candidate's details on the session's vehicle, automatic charging on.
 * A candidate picked from the list merges into the session's vehicle, so its own entry goes; but
 * only once the session's vehicle is known to be in the list, else nothing changes.
 */
export function linkVehicle(
  owned: readonly Vehicle[],
  sessionVehicleId: Vehicle['id'],
  candidate: Vehicle,
): VehicleLink {
  const target = owned.find((vehicle) => sameVehicleId(vehicle.id, sessionVehicleId))
  if (!target) return { kind: 'notFound' }
  const linked: Vehicle = { ...target, autoChargeState: 'ENABLED' }
  for (const field of COPIED) linked[field] = candidate[field]
  const vehicles = owned
    .filter((vehicle) => vehicle === target || !sameVehicleId(vehicle.id, candidate.id))
    .map((vehicle) => (vehicle === target ? linked : vehicle))
  return { kind: 'linked', vehicles }
}

/** The driver's vehicles that a charger has not identified yet, which the session's vehicle may be. */
export function linkChoices(owned: readonly Vehicle[] | undefined): Vehicle[] {
  return (owned ?? []).filter(
    (vehicle) => Boolean(vehicle.registration) && !vehicle.vehicleMacAddress,
  )
}
