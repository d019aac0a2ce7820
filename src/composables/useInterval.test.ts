/*
 * Mounts a component that starts an interval and moves fake time forward to count the ticks. The
 * interval starts on mount and ends with the component or with `clear`, whichever comes first.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useInterval, type IntervalHandle } from './useInterval'

function mountTicker(period: number) {
  const tick = vi.fn()
  let handle: IntervalHandle | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        handle = useInterval(tick, period)
        return () => h('p', 'ticking')
      },
    }),
  )
  return { tick, wrapper, clear: () => handle?.clear() }
}

describe('useInterval', () => {
  // The fake clock has to be in place before mounting, because the timer is created then.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('first calls one period after the start, then every period', () => {
    const { tick, wrapper } = mountTicker(1000)
    expect(tick).not.toHaveBeenCalled()
    vi.advanceTimersByTime(999)
    expect(tick).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(tick).toHaveBeenCalledTimes(1)
    // One tick at 1000 ms plus three more up to 4000 ms makes four.
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(4)
    wrapper.unmount()
  })

  it('stops when its component is removed, without clear', () => {
    const { tick, wrapper } = mountTicker(1000)
    vi.advanceTimersByTime(2000)
    wrapper.unmount()
    vi.advanceTimersByTime(10_000)
    expect(tick).toHaveBeenCalledTimes(2)
    // Besides the silent callback, this shows that no timer is left running.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('clear stops at once and may be called again, also after unmount', () => {
    const { tick, wrapper, clear } = mountTicker(500)
    vi.advanceTimersByTime(500)
    clear()
    // A second call finds the timer already stopped and must change nothing.
    clear()
    vi.advanceTimersByTime(5000)
    expect(tick).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    expect(() => clear()).not.toThrow()
  })
})
