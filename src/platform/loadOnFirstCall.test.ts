/*
 * Runs loadOnFirstCall against a counted loader and a small two-method interface. One test proves
 * that creating the adapter loads nothing and that overlapping calls share a single load. The
 * other proves that a rejected load is forgotten, so a later call starts afresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnFirstCall } from './loadOnFirstCall'

interface Greeter {
  greet(name: string): Promise<string>
  count(): Promise<number>
}

describe('loadOnFirstCall', () => {
  it('loads nothing until called, then once for every method, handing arguments and answers through', async () => {
    const greeter: Greeter = { greet: async (name) => `hello ${name}`, count: async () => 2 }
    const load = vi.fn(() => Promise.resolve(greeter))
    const adapter = loadOnFirstCall(load, { greet: true, count: true })
    expect(load).not.toHaveBeenCalled()
    // All three calls start before the load has settled, so they must wait on the same pending
    // promise; loading per call would count three.
    await expect(
      Promise.all([adapter.greet('Ann'), adapter.count(), adapter.greet('Bo')]),
    ).resolves.toEqual(['hello Ann', 2, 'hello Bo'])
    expect(load).toHaveBeenCalledOnce()
  })

  it('fails the call when the load fails, and loads again on the next call', async () => {
    // Only the first load rejects; later ones resolve.
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greet: async () => 'hi', count: async () => 0 })
    const adapter = loadOnFirstCall(load, { greet: true, count: true })
    await expect(adapter.greet('Ann')).rejects.toThrow('offline')
    await expect(adapter.greet('Ann')).resolves.toBe('hi')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
