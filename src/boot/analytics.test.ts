import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import type { Router } from 'vue-router'
import { setAnalyticsUserSource, useAnalytics } from '@/services/useAnalytics'
import type { StandInAnalytics } from '@/platform/analytics'
import { recordAnalytics } from '@/test/recordAnalytics'
import analyticsStep from './analytics'

// Hoisted above the imports, so both tokens are in the environment before the settings can be
// loaded.
vi.hoisted(() => {
  vi.stubEnv('VITE_ANALYTICS_TOKEN', 'top0000000000000000000000000000a')
  vi.stubEnv('VITE_ANALYTICS_FRAME_TOKEN', 'frame00000000000000000000000000b')
})

let recorder: StandInAnalytics

beforeEach(() => {
  recorder = recordAnalytics()
})

describe('analytics start-up and frames', () => {
  it.each([
    {
      where: 'top window',
      inFrame: false,
      sameOrigin: false,
      token: 'top0000000000000000000000000000a',
      sent: 1,
    },
    {
      where: 'frame of another origin',
      inFrame: true,
      sameOrigin: false,
      token: 'frame00000000000000000000000000b',
      sent: 1,
    },
    {
      where: 'frame of the same origin',
      inFrame: true,
      sameOrigin: true,
      token: 'frame00000000000000000000000000b',
      sent: 0,
    },
  ])(
    '$where: initialised with $token, $sent event(s) sent',
    async ({ inFrame, sameOrigin, token, sent }) => {
      // Any object other than the window makes `window !== window.top` true, which is how the step
      // recognises a frame.
      if (inFrame) vi.stubGlobal('top', {})
      // A page of another origin hides its frame element from the embedded page.
      if (sameOrigin) vi.stubGlobal('frameElement', document.createElement('iframe'))
      await analyticsStep.run({ app: {} as App, router: {} as Router })
      setAnalyticsUserSource(() => ({ id: 5 }))
      useAnalytics().logEvent('view:ChargepointMap')
      useAnalytics().setAlias()
      expect(recorder.calls[0]).toEqual({ kind: 'init', token })
      // A frame of the same origin is still initialised, with the frame token, yet its event and
      // alias are held back.
      expect(recorder.events()).toHaveLength(sent)
      expect(recorder.calls.some((call) => call.kind === 'alias')).toBe(sent > 0)
    },
  )
})
