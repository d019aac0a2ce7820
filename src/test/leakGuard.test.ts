/*
 * Leaves timers, listeners and requests behind on purpose, then calls `stopLeftovers` directly to
 * see whether it throws and what it names. The globals must already be wrapped by the guard when a
 * case runs, as nothing here installs it. Each call also empties the guard's records, so a
 * leftover provoked here is not reported again after the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { stopLeftovers } from './leakGuard'

const tick = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms))

describe('the leak guard', () => {
  it.each<[string, (fired: () => void) => void, RegExp]>([
    [
      'a pending timeout',
      (fired) => void setTimeout(fired, 20),
      /setTimeout\(20 ms\) from .*leakGuard\.test\.ts/,
    ],
    ['a running interval', (fired) => void setInterval(fired, 5), /setInterval\(5 ms\)/],
    [
      'a window listener',
      (fired) => window.addEventListener('resize', fired),
      /window\.addEventListener\("resize"\)/,
    ],
    [
      'a document listener',
      (fired) => document.addEventListener('resize', fired, { capture: true }),
      /document\.addEventListener\("resize"\)/,
    ],
  ])('fails on %s and stops it, so it never fires later', async (_, leave, named) => {
    const fired = vi.fn()
    leave(fired)
    expect(() => stopLeftovers()).toThrow(named)
    window.dispatchEvent(new Event('resize'))
    document.dispatchEvent(new Event('resize'))
    // 40 ms outlasts both the 20 ms timeout and the 5 ms interval, so either would have fired by
    // now had it not been stopped.
    await tick(40)
    expect(fired).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<void> | void]>([
    ['a timeout that fired', () => tick(1)],
    ['a cleared timeout', () => clearTimeout(setTimeout(() => undefined, 50))],
    ['a cleared interval', () => clearInterval(setInterval(() => undefined, 50))],
    [
      'a removed listener',
      () => {
        const listener = () => undefined
        window.addEventListener('scroll', listener, true)
        // `true` and `{ capture: true }` give the same key, so this removal clears the record.
        window.removeEventListener('scroll', listener, { capture: true })
      },
    ],
    [
      'a listener for one event that came',
      () => {
        window.addEventListener('scroll', () => undefined, { once: true })
        // The event also triggers the guard's own one-time listener, which drops the record.
        window.dispatchEvent(new Event('scroll'))
      },
    ],
    [
      'a listener whose signal was aborted',
      () => {
        const stop = new AbortController()
        document.addEventListener('keydown', () => undefined, { signal: stop.signal })
        stop.abort()
      },
    ],
    [
      'a fake timer',
      () => {
        // Fake timers replace the guard's wrapped `setTimeout`, so this timer is never recorded.
        vi.useFakeTimers()
        setTimeout(() => undefined, 50)
        vi.useRealTimers()
      },
    ],
  ])('lets %s pass', async (_, clean) => {
    await clean()
    expect(() => stopLeftovers()).not.toThrow()
  })

  it.each<[string, () => void, RegExp]>([
    [
      'fetch',
      () => void fetch('https://backend.example/portal/user').catch(() => undefined),
      /fetch\(https:\/\/backend\.example\/portal\/user\)/,
    ],
    [
      'XMLHttpRequest',
      () => {
        const request = new XMLHttpRequest()
        request.open('GET', '/portal/config')
        request.send()
      },
      /XMLHttpRequest GET \/portal\/config/,
    ],
  ])('holds back a real request by %s and fails the test', async (_, send, named) => {
    send()
    // This wait's own timer has fired before the check, leaving just the held request to report.
    await tick()
    expect(() => stopLeftovers()).toThrow(named)
  })

  it('fails a test that leaves the fake clock on', () => {
    // The flag alone triggers this error, before any leftovers are gathered; the clock here stays
    // real.
    expect(() => stopLeftovers(true)).toThrow(/fake timers on/)
  })

  it('keeps apart a listener added twice with and without capture', () => {
    const listener = () => undefined
    window.addEventListener('focus', listener)
    window.addEventListener('focus', listener, true)
    // Without capture this matches only the first registration; the capturing one keeps its own
    // key, ending in `true`, and is reported.
    window.removeEventListener('focus', listener)
    expect(() => stopLeftovers()).toThrow(/window\.addEventListener\("focus"\)/)
  })
})
