/*
 * Checks that plain console output is silenced by running the step, not by importing it, and that
 * the other console methods keep working. The step replaces `console.log` itself, so the original
 * is saved at load and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import loggingStep from './logging'

const originalLog = console.log

afterEach(() => {
  console.log = originalLog
})

describe('logging step', () => {
  it('changes nothing by being imported', () => {
    expect(console.log).toBe(originalLog)
  })

  it('says so, then silences plain log output while errors, warnings, info and tables still print', async () => {
    // Put in place before the step runs, so it receives what the step prints before replacing it.
    const printed = vi.fn()
    console.log = printed
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const table = vi.spyOn(console, 'table').mockImplementation(() => undefined)

    await loggingStep.run({} as Parameters<typeof loggingStep.run>[0])
    console.log('plain')
    console.error('broken')
    console.warn('careful')
    console.info('note')
    console.table([1])

    // Exactly one call: the announcement comes through, while "plain" goes to the silent
    // replacement.
    expect(printed.mock.calls).toEqual([['Disable logging']])
    expect(error).toHaveBeenCalledWith('broken')
    expect(warn).toHaveBeenCalledWith('careful')
    expect(info).toHaveBeenCalledWith('note')
    expect(table).toHaveBeenCalledWith([1])
  })
})
