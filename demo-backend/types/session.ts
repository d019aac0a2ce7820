// The backend serves the very session records the app reads.
export type {
  AppSession,
  AuthResult,
  ChargeHistoryEntry,
  ChargingLifecyclePhase,
  HatchGameInfo,
  RunningFigures,
  SessionFigures,
  TariffRate,
} from '../../src/types/session'
export type { Vehicle as SessionVehicle } from '../../src/types/vehicle'
