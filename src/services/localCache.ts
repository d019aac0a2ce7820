import { isRecord } from '@/composables/isRecord'

/** What is stored under a key, as JSON text, fields in this order. */
export interface LocalCacheEntry<T = unknown> {
  /** Milliseconds since the epoch after which the entry is gone; 0 (or missing) means never. */
  expires: number
  /** Milliseconds since the epoch of the write. */
  updated: number
  data: T
}

class DamagedEntryError extends Error {
  override name = 'DamagedEntryError'
}

/** An entry as read back: older or foreign writes may lack the times. */
type StoredEntry = Partial<LocalCacheEntry> & Pick<LocalCacheEntry, 'data'>

function parseEntry(text: string): StoredEntry {
  const value: unknown = JSON.parse(text)
  // An entry without its data would hand callers undefined where they asked for a default.
  if (!isRecord(value) || !('data' in value)) throw new DamagedEntryError('not a cache entry')
  return value as StoredEntry
}

/** The app's markers and pending sign-in data in the web view's local storage, with optional expiry. */
export class LocalCache {
  constructor(private readonly storage: () => Storage = () => localStorage) {}

  /** Replaces whatever the key held. Storage failures (full, unavailable) reach the caller. */
  save<T>(key: string, data: T, expires = 0): void {
    const entry: LocalCacheEntry<T> = { expires, updated: Date.now(), data }
    this.storage().setItem(key, JSON.stringify(entry))
  }

  /** The stored data, or the default when the key is missing, expired or damaged (a damaged key is removed). */
  read<T>(key: string, defaultValue: T): T {
    try {
      const text = this.storage().getItem(key)
      if (text === null) return defaultValue
      // The empty text parses as damaged here, as it holds no data to give.
      const entry = parseEntry(text)
      return this.dropIfExpired(key, entry) ? defaultValue : (entry.data as T)
    } catch {
      // The parser's message can quote the stored text, which may be sign-in data: name the key only.
      console.error(`Error while reading key: ${key}`)
      this.remove(key)
      return defaultValue
    }
  }

  /** True when the key holds a text that is not an expired entry; throws on a damaged entry. */
  exists(key: string): boolean {
    const text = this.storage().getItem(key)
    if (text === null) return false
    if (text === '') return true
    return !this.dropIfExpired(key, parseEntry(text))
  }

  /** Removes an entry whose expiry has passed; true when it did. */
  private dropIfExpired(key: string, { expires }: Partial<LocalCacheEntry>): boolean {
    if (typeof expires !== 'number' || expires === 0 || expires >= Date.now()) return false
    console.log(`expired key : ${key}`)
    this.remove(key)
    return true
  }

  remove(key: string): void {
    this.storage().removeItem(key)
  }

  /** Empties the whole local storage, other code's keys included. */
  clear(): void {
    this.storage().clear()
  }
}

export const localCache = new LocalCache()
