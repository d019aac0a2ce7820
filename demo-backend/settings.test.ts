/*
 * Checks how the environment and the command line combine into settings, with both passed in so
 * that the real process values play no part.
 */
import { describe, expect, it } from 'vitest'
import { defaultSettings, readSettings } from './settings'

describe('settings', () => {
  it('default to the demo values', () => {
    expect(readSettings({}, [])).toEqual(defaultSettings)
  })

  // In the last row both sources are set and the flag's 50 beats the variable's 300. A bare flag
  // and the text "true" both give the default count.
  it.each([
    [{}, ['--large'], 10_000],
    [{}, ['--large=2500'], 2500],
    [{ DEMO_LARGE: '300' }, [], 300],
    [{ DEMO_LARGE: 'true' }, [], 10_000],
    [{ DEMO_LARGE: '300' }, ['--large=50'], 50],
  ])('large mode from %j and %j gives %d locations', (env, argv, count) => {
    expect(readSettings(env, argv).largeCount).toBe(count)
  })

  it('read the token settings, and refuse values that make no sense', () => {
    expect(
      readSettings({ DEMO_TOKEN_SECRET: 's3cret', DEMO_ACCESS_TOKEN_LIFE: '60' }, []),
    ).toMatchObject({ tokenSecret: 's3cret', accessTokenLifeSeconds: 60 })
    expect(() => readSettings({}, ['--large=many'])).toThrow(/--large/)
    expect(() => readSettings({ DEMO_ACCESS_TOKEN_LIFE: '0' }, [])).toThrow(
      /DEMO_ACCESS_TOKEN_LIFE/,
    )
    // The JSON parse error is replaced by one that names the variable, which is what the pattern
    // looks for.
    expect(() => readSettings({ DEMO_FAULTS: '{oops' }, [])).toThrow(/DEMO_FAULTS/)
  })
})
