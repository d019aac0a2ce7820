// The banners this device has acted on: a plain JSON array of ids as texts, never pruned.
import { localCache } from '@/platform/localCache'
import type { Banner } from '@/types/banner'
import { log } from '@/utils/log'

export const SEEN_BANNERS_KEY = 'HALVEX_seen_banners'

/** The seen ids; anything but a JSON array reads as none, and the next tap writes a sound list over it. */
export function readSeenBanners(): string[] {
  const text = localCache.readText(SEEN_BANNERS_KEY)
  if (text === null) return []
  try {
    const stored: unknown = JSON.parse(text)
    if (Array.isArray(stored))
      return stored
        .filter((id) => typeof id === 'string' || typeof id === 'number')
        .map((id) => String(id))
  } catch {
    // Reported below, as a value that is no list.
  }
  log.warn(`The seen banners under ${SEEN_BANNERS_KEY} are damaged; none counts as seen.`)
  return []
}

export function saveSeenBanners(seen: readonly string[]): void {
  localCache.saveText(SEEN_BANNERS_KEY, JSON.stringify(seen))
}

/** The first banner, in the order received, that is not in the seen list. */
export function chooseBanner(
  banners: readonly Banner[] | null,
  seen: readonly string[],
): Banner | null {
  return banners?.find((banner) => !seen.includes(String(banner.id))) ?? null
}
