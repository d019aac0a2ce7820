import { settings } from '@/settings'
import { getAdvertisingId } from './advertisingId'
import { conversionTag, pushDataLayer } from './conversionTag'
import { device } from './device'
import { log } from '@/utils/log'

/** Loads the conversion tag for the configured account and starts its data layer. */
export function loadConversionTag(accountId = settings.conversion.accountId): void {
  if (!accountId) {
    log.warn('Conversion tag not loaded: no account is configured')
    return
  }
  conversionTag().load(accountId)
  pushDataLayer('js', new Date())
  pushDataLayer('config', accountId)
}

/**
 * Sends the conversion event, with the driver's car registration when one is known, when the device
 * has an advertising identifier. Rejects when the advertising or the device identifier cannot be
 * read; nothing is sent then.
 */
export async function sendConversion(
  carRegistration: string | undefined,
  accountId = settings.conversion.accountId,
): Promise<boolean> {
  if (!accountId) return false
  const advertisingId = await getAdvertisingId()
  if (advertisingId === null) return false
  const deviceId = await device().deviceId()
  pushDataLayer('event', 'conversion', {
    allow_custom_scripts: true,
    u1: advertisingId,
    u2: deviceId,
    u3: carRegistration,
    send_to: `${accountId}/halvx00/halvx0+standard`,
  })
  return true
}
