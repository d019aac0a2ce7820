// One small site whose bays answer a start in every way the app must handle: each refusal
// cause, a start that fails, a stop that fails, and a charger that identifies the vehicle.
// Every other EVSE of the demo charges normally.
import type { AuthResult } from '../types/session'
import { ccs, labelledBays, locationIdFor, type SitePlan } from './siteBuilder'

export type StartOutcome =
  | { kind: 'charge' }
  | { kind: 'refuse'; authResult?: AuthResult }
  | { kind: 'startFails' }
  | { kind: 'stopFails' }
  | { kind: 'identifiesVehicle' }

const refusedFor = (notAuthorizedReason: string): StartOutcome => ({
  kind: 'refuse',
  authResult: { authorizationStatus: 'NOT_AUTHORIZED', notAuthorizedReason },
})

/** By the bay's label (the EVSE's `physicalReference`), so the outcomes survive sites added before this one. */
export const TEST_BAY_OUTCOMES: Readonly<Record<string, StartOutcome>> = {
  'Bay 1': {
    kind: 'refuse',
    authResult: {
      authorizationStatus: 'PRE_AUTH_DECLINED',
      notAuthorizedReason: 'Pre-authorisation declined',
    },
  },
  'Bay 2': refusedFor('User has no mandate'),
  'Bay 3': refusedFor('User has no valid payment method'),
  'Bay 4': refusedFor('User has no active price plan'),
  'Bay 5': refusedFor('User is not allowed to charge at this location'),
  'Bay 6': { kind: 'refuse' },
  'Bay 7': { kind: 'startFails' },
  'Bay 8': { kind: 'stopFails' },
  'Bay 9': { kind: 'identifiesVehicle' },
}

const NAME = 'Halvex Test Bays'
const TOWN = 'Reading'

export const TEST_BAYS_SITE_ID = locationIdFor(`${NAME}|${TOWN}`)

export const TEST_BAYS_SITE: SitePlan = {
  id: TEST_BAYS_SITE_ID,
  name: NAME,
  street: 'Forbury Road',
  town: TOWN,
  postalCode: 'RG1 3JH',
  latitude: 51.45832,
  longitude: -0.96951,
  stations: [
    labelledBays([ccs(50, 'AVAILABLE'), ccs(50, 'AVAILABLE')], 1),
    labelledBays([ccs(50, 'AVAILABLE'), ccs(50, 'AVAILABLE')], 3),
    labelledBays([ccs(50, 'AVAILABLE'), ccs(50, 'AVAILABLE')], 5),
    labelledBays([ccs(50, 'AVAILABLE'), ccs(50, 'AVAILABLE')], 7),
    labelledBays([ccs(50, 'AVAILABLE')], 9),
  ],
}

export function startOutcomeFor(
  locationId: string,
  physicalReference: string | undefined,
): StartOutcome {
  if (locationId !== TEST_BAYS_SITE_ID || physicalReference === undefined) return { kind: 'charge' }
  return TEST_BAY_OUTCOMES[physicalReference] ?? { kind: 'charge' }
}
