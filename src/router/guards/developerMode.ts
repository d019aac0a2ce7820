import type { LocationQuery } from 'vue-router'
import { isWeb } from '@/platform/shellPlatform'
import { localCache } from '@/platform/localCache'
import { log } from '@/utils/log'

export const DEVELOPER_MODE_KEY = 'developermode'

/** `developermode` or `rinoza` set to "true" turns developer mode on in this browser for good. */
export function rememberDeveloperMode(query: LocationQuery): void {
  if (query.developermode === 'true' || query.rinoza === 'true')
    localCache.save(DEVELOPER_MODE_KEY, 'true', 0)
}

/** The phones, or a browser in developer mode or on a local development host. */
export function isAppOrDeveloperMode(): boolean {
  if (!isWeb()) return true
  log.debug('App in web mode')
  if (
    localCache.read<unknown>(DEVELOPER_MODE_KEY, null) === 'true' ||
    window.location.hostname === 'localhost'
  ) {
    log.debug('Developer mode is enabled')
    return true
  }
  log.debug('Developer mode is not enabled')
  return false
}
