import { SavePassword } from '@capgo/capacitor-autofill-save-password'
import { installedAdapter } from './installedPlatform'

/** iOS: offers the system's saved-credential prompt, so the address is suggested at the next sign-in. */
export interface CredentialsAdapter {
  saveUserName(userName: string, domain: string): Promise<void>
}

export function createCapacitorCredentials(): CredentialsAdapter {
  return {
    // Passwordless: the user name alone is saved.
    saveUserName: (userName, domain) =>
      SavePassword.promptDialog({ username: userName, password: '', url: domain }),
  }
}

export interface StandInCredentials extends CredentialsAdapter {
  readonly saved: { userName: string; domain: string }[]
}

export function createStandInCredentials(): StandInCredentials {
  const saved: { userName: string; domain: string }[] = []
  return {
    saved,
    saveUserName: (userName, domain) => (saved.push({ userName, domain }), Promise.resolve()),
  }
}

export const credentials = (): CredentialsAdapter => installedAdapter('credentials')
