import { device } from '@/platform/device'
import type { ConfigItemValue } from '@/types/config'
import { parseVersion, isVersionBelow } from '@/utils/versionCompare'

/** The running app's version text: the web build's own, or the one the phone's native shell reports. */
export function getAppVersion(): Promise<string> {
  return device().appVersion()
}

/** True when the running app's version is lower than the given one; an absent, empty or unreadable version gives false. */
export async function isAppVersionBelow(version: ConfigItemValue | undefined): Promise<boolean> {
  if (parseVersion(version) === null) return false
  return isVersionBelow(await getAppVersion(), version)
}
