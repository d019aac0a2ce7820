import type { LocationQuery } from 'vue-router'
import { isWeb } from '@/platform/shellPlatform'
import { localCache } from '@/platform/localCache'

export const DEVELOPER_MODE_KEY = 'developermode'

/** `developermode` or `rinoza` set to "true" turns developer mode on in this browser for good. */
export function rememberDeveloperMode(query: LocationQuery): void {
  if (query.developermode === 'true' || query.rinoza === 'true') localCache.save(DEVELOPER_MODE_KEY, 'true', 0)
}

/** The phones, or a browser in developer mode or on a local development host. */
export function isAppOrDeveloperMode(): boolean {
  if (!isWeb()) return true
  console.log('App in web mode')
  if (localCache.read<unknown>(DEVELOPER_MODE_KEY, null) === 'true' || window.location.hostname === 'localhost') {
    console.log('Developer mode is enabled')
    return true
  }
  console.log('Developer mode is not enabled')
  return false
}
