import type { IdentityEvent } from '../identity'
import { log } from '@/utils/log'

type Listener = (event: IdentityEvent) => void

const listeners = new Set<Listener>()

/** The identity client's sign-in and sign-out events, shared by every adapter instance. */
export const identityEvents = {
  on(listener: Listener): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
  emit(event: IdentityEvent): void {
    for (const listener of listeners) {
      try {
        listener(event)
      } catch (error) {
        log.error(`Identity event listener failed (${event.type}):`, error)
      }
    }
  },
}
