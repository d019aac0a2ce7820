// The configuration the demo backend hands the app. The maps and payment keys are placeholders:
// the demo runs the map and the card drop-in on their stand-ins.
import type { AppConfig, ConfigItems } from '../types/config'
import { DEMO_DRIVERS, TERMS_VERSION } from './accounts'

/** The survey the map offers; the survey routes serve it under this id. */
export const DEMO_SURVEY_ID = 'driver-survey-2025'

export function seedConfig(): AppConfig {
  return {
    configItems: {
      DEFAULT_PRICE: '79p/kWh',
      FT_MANDATORY_POSTCODE: true,
      // Below the web build's version only when a test lowers it.
      LOCK_APP_BEFORE_VERSION: '2.0.0',
      OLD_APP_VERSION_REMINDER_VERSION: '2.5.0',
      OLD_APP_VERSION_REMINDER_INTERVAL: 7 * 24 * 60 * 60,
      INTERCOM_ANDROID: true,
      INTERCOM_IOS_POST237: true,
      PAYMENT_RETRY_START_DATE: '2023-02-01',
      ACTIVE_SURVEY_ID: DEMO_SURVEY_ID,
      IS_SURVEY_DISCOUNT_ACTIVE: false,
      SURVEY_DISCOUNT_PRICE: '59p/kWh',
      IS_AUTO_CHARGE_ACTIVE: true,
      AUTO_CHARGE_ROLLOUT_PERCENTAGE: '78%',
      HATCH_CARD_MINIMUM_AMOUNT: 25,
    },
    termsVersion: {
      version: TERMS_VERSION,
      publishedAt: '2024-09-01',
      url: '/demo/product-site/terms-conditions',
    },
    subscription: { rate: '0.79' },
    googlemapsKey: 'demo-maps-key',
    adyenClientKey: 'test_DEMOCLIENTKEY0000000000000000',
    adyenPublicKey: 'demo-adyen-public-key',
    adyenMerchantId: 'HalvexDemoMerchant',
    adyenEnv: 'test',
  }
}

/** Items that differ for one driver: the locked driver's app is below the version the backend accepts. */
const DRIVER_ITEMS: Readonly<Record<string, ConfigItems>> = {
  [DEMO_DRIVERS.locked]: { LOCK_APP_BEFORE_VERSION: '99.0.0' },
}

/** The configuration as the driver with this address (none: signed out) gets it. */
export function configFor(config: AppConfig, email: string | undefined): AppConfig {
  const items = email ? DRIVER_ITEMS[email.trim().toLowerCase()] : undefined
  return items ? { ...config, configItems: { ...config.configItems, ...items } } : config
}
