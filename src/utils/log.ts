// The app's one way to the console. Every line passes through the redaction, so a token, a
// sign-in code, a request header or an address's query never reaches the console.
import { failureText } from './failureText'
import { redactText } from './redact'

export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

/** A line as printed: the message and the cause, both redacted. */
export interface LogEntry {
  level: LogLevel
  message: string
  cause?: string
}

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 }

/** Production builds leave out the chatter; development, the demo and the tests print everything. */
export function minimumLevel(mode: string): LogLevel {
  return mode === 'production' ? 'info' : 'debug'
}

function toConsole(entry: LogEntry): void {
  const args = entry.cause === undefined ? [entry.message] : [entry.message, entry.cause]
  console[entry.level](...args)
}

// Captures stack on top of the console; the newest one receives the lines.
const captures: LogEntry[][] = []

function write(entry: LogEntry): void {
  const capture = captures.at(-1)
  if (capture) capture.push(entry)
  else toConsole(entry)
}

export type Logger = Record<LogLevel, (message: string, cause?: unknown) => void>

export function createLog(minimum: LogLevel): Logger {
  const at =
    (level: LogLevel) =>
    (message: string, cause?: unknown): void => {
      if (RANK[level] < RANK[minimum]) return
      const entry: LogEntry = { level, message: redactText(message) }
      if (cause !== undefined) entry.cause = redactText(failureText(cause))
      write(entry)
    }
  return { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') }
}

export const log: Logger = createLog(minimumLevel(import.meta.env.MODE))

export interface LogCapture {
  /** The lines logged since the capture started, in order. */
  readonly entries: LogEntry[]
  /** Prints the captured lines to the console, as they would have been. */
  print(): void
  stop(): void
}

/** Keeps the lines from the console until `stop()`, for tests. */
export function captureLog(): LogCapture {
  const entries: LogEntry[] = []
  captures.push(entries)
  return {
    entries,
    print: () => entries.forEach(toConsole),
    stop: () => {
      const index = captures.indexOf(entries)
      if (index >= 0) captures.splice(index, 1)
    },
  }
}
