import { isAndroid, isIos } from '@/platform/shellPlatform'
import { useAnalytics } from '@/services/useAnalytics'
import { chat } from '@/platform/chat'
import { useConfigurationStore } from '@/stores/configuration'

/**
 * Whether the chat service may be used on this platform, by the configuration (loaded first when
 * it has not been yet; a failed load reaches the caller).
 */
export async function isChatEnabled(): Promise<boolean> {
  const configuration = useConfigurationStore()
  if (!configuration.config.configItems) await configuration.fetchConfiguration()
  const items = configuration.config.configItems ?? {}
  const android = Boolean(items.INTERCOM_ANDROID)
  const ios = Boolean(items.INTERCOM_IOS_POST237)
  if (isAndroid()) return android
  if (isIos()) return ios
  return android || ios
}

/** Opens the chat messenger when chat is enabled; otherwise does nothing. */
export async function openChat(): Promise<void> {
  if (!(await isChatEnabled())) return
  useAnalytics().logEvent('view:intercomMessenger')
  chat().showMessenger()
}
