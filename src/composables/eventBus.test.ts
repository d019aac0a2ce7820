/*
 * Pins the delivery rules of `EventBus`: order, one-time listeners, removal, and changes made
 * while an event runs. Each test builds its own bus, so no listener carries over from one to the
 * next.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBus } from './eventBus'

describe('eventBus', () => {
  it('runs listeners at once, in the order they subscribed, with the arguments', () => {
    const bus = new EventBus()
    const calls: string[] = []
    bus.$on('SessionState', (state) => calls.push(`first ${String(state)}`))
    bus.$on('SessionState', (state, extra) => calls.push(`second ${String(state)} ${String(extra)}`))
    bus.$on('Other', () => calls.push('other'))
    bus.$emit('SessionState', 'STARTED', 1)
    // Checked right after `$emit` with nothing awaited, so a bus that deferred its listeners would
    // fail here.
    expect(calls).toEqual(['first STARTED', 'second STARTED 1'])
  })

  it('$once runs a listener for one event only, and $off finds it by the listener given', () => {
    const bus = new EventBus()
    const once = vi.fn()
    const removed = vi.fn()
    bus.$once('tick', once)
    bus.$once('tick', removed)
    bus.$off('tick', removed)
    bus.$emit('tick', 1)
    bus.$emit('tick', 2)
    expect(once.mock.calls).toEqual([[1]])
    expect(removed).not.toHaveBeenCalled()
  })

  it('$off with a listener removes that one; without, every listener of the event', () => {
    const bus = new EventBus()
    const kept = vi.fn()
    const gone = vi.fn()
    const other = vi.fn()
    bus.$on('tick', kept)
    bus.$on('tick', gone)
    bus.$on('tock', other)
    bus.$off('tick', gone)
    bus.$emit('tick')
    // Drops the whole 'tick' list, so `kept` stays at the one call from the first emit while
    // 'tock' still reaches `other`.
    bus.$off('tick')
    bus.$emit('tick')
    bus.$emit('tock')
    expect(kept).toHaveBeenCalledOnce()
    expect(gone).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledOnce()
  })

  it('a listener that unsubscribes while the event runs does not stop the later ones', () => {
    const bus = new EventBus()
    const later = vi.fn()
    // `$emit` loops over a copy. On the live list, removing index 0 would move `later` into the
    // place already visited, and the loop would end without calling it.
    const selfRemoving = () => bus.$off('tick', selfRemoving)
    bus.$on('tick', selfRemoving)
    bus.$on('tick', later)
    bus.$emit('tick')
    expect(later).toHaveBeenCalledOnce()
  })
})
