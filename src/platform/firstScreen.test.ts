/*
 * Checks the wait for the first screen: its time limit, its early end once the screen is drawn,
 * and the idle check that follows. The drawn state belongs to the module and cannot be undone, so
 * the limit has to be tested first. Two tests use fake timers, while the last drives the idle
 * callbacks by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, firstScreenDrawn } from './firstScreen'

afterEach(() => vi.useRealTimers())

// In this order: once drawn, the first screen stays drawn for the rest of the file.
describe('after the first screen', () => {
  it('waits at most the limit for a screen that never says it was drawn', async () => {
    vi.useFakeTimers()
    let done = false
    void afterFirstScreen(5000).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(4990)
    expect(done).toBe(false)
    // This brings the total to 5010 ms, past the 5000 ms limit with room for the short idle step
    // after it.
    await vi.advanceTimersByTimeAsync(20)
    expect(done).toBe(true)
  })

  it('goes on as soon as the first screen is drawn, and stays so', async () => {
    vi.useFakeTimers()
    let done = false
    void afterFirstScreen(60_000).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toBe(false)
    firstScreenDrawn()
    await vi.advanceTimersByTimeAsync(10)
    expect(done).toBe(true)
    let again = false
    // A wait that begins after the drawing must not sit out its 60 seconds.
    void afterFirstScreen(60_000).then(() => (again = true))
    await vi.advanceTimersByTimeAsync(10)
    expect(again).toBe(true)
    // The limit's timer does not outlive the wait.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('waits for an idle period long enough that no frame is waiting, not for any idle moment', async () => {
    const callbacks: IdleRequestCallback[] = []
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) =>
      callbacks.push(callback),
    )
    // Takes the oldest waiting callback out and runs it with the given time left; the callback may
    // queue itself again.
    const idle = (remaining: number) =>
      callbacks.shift()!({ didTimeout: false, timeRemaining: () => remaining })
    let done = false
    void afterFirstScreen().then(() => (done = true))
    await vi.waitFor(() => expect(callbacks).toHaveLength(1))
    // 6 ms is under the 40 ms the check asks for, so it queues another callback instead of
    // resolving; the 45 ms given next is enough.
    idle(6)
    await Promise.resolve()
    expect(done).toBe(false)
    idle(45)
    await vi.waitFor(() => expect(done).toBe(true))
  })
})
