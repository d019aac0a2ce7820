// Charging-session records as the backend reports them, and the app's own state of the session in hand.
import { textEnum } from './textEnum'
import type { Vehicle } from './vehicle'

/** The backend's phase of a session, sent as the value's name. */
export const ChargingLifecyclePhase = textEnum(
  'START_REQUESTED',
  'START_ACCEPTED',
  'STARTED',
  'STOP_REQUESTED',
  'STOP_ACCEPTED',
  'STOPPED',
  'START_FAILED',
  'STOP_FAILED',
  'NOT_STARTED',
)
export type ChargingLifecyclePhase = keyof typeof ChargingLifecyclePhase

/** The app's own state of the session in hand. */
export const ChargingState = textEnum('IDLE', 'STARTING', 'STARTED', 'STOPPING', 'CLOSING')
export type ChargingState = keyof typeof ChargingState

export interface TariffRate {
  /** Pounds per kWh. */
  kwhTariff?: number
  /** kWh. */
  kwhThreshold?: number
}

export interface TariffUsage {
  tariffRates?: TariffRate[]
}

/** The figures of a session: live while it runs (`running`), final once closed (`cdr`). */
export interface SessionFigures {
  kwh?: number
  chargeDurationInSeconds?: number
  /** Pounds. */
  cost?: number
  /** Average price so far, pence per kWh. */
  calculatedTariff?: number
  locationAddress?: string
  locationCity?: string
  tariffUsage?: TariffUsage
}

export interface RunningFigures extends SessionFigures {
  /** State of charge, percent. */
  soc?: number
}

/** One charging session as GET /app-session/latest reports it; every field may be missing. */
export interface AppSession {
  id?: string
  /** Names the session in the stop request's path. */
  mspId?: string
  lifecyclePhase?: ChargingLifecyclePhase
  /** ISO date-time. */
  startRequestedAt?: string
  /** ISO date-time. */
  startedAt?: string
  /** Charging point; the part before the first "-" is the station label. */
  evseUid?: string
  /** The vehicle on charge. */
  vehicle?: Vehicle
  running?: RunningFigures
  cdr?: SessionFigures
}

/** The cause of a refused start, in the refusal body's field `AuthResult`. */
export interface AuthResult {
  /** "PRE_AUTH_DECLINED" when the card pre-authorisation was declined. */
  authorizationStatus?: string
  notAuthorizedReason?: string
}

export interface StartRefusalBody {
  AuthResult?: AuthResult
}

/** The driver's pending hatch-card game; the backend answers null when there is none. */
export interface HatchGameInfo {
  id: string | number
  played?: boolean
  /** Free kWh won; 0 or absent when no egg holds a prize. */
  prizeKwh?: number
  win?: boolean
}

export interface CdrLocation {
  /** Site name. */
  name?: string
  address: string
  city: string
  evseUid: string
}

/** The charge detail record of a past session. */
export interface ChargeRecord {
  /** Names the session's receipt; absent in the summary built from a session just finished. */
  id?: string
  invoiceId?: string
  /** kWh. */
  totalEnergy: number
  /** Hours. */
  totalTime: number
  /** ISO date-time. */
  startDateTime: string
  cdrLocation: CdrLocation
}

export interface PriceLine {
  /** Pounds per kWh. */
  rate: number
}

/** One past session (GET /sessions, GET /sessions/{id}). */
export interface ChargeHistoryEntry {
  id?: string
  cdr: ChargeRecord
  priceLines?: PriceLine[]
  /** Pounds. */
  totalPrice?: number
  /** Pence per kWh. */
  tariff?: number
}
