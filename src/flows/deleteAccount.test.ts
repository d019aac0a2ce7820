/*
 * Runs the deletion flow with its two collaborators replaced: signOut is a module mock, and
 * userService.deleteUser is spied on to confirm, refuse or reject. The guard needs no mock, so it
 * runs over a plain table of states. The deletion tests compare the returned outcome with what
 * else happened: whether the farewell and the sign-out ran, in which order, and at which level the
 * flow logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { userService } from '@/services/UserService'
import { ChargingState } from '@/types/session'
import { captureTestLog, levelsOf } from '@/test/logCapture'
import { deleteAccount, deletionBlock } from './deleteAccount'
import { signOut } from './signOut'

// Vitest hoists this call above the imports, so deleteAccount also receives the mock.
vi.mock('./signOut', () => ({ signOut: vi.fn(() => Promise.resolve()) }))

const router = {} as Router

afterEach(() => {
  vi.restoreAllMocks()
  // Clears the recorded calls, so that the sign-out of the confirmed deletion is not counted by
  // the later tests that expect none.
  vi.mocked(signOut).mockClear()
})

describe('deletion guards', () => {
  // STOPPING with a suspended account gives 'charging': the session is checked before the
  // suspension.
  it.each([
    [ChargingState.IDLE, false, 'allowed'],
    [ChargingState.IDLE, true, 'suspended'],
    [ChargingState.STARTING, false, 'charging'],
    [ChargingState.STARTED, false, 'charging'],
    [ChargingState.STOPPING, true, 'charging'],
    [ChargingState.CLOSING, false, 'charging'],
  ] as const)('charging state %s, suspended %s: %s', (state, suspended, block) => {
    expect(deletionBlock(state, suspended)).toBe(block)
  })
})

describe('deleteAccount', () => {
  it('signs out only after a deletion the backend confirmed, and after the farewell', async () => {
    const order: string[] = []
    vi.spyOn(userService, 'deleteUser').mockResolvedValue({ success: true, failureCode: null })
    vi.mocked(signOut).mockImplementationOnce(() => {
      order.push('signOut')
      return Promise.resolve()
    })
    const outcome = await deleteAccount(router, () => {
      order.push('farewell')
      return Promise.resolve()
    })
    expect(outcome).toEqual({ kind: 'deleted' })
    expect(order).toEqual(['farewell', 'signOut'])
    expect(signOut).toHaveBeenCalledWith(router)
  })

  // The empty string has no success property, so it ends as a refusal with a null code instead of
  // throwing into the 'failed' branch.
  it.each([
    ['a BILLING refusal', { success: false, failureCode: 'BILLING' }, 'BILLING'],
    ['a refusal without a code', { success: false }, null],
    ['a reply that is not a record', '' as unknown, null],
  ] as const)('%s is refused: no farewell, still signed in', async (_, reply, code) => {
    const log = captureTestLog()
    vi.spyOn(userService, 'deleteUser').mockResolvedValue(reply as never)
    const farewell = vi.fn(() => Promise.resolve())
    expect(await deleteAccount(router, farewell)).toEqual({ kind: 'refused', failureCode: code })
    expect(farewell).not.toHaveBeenCalled()
    expect(signOut).not.toHaveBeenCalled()
    expect(levelsOf(log)).toEqual(['warn'])
  })

  it('a request that fails or is never answered is failed, logged, and keeps the driver signed in', async () => {
    const log = captureTestLog()
    const cause = new Error('timeout of 30000ms exceeded')
    vi.spyOn(userService, 'deleteUser').mockRejectedValue(cause)
    const farewell = vi.fn(() => Promise.resolve())
    expect(await deleteAccount(router, farewell)).toEqual({ kind: 'failed', cause })
    expect(farewell).not.toHaveBeenCalled()
    expect(signOut).not.toHaveBeenCalled()
    expect(levelsOf(log)).toEqual(['error'])
  })
})
