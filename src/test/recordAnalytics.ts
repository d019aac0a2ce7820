import { setAnalyticsUserSource } from '@/services/useAnalytics'
import { createStandInAnalytics, type StandInAnalytics } from '@/platform/analytics'
import { overrideAdapter } from '@/platform/installedPlatform'

/** Swaps in a recording analytics client, with nobody signed in. */
export function recordAnalytics(): StandInAnalytics {
  const recorder = createStandInAnalytics()
  overrideAdapter('analytics', recorder)
  setAnalyticsUserSource(() => null)
  return recorder
}
