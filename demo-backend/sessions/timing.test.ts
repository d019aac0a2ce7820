/*
 * Checks how session timings are read from environment text, from the fallbacks to the refusals.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '../settings'
import { defaultSessionTiming, readSessionTiming } from './timing'

describe('session timing settings', () => {
  it('default to a road of a few seconds, and read every value from the environment', () => {
    expect(readSettings({}, []).sessions).toEqual(defaultSessionTiming)
    // Both times count from their own request and include the accepted phase, so the waits add up
    // to 4000 + 3000 = 7000 ms.
    expect(defaultSessionTiming.startedMs + defaultSessionTiming.stoppedMs).toBeLessThan(10_000)
    expect(
      readSessionTiming({
        DEMO_START_ACCEPTED_MS: '100',
        DEMO_STARTED_MS: '200',
        DEMO_STOP_ACCEPTED_MS: '0',
        DEMO_STOPPED_MS: '300',
        DEMO_CHARGE_SPEEDUP: '2.5',
      }),
    ).toEqual({
      startAcceptedMs: 100,
      startedMs: 200,
      stopAcceptedMs: 0,
      stoppedMs: 300,
      chargeSpeedup: 2.5,
    })
  })

  // The third and fourth rows set one variable and clash with the default of its partner: 5000 is
  // above the default 4000 for started, and 1000 is below the default 1500 for stop accepted.
  it.each([
    [{ DEMO_STARTED_MS: 'soon' }, /DEMO_STARTED_MS/],
    [{ DEMO_STOPPED_MS: '-1' }, /DEMO_STOPPED_MS/],
    [{ DEMO_START_ACCEPTED_MS: '5000' }, /DEMO_STARTED_MS must not be below/],
    [{ DEMO_STOPPED_MS: '1000' }, /DEMO_STOPPED_MS must not be below/],
    [{ DEMO_CHARGE_SPEEDUP: '0' }, /DEMO_CHARGE_SPEEDUP/],
  ])('refuses %j', (env, message) => {
    expect(() => readSessionTiming(env)).toThrow(message)
  })
})
