import { device } from '@/platform/device'
import { settings } from '@/settings'
import { withTimeLimit } from '@/utils/timeLimit'

/** The running app's version and, in the phone app, its build number. */
export interface AppInformation {
  version: string
  build: string | null
}

/** The native shell answers at once or not at all: a screen waiting for it must not wait for ever. */
export const APP_INFORMATION_TIME_LIMIT_MS = 3000

/** The web build's own version in a browser, the shell's app information on the phones; may fail. */
export async function readAppInformation(): Promise<AppInformation> {
  const shell = device()
  if (shell.platform() === 'web') return { version: settings.webVersion, build: null }
  const [version, build] = await withTimeLimit(
    Promise.all([shell.appVersion(), shell.appBuild()]),
    APP_INFORMATION_TIME_LIMIT_MS,
    'Reading the app information',
  )
  return { version, build }
}

/** "2.6.2 (d4bc574)" in a browser, "3.1.0 (412 | d4bc574)" in the phone app, without double quotes. */
export function versionLine(info: AppInformation | null, revision: string): string {
  const version = info?.version ?? ''
  const build = info?.build
  const tail = build ? ` (${build} | ${revision})` : ` (${revision})`
  return `${version}${tail}`.replaceAll('"', '').trim()
}

/** The version a bug report carries: the web version alone, or the version and build in brackets. */
export function reportedAppVersion(info: AppInformation): string {
  return info.build === null ? info.version : `${info.version} (${info.build})`
}
