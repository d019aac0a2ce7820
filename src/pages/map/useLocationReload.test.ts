/*
 * Drives the reload timer with fake time and a store reload that finishes only on demand, to show
 * that the next wait begins when a reload ends and that unmounting stops the cycle.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useLocationStore } from '@/stores/location'
import { freshPinia } from '@/test/layoutApp'
import { RELOAD_INTERVAL_MS, useLocationReload } from './useLocationReload'

/** A reload the test ends when it likes. */
function slowReloads() {
  // Resolvers of the reloads still in flight, oldest first; end() settles the oldest and does
  // nothing when none is waiting.
  const ends: ((read: boolean) => void)[] = []
  const reload = vi
    .spyOn(useLocationStore(), 'getAllLocations')
    .mockImplementation(() => new Promise<boolean>((resolve) => ends.push(resolve)))
  return { reload, end: (read = true) => ends.shift()?.(read) }
}

/**
 * The composable runs inside a component's setup, so unmounting can end it as leaving the map
 * would.
 */
const showMap = () =>
  mount(defineComponent({ setup: () => (useLocationReload(), () => h('p', 'map')) }))

describe('useLocationReload', () => {
  beforeEach(() => {
    freshPinia()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('times the next reload from the end of the last, so a slow backend never has two in flight', async () => {
    const { reload, end } = slowReloads()
    const map = showMap()
    await vi.advanceTimersByTimeAsync(RELOAD_INTERVAL_MS)
    expect(reload).toHaveBeenCalledTimes(1)
    // Five more intervals pass with the first reload pending; a plain repeating timer would have
    // called again.
    await vi.advanceTimersByTimeAsync(5 * RELOAD_INTERVAL_MS)
    expect(reload).toHaveBeenCalledTimes(1)
    end()
    // One millisecond short of a full interval after the end, so time spent waiting on the slow
    // reload must not count.
    await vi.advanceTimersByTimeAsync(RELOAD_INTERVAL_MS - 1)
    expect(reload).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledTimes(2)
    map.unmount()
  })

  it('starts no timer when the map went while a reload was in flight', async () => {
    const { reload, end } = slowReloads()
    const map = showMap()
    await vi.advanceTimersByTimeAsync(RELOAD_INTERVAL_MS)
    map.unmount()
    end(false)
    // Advancing by zero lets the promise callbacks of the ended reload run, so a timer they
    // started would show in the count below.
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
