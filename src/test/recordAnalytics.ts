import { setAnalyticsUserSource } from '@/services/useAnalytics'
import { analyticsSlot, createStandInAnalytics, type StandInAnalytics } from '@/platform/analytics'

/** Swaps in a recording analytics client, with nobody signed in. */
export function recordAnalytics(): StandInAnalytics {
  const recorder = createStandInAnalytics()
  analyticsSlot.set(recorder)
  setAnalyticsUserSource(() => null)
  return recorder
}
