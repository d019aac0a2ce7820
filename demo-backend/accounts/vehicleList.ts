// The vehicle list a save sends: kept as sent, each vehicle's automatic-charge state with it; a new
// vehicle (without an id) gets one, and the MAC address of a car the chargers know.
import type { User, Vehicle } from '../types/account'

const AUTO_CHARGE_STATES = new Set(['ENABLED', 'DISABLED', 'OPTED_OUT', 'OFFERED'])

/** Registrations the network's chargers have identified before: a driver who adds one gets its MAC address. */
export const IDENTIFIED_REGISTRATIONS: Readonly<Record<string, string>> = {
  KIA22NRO: '02:00:5e:22:00:01',
}

const normalised = (registration: unknown): string =>
  typeof registration === 'string' ? registration.replace(/[\s-]/g, '').toUpperCase() : ''

export type AcceptedVehicles = { ok: true; vehicles: Vehicle[] } | { ok: false; message: string }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** The highest numeric vehicle id any driver holds, so that new ids never repeat. */
export function highestVehicleId(users: readonly User[]): number {
  let highest = 0
  for (const user of users)
    for (const vehicle of user.vehiclesOwned ?? []) {
      const id = Number(vehicle.id)
      if (Number.isInteger(id) && id > highest) highest = id
    }
  return highest
}

export function acceptVehicles(sent: unknown, highestId: number): AcceptedVehicles {
  if (!Array.isArray(sent)) return { ok: false, message: 'vehiclesOwned must be a list' }
  let nextId = highestId
  const vehicles: Vehicle[] = []
  for (const entry of sent) {
    if (!isRecord(entry)) return { ok: false, message: 'Each vehicle must be a record' }
    const state = entry.autoChargeState
    if (state !== undefined && (typeof state !== 'string' || !AUTO_CHARGE_STATES.has(state)))
      return { ok: false, message: `Unknown autoChargeState ${String(state)}` }
    const vehicle = { ...entry } as Vehicle
    delete vehicle.reason
    if (vehicle.id === undefined || vehicle.id === null || vehicle.id === '') {
      vehicle.id = ++nextId
      const macAddress = IDENTIFIED_REGISTRATIONS[normalised(vehicle.registration)]
      if (macAddress && !vehicle.vehicleMacAddress) vehicle.vehicleMacAddress = { macAddress }
    }
    vehicles.push(vehicle)
  }
  return { ok: true, vehicles }
}

/** The vehicle the driver's chargers identify: the first one with a MAC address. */
export function identifiedVehicleOf(user: User | undefined): Vehicle | undefined {
  return user?.vehiclesOwned?.find((vehicle) => Boolean(vehicle.vehicleMacAddress?.macAddress))
}
