import { textEnum } from './textEnum'

export const AutoChargeState = textEnum('ENABLED', 'DISABLED', 'OPTED_OUT', 'OFFERED')
export type AutoChargeState = keyof typeof AutoChargeState

/** A driver's vehicle, kept in the user record and saved with it. */
export interface Vehicle {
  id?: string | number
  registration?: string
  make?: string
  model?: string
  primaryColour?: string
  fuelType?: string
  registrationDate?: string
  manufactureDate?: string
  /** Year-month-day (UTC) of the day the driver added the vehicle. */
  ownershipStartDate?: string
  autoChargeState?: AutoChargeState
  /** Present once a charger has identified the vehicle. */
  vehicleMacAddress?: { macAddress: string }
  /** Only in lookup answers: a refused registration's message. */
  reason?: string
}
