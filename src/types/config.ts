// Records of the backend's configuration and of the app notices; the demo backend serves these very types.
import { textEnum } from './textEnum'

export type ConfigItemValue = string | number | boolean | null

/** The configuration items the app reads; an absent item takes its reader's default. */
export const ConfigItem = textEnum(
  'DEFAULT_PRICE',
  'FT_MANDATORY_POSTCODE',
  'LOCK_APP_BEFORE_VERSION',
  'OLD_APP_VERSION_REMINDER_VERSION',
  'OLD_APP_VERSION_REMINDER_INTERVAL',
  'INTERCOM_ANDROID',
  'INTERCOM_IOS_POST237',
  'PAYMENT_RETRY_START_DATE',
  'ACTIVE_SURVEY_ID',
  'IS_SURVEY_DISCOUNT_ACTIVE',
  'SURVEY_DISCOUNT_PRICE',
  'IS_AUTO_CHARGE_ACTIVE',
  'AUTO_CHARGE_ROLLOUT_PERCENTAGE',
  'HATCH_CARD_MINIMUM_AMOUNT',
)
export type ConfigItem = keyof typeof ConfigItem

/** Named configuration items; the backend may send items the app does not read. */
export type ConfigItems = Partial<Record<ConfigItem, ConfigItemValue>> &
  Record<string, ConfigItemValue | undefined>

/** The current terms; sent back whole when the driver accepts them. */
export interface TermsVersion {
  version: number
  [field: string]: unknown
}

export interface Subscription {
  /** The standard price in pounds per kWh, as text ("0.79"). */
  rate: string
}

/** Reply of GET /config. */
export interface AppConfig {
  configItems: ConfigItems
  termsVersion: TermsVersion
  subscription: Subscription
  googlemapsKey: string
  adyenClientKey: string
  adyenPublicKey: string
  adyenMerchantId: string
  adyenEnv: string
}

export const AppNotificationType = textEnum(
  /** New terms to accept. */
  'TC_NOTIFICATION',
  /** A card at the top of the page with "Continue". */
  'VERSION_NOTIFICATION',
  /** An overlay card. */
  'EXTENDED_NOTIFICATION',
  /** The app's own update reminder; an ordinary overlay card, not terms. */
  'T&C_NOTIFICATION',
)
export type AppNotificationType = keyof typeof AppNotificationType

/** A promotion, terms or app-update notice shown over the main layout. */
export interface AppNotification {
  /** Key of the seen list and of the confirmation call. */
  id: string | number
  /** HTML for a "VERSION_NOTIFICATION". */
  title: string
  subTitle?: string
  /** HTML. */
  description: string
  /** Any type the app does not know is shown as an overlay card. */
  notificationType: AppNotificationType | (string & {})
  /** The notice stays until its action is taken. */
  forceAction?: boolean
  /** Shown only while a user record is loaded. */
  account?: boolean
  /** File names of pictures under "/statics/". */
  images?: string[]
  promoCode?: string
  /** No action button when empty. */
  actionText?: string
  /** Receives a POST without body when the action is taken. */
  actionUrl?: string
  /** Route path opened when the action is taken. */
  linkTo?: string
  /** Address of a background picture. */
  bgImage?: string
}
