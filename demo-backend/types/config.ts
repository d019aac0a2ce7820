// The backend serves the very records the app reads.
export type {
  AppConfig,
  AppNotification,
  AppNotificationType,
  ConfigItem,
  ConfigItemValue,
  ConfigItems,
  Subscription,
  TermsVersion,
} from '../../src/types/config'
