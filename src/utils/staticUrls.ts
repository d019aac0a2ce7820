import { settings } from '@/settings'

/** An animation file: the account web site's copy, or the app's own with `useLocalCopy`. */
export function getAnimationUrl(fileName: string, useLocalCopy = false): string {
  return useLocalCopy
    ? `/statics/animations/${fileName}`
    : `${settings.accountSiteUrl}/animations/${fileName}`
}

/** A static image: the account web site's copy, or the app's own with `useLocalCopy`. */
export function getStaticUrl(path: string, useLocalCopy = false): string {
  return useLocalCopy ? `/statics/${path}` : `${settings.accountSiteUrl}/statics/${path}`
}
