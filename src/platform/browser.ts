import { Browser } from '@capacitor/browser'
import { installedAdapter } from './installedPlatform'

/** The native shell's in-app browser. */
export interface InAppBrowserAdapter {
  open(url: string): Promise<void>
  close(): Promise<void>
}

export function createCapacitorBrowser(): InAppBrowserAdapter {
  return {
    open: (url) => Browser.open({ url }),
    close: () => Browser.close(),
  }
}

export interface StandInBrowser extends InAppBrowserAdapter {
  readonly opened: string[]
  readonly closes: number
}

export function createStandInBrowser(): StandInBrowser {
  const opened: string[] = []
  let closes = 0
  return {
    opened,
    // A getter, since a plain property would keep the count at 0; the array above can be shared as
    // it is.
    get closes() {
      return closes
    },
    open: (url) => (opened.push(url), Promise.resolve()),
    close: () => (closes++, Promise.resolve()),
  }
}

export const inAppBrowser = (): InAppBrowserAdapter => installedAdapter('inAppBrowser')
