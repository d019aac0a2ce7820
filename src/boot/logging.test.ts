import { afterEach, describe, expect, it, vi } from 'vitest'

const originalLog = console.log

afterEach(() => {
  console.log = originalLog
})

describe('logging step', () => {
  it('says so, then silences plain log output while errors, warnings, info and tables still print', async () => {
    const printed = vi.fn()
    console.log = printed
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const table = vi.spyOn(console, 'table').mockImplementation(() => undefined)

    await import('./logging')
    console.log('plain')
    console.error('broken')
    console.warn('careful')
    console.info('note')
    console.table([1])

    expect(printed.mock.calls).toEqual([['Disable logging']])
    expect(error).toHaveBeenCalledWith('broken')
    expect(warn).toHaveBeenCalledWith('careful')
    expect(info).toHaveBeenCalledWith('note')
    expect(table).toHaveBeenCalledWith([1])
    // The first import loads every start-up step and what they use: seconds on a busy machine.
  }, 20_000)
})
