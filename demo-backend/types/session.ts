// The backend serves the very session records the app reads.
export type {
  AppSession,
  AuthResult,
  ChargeHistoryEntry,
  ChargingLifecyclePhase,
  HatchGameInfo,
  RunningFigures,
  SessionFigures,
  SessionVehicle,
  TariffRate,
} from '../../src/types/session'
