/*
 * Registers three resets, one throwing and one withdrawn again, and checks which of them a
 * sign-out run calls and what it logs.
 */
import { describe, expect, it, vi } from 'vitest'
import { registerSignOutReset, runSignOutResets } from './signOutResets'
import { captureTestLog, lineAt } from '@/test/logCapture'

describe('sign-out resets', () => {
  it('runs every registered reset, also after one fails, and forgets an unregistered one', () => {
    const logged = captureTestLog()
    const first = vi.fn(() => {
      throw new Error('broken store')
    })
    const second = vi.fn()
    const gone = vi.fn()
    const unregisterFirst = registerSignOutReset(first)
    const unregisterSecond = registerSignOutReset(second)
    // The returned function is called at once, so this reset is gone before the run.
    registerSignOutReset(gone)()

    runSignOutResets()

    expect(first).toHaveBeenCalledOnce()
    expect(second).toHaveBeenCalledOnce()
    expect(gone).not.toHaveBeenCalled()
    expect(logged).toEqual([lineAt('error', 'broken store')])
    // The set of resets belongs to the module, so whatever stays registered would run in later
    // calls too.
    unregisterFirst()
    unregisterSecond()
  })
})
