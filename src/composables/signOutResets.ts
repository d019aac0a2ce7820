import { log } from '@/utils/log'
// Stores that hold a driver's data register how they forget it; sign-out runs them all, so a
// second driver on the same device never sees the first one's data.
type Reset = () => void

const resets = new Set<Reset>()

export function registerSignOutReset(reset: Reset): () => void {
  resets.add(reset)
  return () => resets.delete(reset)
}

/** Runs every registered reset; one that fails is reported and the others still run. */
export function runSignOutResets(): void {
  for (const reset of resets) {
    try {
      reset()
    } catch (error) {
      log.error('Sign-out reset failed:', error)
    }
  }
}
