import { isLocationOpenNow } from '@/utils/locationOpening'
import { Status, type Location, type RegularHours } from '@/types/location'
import { ChargingLifecyclePhase } from '@/types/session'

/** The phases of the latest session in which a new one may be started from the sheet. */
export const START_ALLOWED_PHASES: readonly ChargingLifecyclePhase[] = [
  ChargingLifecyclePhase.NOT_STARTED,
  ChargingLifecyclePhase.STOP_FAILED,
  ChargingLifecyclePhase.START_FAILED,
  ChargingLifecyclePhase.STOPPED,
]

/** Metres; a driver this close counts as standing at the charger. */
export const AT_CHARGER_DISTANCE = 500

/** Every EVSE out of order; a site with an empty list counts, one without a list does not. */
export function isUnderMaintenance(location: Pick<Location, 'evses'>): boolean {
  return (
    location.evses !== undefined &&
    location.evses.every((evse) => evse.status === Status.OUTOFORDER)
  )
}

export function isStartAllowed(phase: ChargingLifecyclePhase, location: Location): boolean {
  return START_ALLOWED_PHASES.includes(phase) && isLocationOpenNow(location)
}

/** The address, with the separator before the postal code when there is one. */
export function addressLine(location: Pick<Location, 'address' | 'postalCode'>): string {
  return location.postalCode ? `${location.address}, ` : location.address
}

/** The hours the sheet lists: only for a location with opening times that are not round the clock. */
export function shownOpeningHours(
  location: Pick<Location, 'openingTimes'>,
): RegularHours[] | undefined {
  const openingTimes = location.openingTimes
  return openingTimes && !openingTimes.twentyfourseven ? openingTimes.regularHours : undefined
}
