import { App } from '@capacitor/app'
import { installedAdapter } from './installedPlatform'

/** Receives the system back key; `canGoBack` says whether the web view has history to go back to. */
export type BackButtonListener = (canGoBack: boolean) => void

/** Android's system back key. Once the app listens, the shell no longer acts on the key itself. */
export interface BackButtonAdapter {
  /** Resolves with a function that stops listening. */
  onBackButton(listener: BackButtonListener): Promise<() => void>
  /** Sends the app to the background, as the back key does on the first screen of an app. */
  minimizeApp(): Promise<void>
}

export function createCapacitorBackButton(): BackButtonAdapter {
  return {
    async onBackButton(listener) {
      const handle = await App.addListener('backButton', (event) => listener(event.canGoBack))
      return () => void handle.remove()
    },
    minimizeApp: () => App.minimizeApp(),
  }
}

export interface StandInBackButton extends BackButtonAdapter {
  /** Delivers the back key as the shell would. */
  press(canGoBack: boolean): void
  readonly minimized: number
}

export function createStandInBackButton(): StandInBackButton {
  const listeners = new Set<BackButtonListener>()
  let minimized = 0
  return {
    get minimized() {
      return minimized
    },
    onBackButton(listener) {
      listeners.add(listener)
      return Promise.resolve(() => void listeners.delete(listener))
    },
    minimizeApp() {
      minimized++
      return Promise.resolve()
    },
    press(canGoBack) {
      for (const listener of listeners) listener(canGoBack)
    },
  }
}

export const backButton = (): BackButtonAdapter => installedAdapter('backButton')
