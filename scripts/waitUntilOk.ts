// Polls a starting server's address until it answers, for `npm start` and the benchmarks.

export interface WaitOptions {
  timeoutMs: number
  intervalMs: number
  /** Checked before every try; true ends the wait early, as when the server's process has ended. */
  giveUp?: () => boolean
}

/** True once `url` answers with an OK status; false when the time is up or `giveUp` says so first. */
export async function waitUntilOk(
  url: string,
  { timeoutMs, intervalMs, giveUp = () => false }: WaitOptions,
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline && !giveUp()) {
    try {
      if ((await fetch(url)).ok) return true
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs))
  }
  return false
}
