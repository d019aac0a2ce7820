/*
 * Replaces the browser's IntersectionObserver with a fake that records what it is asked to do, and
 * runs the composable in an effect scope of its own instead of a component. Tests reach the
 * observers through the fake's static list, in the order they were made, and trigger reports by
 * hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useIntersectionObserver } from './useIntersectionObserver'

class FakeObserver {
  /**
   * Shared by all instances, hence emptied after each test; otherwise index 0 would be an observer
   * of an earlier test.
   */
  static made: FakeObserver[] = []
  observed = new Set<Element>()
  disconnected = false
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this)
  }
  observe(element: Element) {
    this.observed.add(element)
  }
  unobserve(element: Element) {
    this.observed.delete(element)
  }
  disconnect() {
    this.disconnected = true
    this.observed.clear()
  }
}

afterEach(() => {
  FakeObserver.made = []
})

function setUp() {
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  const scope = effectScope()
  // The dispose hook registers only inside an active scope. `run` gives undefined for a stopped
  // scope, which this new one is not.
  const api = scope.run(() => useIntersectionObserver())!
  return { scope, ...api }
}

describe('useIntersectionObserver', () => {
  it('observes with the options and calls back once per reported entry', () => {
    const { observeElement } = setUp()
    const element = document.createElement('div')
    const callback = vi.fn()
    observeElement(element, callback, { threshold: 1 })
    const [observer] = FakeObserver.made
    expect(observer?.options).toEqual({ threshold: 1 })
    expect(observer?.observed.has(element)).toBe(true)
    // Two entries in one report must give two calls, in the same order: 0.5, then 1.
    observer?.report([{ intersectionRatio: 0.5 }, { intersectionRatio: 1 }])
    expect(callback.mock.calls.map(([entry]) => entry.intersectionRatio)).toEqual([0.5, 1])
  })

  it('a later call replaces the kept observer; unobserve stops the kept one', () => {
    const { observeElement, unobserveElement } = setUp()
    const first = document.createElement('div')
    const second = document.createElement('div')
    observeElement(first, vi.fn())
    observeElement(second, vi.fn())
    // Creation order: the observer of `first`, then the one that replaced it.
    const [old, kept] = FakeObserver.made
    expect(old?.disconnected).toBe(true)
    unobserveElement(second)
    expect(kept?.observed.size).toBe(0)
  })

  it('unobserve without an observer does nothing; the observer ends with its scope', () => {
    const { observeElement, unobserveElement, scope } = setUp()
    expect(() => unobserveElement(document.createElement('div'))).not.toThrow()
    observeElement(document.createElement('div'), vi.fn())
    // Stands in for removing the component, which stops its scope in the same way.
    scope.stop()
    expect(FakeObserver.made[0]?.disconnected).toBe(true)
  })
})
