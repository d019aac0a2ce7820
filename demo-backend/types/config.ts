// The configuration reply the app loads at start-up and on every user fetch.

export type ConfigItemValue = string | number | boolean | null

export interface AppConfig {
  configItems: Record<string, ConfigItemValue>
  termsVersion: { version: number; [field: string]: unknown }
  subscription: { rate: string }
  googlemapsKey: string
  adyenClientKey: string
  adyenPublicKey: string
  adyenMerchantId: string
  adyenEnv: string
}
