import { AppLauncher } from '@capacitor/app-launcher'
import { installedAdapter } from './installedPlatform'

/** Tests for and opens other apps of the phone through the native shell. */
export interface AppLauncherAdapter {
  /** Whether another app can be opened: by its URL on iOS, by its URL or package name on Android. */
  canOpen(urlOrPackageName: string): Promise<boolean>
  /** Opens the URL; false when no app took it. */
  openUrl(url: string): Promise<boolean>
}

export function createCapacitorAppLauncher(): AppLauncherAdapter {
  return {
    canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
    openUrl: async (url) => (await AppLauncher.openUrl({ url })).completed,
  }
}

export interface StandInAppLauncher extends AppLauncherAdapter {
  /** What the phone has installed: URL prefixes ("waze://") and package names. */
  setInstalledApps(apps: readonly string[]): void
  readonly probed: string[]
  readonly opened: string[]
}

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url)

/**
 * Answers as the shell does: a probe says yes for an installed package or a URL an installed app
 * handles; web addresses always open (a browser takes them), other URLs only with their app.
 */
export function createStandInAppLauncher(
  installedApps: readonly string[] = [],
): StandInAppLauncher {
  let installed = [...installedApps]
  const probed: string[] = []
  const opened: string[] = []
  const handles = (target: string): boolean =>
    installed.some((app) => target === app || target.startsWith(app))
  return {
    probed,
    opened,
    setInstalledApps(apps) {
      installed = [...apps]
    },
    canOpen: (target) => (probed.push(target), Promise.resolve(handles(target))),
    openUrl(url) {
      const completed = isWebAddress(url) || handles(url)
      if (completed) opened.push(url)
      return Promise.resolve(completed)
    },
  }
}

export const appLauncher = (): AppLauncherAdapter => installedAdapter('appLauncher')
