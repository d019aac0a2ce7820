import { useAnalytics } from '@/composables/useAnalytics'
import { advertising } from '@/platform/advertising'
import { device } from '@/platform/device'

// The advertising identifier exists only in the phone apps; the browser build has none.
const isBrowserBuild = (): boolean => device().platform() === 'web'

// The phones hand out an identifier of zeros and dashes while tracking is not allowed.
const isAllZero = (id: string): boolean => /^[0-]*$/.test(id)

/** Asks for tracking permission and logs the answer. */
export async function requestAdvertisingId(): Promise<void> {
  if (isBrowserBuild()) return
  const result = await advertising().requestTracking()
  useAnalytics().logEvent('requestedAdIdTracking', { result })
}

export async function isTrackingEnabled(): Promise<boolean> {
  if (isBrowserBuild()) return false
  return (await advertising().trackingStatus()) === 'Authorized'
}

/** The device's advertising identifier, or null when there is none to use. */
export async function getAdvertisingId(): Promise<string | null> {
  if (isBrowserBuild()) return null
  const id = await advertising().advertisingId()
  return isAllZero(id) ? null : id
}
