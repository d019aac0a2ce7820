import { expect, onTestFailed, onTestFinished } from 'vitest'
import { captureLog, type LogEntry, type LogLevel } from '@/utils/log'

export type { LogEntry } from '@/utils/log'

/** The lines the running test logs from now on (printed if it fails); the capture ends with it. */
export function captureTestLog(): LogEntry[] {
  const capture = captureLog()
  onTestFailed(() => capture.print())
  onTestFinished(() => capture.stop())
  return capture.entries
}

/** The levels of the lines, in order. */
export const levelsOf = (entries: readonly LogEntry[]): LogLevel[] =>
  entries.map((entry) => entry.level)

/** Matches a line at `level` whose cause includes `cause`, for `toContainEqual`. */
export function lineAt(level: LogLevel, cause?: string): LogEntry {
  return expect.objectContaining(
    cause === undefined ? { level } : { level, cause: expect.stringContaining(cause) },
  ) as LogEntry
}
