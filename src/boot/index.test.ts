/*
 * Feeds the start-up runner three steps, the middle one throwing, and checks that order is kept,
 * the last step still runs and the failure is logged once.
 */
import { describe, expect, it } from 'vitest'
import type { App } from 'vue'
import type { Router } from 'vue-router'
import { runStartupSteps, type StartupStep } from './index'
import { captureTestLog, lineAt } from '@/test/logCapture'

describe('runStartupSteps', () => {
  it('runs steps in the given order and keeps going after a failing step', async () => {
    const ran: string[] = []
    const logged = captureTestLog()
    const steps: StartupStep[] = [
      { name: 'first', run: () => void ran.push('first') },
      {
        name: 'broken',
        // Throws synchronously instead of rejecting, which the runner catches too because the call
        // itself sits inside its `try`.
        run: () => {
          ran.push('broken')
          throw new Error('boom')
        },
      },
      { name: 'last', run: async () => void ran.push('last') },
    ]
    // Empty objects are enough for the context, as none of these steps reads it.
    await runStartupSteps({ app: {} as App, router: {} as Router }, steps)
    expect(ran).toEqual(['first', 'broken', 'last'])
    expect(logged).toEqual([lineAt('error', 'boom')])
  })
})
