import type { ChargingLifecyclePhase } from '@/types/session'

export type SessionView =
  'FinishedSession' | 'InitialisingComponent' | 'FailedStart' | 'SessionEnding' | 'ChargingProgress'

/** The view of the session dialog for the latest session's phase; the first match wins. */
export function sessionView(phase: ChargingLifecyclePhase | undefined): SessionView {
  switch (phase) {
    case 'STOPPED':
      return 'FinishedSession'
    case 'START_REQUESTED':
    case 'START_ACCEPTED':
      return 'InitialisingComponent'
    case 'START_FAILED':
      return 'FailedStart'
    case 'STOP_REQUESTED':
    case 'STOP_ACCEPTED':
    case 'STOP_FAILED':
      return 'SessionEnding'
    default:
      return 'ChargingProgress'
  }
}

/** How many more times a session stopped without its final figures is asked for: about half a minute. */
export const FINAL_FIGURES_REFRESHES = 30
