/*
 * Checks what the analytics composable hands to its client, with a recorder standing in for the
 * real one. The event cases compare whole property sets, so a property too many fails as well as
 * one missing. The alias cases turn on a list of user ids in localStorage: setAlias writes it
 * before calling the client, a restart keeps it and resetIdentity removes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandInAnalytics } from '@/platform/analytics'
import { recordAnalytics } from '@/test/recordAnalytics'
import { setAnalyticsUserSource, useAnalytics } from '@/services/useAnalytics'
import { captureTestLog, lineAt } from '@/test/logCapture'

let recorder: StandInAnalytics

beforeEach(() => {
  recorder = recordAnalytics()
})

describe('logEvent', () => {
  // The last row passes env, category and userId of its own: all three are dropped before the real
  // values are set, and userId stays out because nobody is signed in. The second row has no colon,
  // so the whole name becomes the category.
  it.each([
    ['action: Dazor Ozar open egg', undefined, { env: 'PRD', category: 'action' }],
    ['requestedAdIdTracking', undefined, { env: 'PRD', category: 'requestedAdIdTracking' }],
    ['view:SurveyIntro:step2', { step: 2 }, { step: 2, env: 'PRD', category: 'view' }],
    [
      'action:startCharge',
      { env: 'DEV', category: 'mine', userId: 'forged', evse: 'E1' },
      { evse: 'E1', env: 'PRD', category: 'action' },
    ],
  ])('%s with %o sends %o while signed out', (event, properties, expected) => {
    useAnalytics().logEvent(event, properties)
    expect(recorder.events()).toEqual([{ event, properties: expected }])
  })

  it('adds the user id, and does not change the caller’s object', () => {
    setAnalyticsUserSource(() => ({ id: 17, cognitoId: 'c-17' }))
    const properties = { env: 'DEV', screen: 'map' }
    useAnalytics().logEvent('view:ChargepointMap', properties)
    expect(recorder.events()[0]?.properties).toEqual({
      screen: 'map',
      env: 'PRD',
      userId: 17,
      category: 'view',
    })
    expect(properties).toEqual({ env: 'DEV', screen: 'map' })
  })

  it('never lets a failing client reach the caller', () => {
    const logged = captureTestLog()
    // The throw happens inside the callback given to send(), which catches it and logs one warning
    // instead.
    recorder.track = () => {
      throw new Error('blocked')
    }
    expect(() => useAnalytics().logEvent('action:logout')).not.toThrow()
    expect(logged).toEqual([lineAt('warn', 'blocked')])
  })
})

describe('setAlias', () => {
  it('aliases each driver once on this device, also after a restart', async () => {
    setAnalyticsUserSource(() => ({ id: 17, cognitoId: 'c-17' }))
    useAnalytics().setAlias()
    // The second call finds "17" in the saved list and returns before it reaches the client, so
    // the four calls below all come from the first.
    useAnalytics().setAlias()
    expect(recorder.calls).toEqual([
      { kind: 'alias', id: '17' },
      { kind: 'alias', id: 'c-17' },
      { kind: 'identify', id: '17' },
      { kind: 'people', name: 'userId', value: 17 },
    ])

    // A restart: fresh modules, the device's storage kept.
    vi.resetModules()
    // The re-imported module starts with no user source, and the platform has to be installed
    // again for it. Only localStorage carries over, so the empty call list proves that the saved
    // id stopped the alias.
    const restarted = await import('@/services/useAnalytics')
    const { createStandInPlatform, installPlatform } = await import('@/platform')
    const afterRestart = (await import('@/platform/analytics')).createStandInAnalytics()
    installPlatform({ ...createStandInPlatform(), analytics: afterRestart })
    restarted.setAnalyticsUserSource(() => ({ id: 17, cognitoId: 'c-17' }))
    restarted.useAnalytics().setAlias()
    expect(afterRestart.calls).toEqual([])

    restarted.setAnalyticsUserSource(() => ({ id: 'u-2' }))
    restarted.useAnalytics().setAlias()
    restarted.useAnalytics().setAlias()
    // This user has no cognitoId, hence one alias call where driver 17 had two.
    expect(afterRestart.calls.map((call) => call.kind)).toEqual(['alias', 'identify', 'people'])
    expect(JSON.parse(localStorage.getItem('HALVEX_savedAlias') ?? '{}')).toMatchObject({
      expires: 0,
      data: [17, 'u-2'],
    })
  })

  it('after a reset of the identity the next driver, and the same one again, is aliased to the fresh identity', () => {
    setAnalyticsUserSource(() => ({ id: 17, cognitoId: 'c-17' }))
    useAnalytics().setAlias()
    useAnalytics().resetIdentity()
    // Has to be read before the next setAlias, which writes the key again.
    expect(localStorage.getItem('HALVEX_savedAlias')).toBeNull()
    useAnalytics().setAlias()
    expect(recorder.calls.map((call) => call.kind)).toEqual([
      'alias',
      'alias',
      'identify',
      'people',
      'reset',
      'alias',
      'alias',
      'identify',
      'people',
    ])
  })

  it('does nothing while signed out', () => {
    useAnalytics().setAlias()
    expect(recorder.calls).toEqual([])
    expect(localStorage.getItem('HALVEX_savedAlias')).toBeNull()
  })
})
