import { isRecord } from '@/utils/isRecord'
import { log } from '@/utils/log'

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

/**
 * The app's markers and pending sign-in data in the web view's local storage, with optional expiry.
 * Storage that cannot be used (site data blocked, a frame under third-party storage blocking, a
 * full disk) reads as empty and drops writes: the app runs on without what it would have kept.
 */
export class LocalCache {
  private unusableReported = false

  constructor(private readonly storage: () => Storage = () => localStorage) {}

  /** One storage call; when storage refuses it, the fallback, with one warning per run. */
  private attempt<T>(call: (storage: Storage) => T, fallback: T): T {
    try {
      return call(this.storage())
    } catch (error) {
      if (!this.unusableReported) {
        this.unusableReported = true
        log.warn('Local storage cannot be used; nothing is kept on this device:', error)
      }
      return fallback
    }
  }

  /** Replaces whatever the key held; dropped when storage cannot be used. */
  save<T>(key: string, data: T, expires = 0): void {
    const entry: LocalCacheEntry<T> = { expires, updated: Date.now(), data }
    const text = JSON.stringify(entry)
    this.attempt((storage) => storage.setItem(key, text), undefined)
  }

  /** The stored data, or the default when the key is missing, expired or damaged (a damaged key is removed). */
  read<T>(key: string, defaultValue: T): T {
    const text = this.attempt((storage) => storage.getItem(key), null)
    if (text === null) return defaultValue
    let entry: StoredEntry
    try {
      // The empty text parses as damaged here, as it holds no data to give.
      entry = parseEntry(text)
    } catch {
      // The parser's message can quote the stored text, which may be sign-in data: name the key only.
      log.error(`Error while reading key: ${key}`)
      this.remove(key)
      return defaultValue
    }
    return this.dropIfExpired(key, entry) ? defaultValue : (entry.data as T)
  }

  /** True when the key holds a text that is not an expired entry; throws on a damaged entry. */
  exists(key: string): boolean {
    const text = this.attempt((storage) => storage.getItem(key), null)
    if (text === null) return false
    if (text === '') return true
    return !this.dropIfExpired(key, parseEntry(text))
  }

  /** Removes an entry whose expiry has passed; true when it did. */
  private dropIfExpired(key: string, { expires }: Partial<LocalCacheEntry>): boolean {
    if (typeof expires !== 'number' || expires === 0 || expires >= Date.now()) return false
    log.debug(`expired key : ${key}`)
    this.remove(key)
    return true
  }

  /** The key's text as stored, for the few plain values kept outside the entry format; null when absent. */
  readText(key: string): string | null {
    return this.attempt((storage) => storage.getItem(key), null)
  }

  /** Stores the text itself, outside the entry format; dropped when storage cannot be used. */
  saveText(key: string, text: string): void {
    this.attempt((storage) => storage.setItem(key, text), undefined)
  }

  remove(key: string): void {
    this.attempt((storage) => storage.removeItem(key), undefined)
  }

  /** Empties the whole local storage, other code's keys included. */
  clear(): void {
    this.attempt((storage) => storage.clear(), undefined)
  }
}

export const localCache = new LocalCache()
