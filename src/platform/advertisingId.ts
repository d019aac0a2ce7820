import { advertising } from './advertising'
import { isWeb } from './shellPlatform'

// The advertising identifier exists only in the phone apps; the browser build has none (isWeb).

// The phones hand out an identifier of zeros and dashes while tracking is not allowed.
const isAllZero = (id: string): boolean => /^[0-]*$/.test(id)

export async function isTrackingEnabled(): Promise<boolean> {
  if (isWeb()) return false
  return (await advertising().trackingStatus()) === 'Authorized'
}

/** The device's advertising identifier, or null when there is none to use. */
export async function getAdvertisingId(): Promise<string | null> {
  if (isWeb()) return null
  const id = await advertising().advertisingId()
  return isAllZero(id) ? null : id
}
