import { advertising } from '@/platform/advertising'
import { isWeb } from '@/platform/shellPlatform'
import { useAnalytics } from '@/services/useAnalytics'

/** Asks for tracking permission and logs the answer. */
export async function requestAdvertisingId(): Promise<void> {
  if (isWeb()) return
  const result = await advertising().requestTracking()
  useAnalytics().logEvent('requestedAdIdTracking', { result })
}
