import { isAndroid, isIos } from '@/platform/shellPlatform'
import { useAnalytics } from '@/services/useAnalytics'
import { chat } from '@/platform/chat'
import { useConfigurationStore } from '@/stores/configuration'
import { log } from '@/utils/log'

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

/** As `isChatEnabled`, for a tap: a configuration that cannot be loaded counts as chat off. */
export async function isChatEnabledForTap(): Promise<boolean> {
  try {
    return await isChatEnabled()
  } catch (failure) {
    log.warn('Chat availability unknown; taken as off:', failure)
    return false
  }
}

/** Opens the chat messenger when chat is enabled; otherwise does nothing. Never fails. */
export async function openChat(): Promise<void> {
  if (!(await isChatEnabledForTap())) return
  useAnalytics().logEvent('view:intercomMessenger')
  chat().showMessenger()
}
