/*
 * Checks the shared localCache against the environment's localStorage, then separate LocalCache
 * instances over stubs that throw. Several tests put raw text into localStorage directly, because
 * save cannot produce damaged or foreign entries. The clock is faked from `start`, so write times
 * and expiry limits can be compared exactly, and captured log lines show which failures are
 * reported and at what level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocalCache, localCache } from '@/platform/localCache'
import { captureTestLog, levelsOf, lineAt } from '@/test/logCapture'

const start = new Date('2024-03-01T12:00:00Z').getTime()

// Date.now() now moves only when a test advances it, which lets the first test expect `updated` to
// equal `start` to the millisecond.
beforeEach(() => {
  vi.useFakeTimers({ now: start })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('localCache', () => {
  it('writes the entry format and reads data back at any later time when it never expires', () => {
    localCache.save('HALVEX_savedAlias', [7, 'u-8'], 0)
    expect(localStorage.getItem('HALVEX_savedAlias')).toBe(
      `{"expires":0,"updated":${start},"data":[7,"u-8"]}`,
    )
    // Ten years in milliseconds. An `expires` of 0 is never compared with the clock, so no
    // distance in time removes the entry.
    vi.advanceTimersByTime(10 * 365 * 24 * 3600 * 1000)
    expect(localCache.read('HALVEX_savedAlias', [])).toEqual([7, 'u-8'])
  })

  it('keeps an entry until its expiry has passed, then removes it and reads the default', () => {
    const logged = captureTestLog()
    localCache.save('HALVEX_magicLink', 'link', start + 1000)
    // The clock now equals `expires` (start + 1000). An entry goes only once its expiry lies
    // strictly in the past, so it is still readable here and gone after the next step, at start +
    // 2000.
    vi.advanceTimersByTime(1000)
    expect(localCache.read('HALVEX_magicLink', null)).toBe('link')
    vi.advanceTimersByTime(1000)
    expect(localCache.read('HALVEX_magicLink', null)).toBeNull()
    expect(localStorage.getItem('HALVEX_magicLink')).toBeNull()
    // Expiry is normal, so it leaves one debug line and no error.
    expect(levelsOf(logged)).toEqual(['debug'])
  })

  it('gives a stored null as null and an entry without expiry as present', () => {
    // Written by hand to leave out `expires`. The null must come back as null: the parser asks
    // whether `data` is there, not whether it holds something.
    localStorage.setItem('a', JSON.stringify({ updated: 1, data: null }))
    expect(localCache.read('a', 'default')).toBeNull()
  })

  it.each([
    ['text that is not JSON', 'not json {'],
    ['the empty text', ''],
    ['JSON that is not an entry', '[1,2]'],
    ['an entry without data', '{"expires":0,"updated":1}'],
  ])('reads %s as the default, names the key and removes it', (_case, text) => {
    const logged = captureTestLog()
    localStorage.setItem('HALVEX_authSession', text)
    expect(localCache.read('HALVEX_authSession', 'default')).toBe('default')
    expect(localStorage.getItem('HALVEX_authSession')).toBeNull()
    // The key names the entry; the stored text may be sign-in data and is not quoted.
    expect(logged).toEqual([
      expect.objectContaining({
        level: 'error',
        message: expect.stringContaining('HALVEX_authSession'),
      }),
    ])
    // The log is compared as JSON, so the text is escaped the same way and its outer quotes are
    // cut off. The empty text is left out because every string contains it.
    if (text) expect(JSON.stringify(logged)).not.toContain(JSON.stringify(text).slice(1, -1))
  })

  it('counts the empty text as present, but fails on a damaged entry', () => {
    localStorage.setItem('empty', '')
    localStorage.setItem('damaged', '{oops')
    // `exists` answers for the empty text before any parsing, whereas `read` treats the same text
    // as damaged and removes it.
    expect(localCache.exists('empty')).toBe(true)
    // Unlike `read`, `exists` lets the parser's error reach the caller and leaves the entry in
    // place.
    expect(() => localCache.exists('damaged')).toThrow()
  })

  it('leaves storage alone when reading a key that was never written', () => {
    localStorage.setItem('other', 'kept')
    expect(localCache.read('missing', 42)).toBe(42)
    expect(localCache.exists('missing')).toBe(false)
    // Counts the whole storage, so the test relies on starting with it empty; a read that wrote
    // its default back would make this 2.
    expect(localStorage.length).toBe(1)
  })

  it('removes one key, and clear empties other code’s keys too', () => {
    localCache.save('one', 1)
    localCache.save('two', 2)
    // Written past the cache, to stand for a key that other code owns.
    localStorage.setItem('HALVEX_seen_banners', '[1]')
    localCache.remove('one')
    expect(localCache.read('one', 0)).toBe(0)
    expect(localCache.read('two', 0)).toBe(2)
    localCache.clear()
    expect(localStorage.length).toBe(0)
  })
})

describe('localCache over storage that cannot be used', () => {
  // Returns a function that throws when called, so one helper serves both as a storage getter and
  // as a storage method.
  const refuse = (name: string) => () => {
    throw new DOMException('The operation is insecure.', name)
  }
  // A blocked page throws as soon as storage is touched; a frame's storage may throw on every call.
  const blocked = refuse('SecurityError')
  // The object's own functions shadow those of Storage.prototype, so no call gets through to
  // working storage. Here the getter succeeds and the failure comes from the method, unlike
  // `blocked`.
  const refusingEveryCall = (): Storage =>
    Object.assign(Object.create(Storage.prototype) as Storage, {
      getItem: refuse('SecurityError'),
      setItem: refuse('QuotaExceededError'),
      removeItem: refuse('SecurityError'),
      clear: refuse('SecurityError'),
    })

  it.each([
    ['storage that is blocked outright', blocked],
    ['storage whose every call throws', refusingEveryCall],
  ])(
    '%s: reads give their default, writes are dropped, and it is reported once',
    (_case, storage) => {
      const logged = captureTestLog()
      // The flag that limits the warning to one belongs to the instance. With the shared
      // localCache, the second case would find it already set and log nothing.
      const cache = new LocalCache(storage)
      expect(() => cache.save('HALVEX_authUsername', 'alex@example.com')).not.toThrow()
      expect(cache.read('HALVEX_authUsername', 'none')).toBe('none')
      expect(cache.read<string[]>('HALVEX_seen', [])).toEqual([])
      expect(cache.exists('developermode')).toBe(false)
      expect(() => cache.remove('HALVEX_magicLink')).not.toThrow()
      expect(() => cache.clear()).not.toThrow()
      // Six operations failed above, yet only the first is reported.
      expect(logged).toEqual([lineAt('warn', 'Error')])
    },
  )

  it('a damaged entry it cannot remove still reads as the default', () => {
    const logged = captureTestLog()
    // Reading works but removing does not, so the failure comes in the middle of `read`, while it
    // cleans up the damaged entry.
    const storage = Object.assign(Object.create(Storage.prototype) as Storage, {
      getItem: () => '{damaged',
      removeItem: refuse('SecurityError'),
    })
    expect(new LocalCache(() => storage).read('HALVEX_authSession', 'default')).toBe('default')
    // The damaged entry also logs an error; only the warning about the refused removal is counted.
    expect(levelsOf(logged).filter((level) => level === 'warn')).toHaveLength(1)
  })
})
