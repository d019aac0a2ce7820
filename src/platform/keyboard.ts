import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'
import { installedAdapter } from './installedPlatform'

export type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidHide'

export interface KeyboardListener {
  remove(): Promise<void>
}

/** The phone's on-screen keyboard as the native shell reports it. */
export interface KeyboardAdapter {
  addListener(event: KeyboardEventName, listener: () => void): Promise<KeyboardListener>
}

const noListener: KeyboardListener = { remove: () => Promise.resolve() }

export function createCapacitorKeyboard(): KeyboardAdapter {
  return {
    // A browser has no native keyboard plugin: listening there registers nothing.
    addListener: async (event, listener) => {
      if (!Capacitor.isNativePlatform()) return noListener
      // Two literal calls: the plugin's overloads take one event name each.
      const handle =
        event === 'keyboardWillShow'
          ? await Keyboard.addListener('keyboardWillShow', () => listener())
          : await Keyboard.addListener('keyboardDidHide', () => listener())
      return { remove: () => handle.remove() }
    },
  }
}

export interface StandInKeyboard extends KeyboardAdapter {
  /** Fires the event as the shell would, to every listener still registered. */
  fire(event: KeyboardEventName): void
  listenerCount(event: KeyboardEventName): number
}

export function createStandInKeyboard(): StandInKeyboard {
  const listeners = new Map<KeyboardEventName, Set<() => void>>()
  const of = (event: KeyboardEventName) =>
    listeners.get(event) ?? listeners.set(event, new Set()).get(event)!
  return {
    addListener: (event, listener) => {
      // Each registration is its own entry, as with the shell, even for the same function.
      const entry = () => listener()
      of(event).add(entry)
      return Promise.resolve({ remove: async () => void of(event).delete(entry) })
    },
    fire: (event) => {
      for (const listener of [...of(event)]) listener()
    },
    listenerCount: (event) => of(event).size,
  }
}

export const keyboard = (): KeyboardAdapter => installedAdapter('keyboard')
