import { log } from '@/utils/log'
// Sign-in and sign-out tell the push layer through these; they do nothing until push is set up.
export interface PushSignInHooks {
  /** Brings the device's push topics and backend registration in line with the sign-in state. */
  registerToken(): Promise<void>
  /** Withdraws the device's push token from the backend; a failure reaches the caller. */
  signOut(): Promise<void>
}

const idle: PushSignInHooks = {
  registerToken: () => Promise.resolve(),
  signOut: () => Promise.resolve(),
}

let hooks: PushSignInHooks = idle

export function setPushSignInHooks(next: PushSignInHooks): () => void {
  hooks = next
  return () => {
    if (hooks === next) hooks = idle
  }
}

export function pushSignInHooks(): PushSignInHooks {
  return hooks
}

/** Starts the registration without waiting; its failure is only reported. */
export function startPushRegistration(): void {
  try {
    void hooks.registerToken().catch((error: unknown) => log.warn('Push registration failed:', error))
  } catch (error) {
    log.warn('Push registration failed:', error)
  }
}
