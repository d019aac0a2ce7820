import { App } from '@capacitor/app'
import { installedAdapter } from './installedPlatform'

export type UrlOpenListener = (url: string) => void

/** URLs that open the app (its scheme and account-site links), from the native shell. */
export interface AppUrlOpenAdapter {
  /** Resolves with a function that stops listening. */
  onUrlOpen(listener: UrlOpenListener): Promise<() => void>
}

export function createCapacitorAppUrlOpen(): AppUrlOpenAdapter {
  return {
    async onUrlOpen(listener) {
      const handle = await App.addListener('appUrlOpen', (event) => listener(event.url))
      return () => void handle.remove()
    },
  }
}

export interface StandInAppUrlOpen extends AppUrlOpenAdapter {
  /** Delivers a URL as the shell would when the app is opened by it. */
  open(url: string): void
  readonly listeners: number
}

export function createStandInAppUrlOpen(): StandInAppUrlOpen {
  const listeners = new Set<UrlOpenListener>()
  return {
    get listeners() {
      return listeners.size
    },
    onUrlOpen(listener) {
      listeners.add(listener)
      return Promise.resolve(() => void listeners.delete(listener))
    },
    open(url) {
      for (const listener of listeners) listener(url)
    },
  }
}

export const appUrlOpen = (): AppUrlOpenAdapter => installedAdapter('appUrlOpen')
