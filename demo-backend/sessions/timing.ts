// How fast a demo session moves through its phases. The defaults keep a whole charge (start,
// some charging, stop) well under 15 seconds, for the browser tests.
export interface SessionTiming {
  /** From the start request to START_ACCEPTED. */
  startAcceptedMs: number
  /** From the start request to STARTED (or START_FAILED). */
  startedMs: number
  /** From the stop request to STOP_ACCEPTED (or STOP_FAILED); energy stops flowing then. */
  stopAcceptedMs: number
  /** From the stop request to STOPPED, when the final figures appear. */
  stoppedMs: number
  /** Energy flows this many times faster than the charger's power gives (1: real time). */
  chargeSpeedup: number
}

export const defaultSessionTiming: SessionTiming = {
  startAcceptedMs: 2000,
  startedMs: 4000,
  stopAcceptedMs: 1500,
  stoppedMs: 3000,
  chargeSpeedup: 1,
}

function wholeMilliseconds(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number of milliseconds, not "${text}"`)
  return value
}

export function sessionTimingProblems(timing: SessionTiming): string[] {
  const problems: string[] = []
  if (timing.startedMs < timing.startAcceptedMs)
    problems.push('DEMO_STARTED_MS must not be below DEMO_START_ACCEPTED_MS')
  if (timing.stoppedMs < timing.stopAcceptedMs)
    problems.push('DEMO_STOPPED_MS must not be below DEMO_STOP_ACCEPTED_MS')
  if (!(Number.isFinite(timing.chargeSpeedup) && timing.chargeSpeedup > 0))
    problems.push('DEMO_CHARGE_SPEEDUP must be a number above 0')
  return problems
}

export function readSessionTiming(env: NodeJS.ProcessEnv): SessionTiming {
  const speedup = env.DEMO_CHARGE_SPEEDUP
  const timing: SessionTiming = {
    startAcceptedMs: wholeMilliseconds(
      'DEMO_START_ACCEPTED_MS',
      env.DEMO_START_ACCEPTED_MS,
      defaultSessionTiming.startAcceptedMs,
    ),
    startedMs: wholeMilliseconds(
      'DEMO_STARTED_MS',
      env.DEMO_STARTED_MS,
      defaultSessionTiming.startedMs,
    ),
    stopAcceptedMs: wholeMilliseconds(
      'DEMO_STOP_ACCEPTED_MS',
      env.DEMO_STOP_ACCEPTED_MS,
      defaultSessionTiming.stopAcceptedMs,
    ),
    stoppedMs: wholeMilliseconds(
      'DEMO_STOPPED_MS',
      env.DEMO_STOPPED_MS,
      defaultSessionTiming.stoppedMs,
    ),
    chargeSpeedup:
      speedup === undefined || speedup === ''
        ? defaultSessionTiming.chargeSpeedup
        : Number(speedup),
  }
  const problems = sessionTimingProblems(timing)
  if (problems.length > 0) throw new Error(problems.join('; '))
  return timing
}
