/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Props and bindings are typed as plain objects, so importing a .vue file type-checks here
  // without its own prop names being known.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with the interface of the same name from vite/client. That works while this file has no
 * import or export at its top level, which would turn it into a module.
 */
interface ImportMetaEnv {
  /**
   * Optional, as a build may leave a key unset; a set value is text, so 'false' is truthy.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_API_PROXY?: string
  readonly VITE_ENVIRONMENT?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_SOURCE_REVISION?: string
  readonly VITE_STAND_INS?: string
  readonly VITE_ANALYTICS_TOKEN?: string
  readonly VITE_ANALYTICS_FRAME_TOKEN?: string
  readonly VITE_ANALYTICS_HOST?: string
  readonly VITE_CHAT_WORKSPACE_ID?: string
  readonly VITE_CONVERSION_ACCOUNT?: string
  readonly VITE_CONVERSION_SCRIPT_URL?: string
  readonly VITE_ACCOUNT_SITE_URL?: string
  readonly VITE_PRODUCT_SITE_URL?: string
  readonly VITE_HELP_CENTRE_URL?: string
  readonly VITE_SUPPORT_EMAIL?: string
  readonly VITE_SUPPORT_PHONE?: string
  readonly VITE_WHATS_MY_IP_URL?: string
  readonly VITE_ENROLMENT_LOG_OUT?: string
  readonly VITE_APPLE_MAPS_URL?: string
  readonly VITE_GOOGLE_MAPS_URL?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_PLAY_STORE_URL?: string
  readonly VITE_CARD_REMOVAL_TESTING?: string
  readonly VITE_IDENTITY_REGION?: string
  readonly VITE_IDENTITY_USER_POOL_ID?: string
  readonly VITE_IDENTITY_CLIENT_ID?: string
  readonly VITE_IDENTITY_DOMAIN?: string
  readonly VITE_IDENTITY_ENDPOINT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
