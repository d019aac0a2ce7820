// Run-time settings of the demo backend, read from the environment and the command line.
import type { FaultRequest } from './faults'
import { defaultSessionTiming, readSessionTiming, type SessionTiming } from './sessions/timing'

export const DEFAULT_LARGE_COUNT = 10_000

export interface DemoSettings {
  port: number
  /** Signs and checks the bearer tokens; a demo default, override with DEMO_TOKEN_SECRET. */
  tokenSecret: string
  /** Short in the demo, so that the app really refreshes its session. */
  accessTokenLifeSeconds: number
  /** The app client id the demo user pool accepts (the app's VITE_IDENTITY_CLIENT_ID). */
  identityClientId: string
  /** Total number of locations in large mode; null serves the seeded sites only. */
  largeCount: number | null
  /** Faults active from the start (DEMO_FAULTS). */
  faults: FaultRequest[]
  /** No console output (tests). */
  quiet: boolean
  /** Phase timings and charging speed of started sessions. */
  sessions: SessionTiming
}

export const defaultSettings: DemoSettings = {
  port: 3100,
  tokenSecret: 'halvex-demo-token-secret',
  accessTokenLifeSeconds: 60,
  identityClientId: 'halvexdemoclient0000000001',
  largeCount: null,
  faults: [],
  quiet: false,
  sessions: defaultSessionTiming,
}

function positiveInteger(name: string, text: string): number {
  const value = Number(text)
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a positive whole number, not "${text}"`)
  return value
}

/** `--large`, `--large=N` or DEMO_LARGE=N (the flag wins). */
function readLargeCount(env: NodeJS.ProcessEnv, argv: readonly string[]): number | null {
  const flag = argv.find((arg) => arg === '--large' || arg.startsWith('--large='))
  if (flag === '--large') return DEFAULT_LARGE_COUNT
  if (flag) return positiveInteger('--large', flag.slice('--large='.length))
  const fromEnv = env.DEMO_LARGE
  if (fromEnv === undefined || fromEnv === '') return null
  if (fromEnv === 'true') return DEFAULT_LARGE_COUNT
  return positiveInteger('DEMO_LARGE', fromEnv)
}

function readFaults(text: string | undefined): FaultRequest[] {
  if (text === undefined || text.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new Error('DEMO_FAULTS must be JSON: one fault object or a list of them')
  }
  return (Array.isArray(parsed) ? parsed : [parsed]) as FaultRequest[]
}

export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  argv: readonly string[] = process.argv.slice(2),
): DemoSettings {
  return {
    port: env.DEMO_BACKEND_PORT
      ? positiveInteger('DEMO_BACKEND_PORT', env.DEMO_BACKEND_PORT)
      : defaultSettings.port,
    tokenSecret: env.DEMO_TOKEN_SECRET || defaultSettings.tokenSecret,
    accessTokenLifeSeconds: env.DEMO_ACCESS_TOKEN_LIFE
      ? positiveInteger('DEMO_ACCESS_TOKEN_LIFE', env.DEMO_ACCESS_TOKEN_LIFE)
      : defaultSettings.accessTokenLifeSeconds,
    identityClientId: env.DEMO_IDENTITY_CLIENT_ID || defaultSettings.identityClientId,
    largeCount: readLargeCount(env, argv),
    faults: readFaults(env.DEMO_FAULTS),
    quiet: env.DEMO_QUIET === 'true',
    sessions: readSessionTiming(env),
  }
}
