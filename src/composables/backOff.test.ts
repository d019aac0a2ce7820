/*
 * Checks the sequence of waits `backOff` gives for a list of failures and successes.
 */
import { describe, expect, it } from 'vitest'
import { backOff } from './backOff'

/** The wait read before each step, then the step taken. */
function waits(base: number, cap: number, steps: ('failed' | 'succeeded')[]): number[] {
  const wait = backOff(base, cap)
  return steps.map((step) => {
    // Read before the step, so the list starts with the base and the last step's effect is not in
    // it.
    const delay = wait.delay.value
    wait[step]()
    return delay
  })
}

describe('backOff', () => {
  // Columns: case name, base, cap, steps, expected waits. Doubling 16,000 gives 32,000, which is
  // cut to 30,000; 240,000 becomes 480,000 and is cut to 300,000.
  it.each<[string, number, number, ('failed' | 'succeeded')[], number[]]>([
    [
      'doubles with each failure and stays at the cap',
      2000,
      30_000,
      Array(7).fill('failed'),
      [2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000],
    ],
    [
      'a cap that is not a doubling of the base is still reached',
      60_000,
      300_000,
      Array(5).fill('failed'),
      [60_000, 120_000, 240_000, 300_000, 300_000],
    ],
    [
      'a success brings back the base',
      1000,
      30_000,
      ['failed', 'failed', 'succeeded', 'failed'],
      [1000, 2000, 4000, 1000],
    ],
    [
      'successes in a row keep the base',
      60_000,
      300_000,
      ['succeeded', 'succeeded'],
      [60_000, 60_000],
    ],
  ])('%s', (_case, base, cap, steps, expected) => {
    expect(waits(base, cap, steps)).toEqual(expected)
  })
})
