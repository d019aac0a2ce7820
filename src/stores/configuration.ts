import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { blockingUpdateNotice, termsNoticesFirst, updateReminderNotice } from '@/composables/appNotices'
import { isAppVersionBelow, getAppVersion } from '@/composables/appVersion'
import { isRecord } from '@/utils/isRecord'
import { pencePerKwhText } from '@/utils/pencePerKwh'
import { configurationService } from '@/services/ConfigurationService'
import { localCache } from '@/platform/localCache'
import { useAuthenticationStore } from '@/stores/authentication'
import { useUserStore } from '@/stores/user'
import { AppNotificationType, type AppConfig, type AppNotification, type ConfigItemValue, type ConfigItems } from '@/types/config'

export const PROMOTIONS_DISABLED_KEY = 'HALVEX_promotions_disabled'
export const HIDE_PAYMENT_RESERVATION_KEY = 'HALVEX_HidePaymentReservation'
export const LAST_UPDATE_REMINDER_KEY = 'HALVEX_last_update_reminder'

/** Empty until the first configuration has loaded. */
export type ConfigurationState = Partial<AppConfig>

type NoticeId = AppNotification['id']

function toItemValue(value: unknown): ConfigItemValue {
  if (typeof value === 'string') {
    // Flags sometimes arrive as text; readers test them for truth.
    const flag = value.trim().toLowerCase()
    if (flag === 'true') return true
    if (flag === 'false') return false
    return value
  }
  if (typeof value === 'number' || typeof value === 'boolean') return value
  return null
}

/** The reply in the shape every reader relies on; anything but an object is a failed load. */
export function toAppConfig(reply: unknown): ConfigurationState {
  if (!isRecord(reply)) throw new Error('The configuration reply is not an object')
  const config = { ...(reply as ConfigurationState) }
  const items = reply.configItems
  const configItems: ConfigItems = {}
  if (isRecord(items)) {
    for (const [name, value] of Object.entries(items)) configItems[name] = toItemValue(value)
  }
  config.configItems = configItems
  const terms = config.termsVersion
  if (terms && typeof terms.version !== 'number') config.termsVersion = { ...terms, version: Number(terms.version) }
  return config
}

function readNoticeIds(): NoticeId[] {
  const stored = localCache.read<unknown>(PROMOTIONS_DISABLED_KEY, [])
  return Array.isArray(stored) ? stored.filter((id) => typeof id === 'string' || typeof id === 'number') : []
}

function readLastReminder(): number {
  const stored = Number(localCache.read<unknown>(LAST_UPDATE_REMINDER_KEY, 0))
  return Number.isFinite(stored) ? stored : 0
}

/** The interval item in milliseconds; null when absent or not a number, so no reminder is ever due. */
function reminderInterval(item: ConfigItemValue | undefined): number | null {
  if (item === null || item === undefined || item === '' || typeof item === 'boolean') return null
  const seconds = Number(item)
  return Number.isFinite(seconds) ? seconds * 1000 : null
}

export const useConfigurationStore = defineStore('configuration', () => {
  const config = ref<ConfigurationState>({})
  const isLoading = ref(true)
  const notifications = shallowRef<AppNotification[]>([])
  const notificationMessage = shallowRef<AppNotification | null>(null)
  const disabledNotifications = ref<NoticeId[]>(readNoticeIds())
  const isReservationHidden = ref(localCache.read<boolean>(HIDE_PAYMENT_RESERVATION_KEY, false) === true)
  let loadsInFlight = 0

  const items = computed<ConfigItems>(() => config.value.configItems ?? {})

  const defaultPriceWhenNotLoggedIn = computed(() => {
    const item = items.value.DEFAULT_PRICE
    if (item !== undefined && item !== null && item !== '') return String(item)
    return pencePerKwhText(config.value.subscription?.rate) ?? '-'
  })

  const featureMandatoryPostcode = computed(() => {
    const item = items.value.FT_MANDATORY_POSTCODE
    return item === undefined || item === null ? true : Boolean(item)
  })

  const hasNotificationMessage = computed(() => notificationMessage.value !== null)

  /**
   * Loads GET /config; a failure (no reply, a refusal, a reply that is not a configuration) leaves
   * the configuration as it was and reaches the caller. `background`: a retry the app makes by itself.
   */
  async function fetchConfiguration(options: { background?: boolean } = {}): Promise<void> {
    isLoading.value = true
    loadsInFlight += 1
    try {
      config.value = toAppConfig(await configurationService.getConfiguration(options))
    } finally {
      loadsInFlight -= 1
      if (loadsInFlight === 0) isLoading.value = false
    }
  }

  function isDisabled(id: NoticeId): boolean {
    return disabledNotifications.value.some((seen) => String(seen) === String(id))
  }

  function rememberAsSeen(id: NoticeId): void {
    if (!isDisabled(id)) disabledNotifications.value.push(id)
    localCache.save(PROMOTIONS_DISABLED_KEY, disabledNotifications.value)
  }

  function dismissNotification(notice: Pick<AppNotification, 'id'>): void {
    console.log('dismissing notifications')
    rememberAsSeen(notice.id)
  }

  async function appUpdateNotice(): Promise<AppNotification | null> {
    if (await isAppVersionBelow(items.value.LOCK_APP_BEFORE_VERSION)) return blockingUpdateNotice()
    const interval = reminderInterval(items.value.OLD_APP_VERSION_REMINDER_INTERVAL)
    if (interval === null || !(await isAppVersionBelow(items.value.OLD_APP_VERSION_REMINDER_VERSION))) return null
    const now = Date.now()
    if (now <= readLastReminder() + interval) return null
    localCache.save(LAST_UPDATE_REMINDER_KEY, now)
    return updateReminderNotice()
  }

  /** Rebuilds the queue: the app-update notice, terms notices, then the two lists in order. */
  async function fetchNotifications(): Promise<void> {
    const appVersion = await getAppVersion()
    const first = await configurationService.getNotifications(appVersion)
    const second = await configurationService.getExtendedNotifications()
    if (!Array.isArray(first) || !Array.isArray(second)) throw new Error('A notice list reply has no list')
    const queue = termsNoticesFirst([...first, ...second])
    const update = await appUpdateNotice()
    notifications.value = update ? [update, ...queue] : queue
    await getNextNotification()
  }

  async function refreshUnknownTerms(): Promise<void> {
    if (config.value.termsVersion?.version !== 0) return
    try {
      config.value = toAppConfig(await configurationService.getConfiguration())
    } catch (error) {
      console.warn('Reloading the terms version failed; notices go on with the configuration held.', error)
    }
  }

  function shouldSkip(notice: AppNotification, currentTerms: number, userLoaded: boolean): boolean {
    if (isDisabled(notice.id)) return true
    if (notice.account === true && !userLoaded) return true
    const termsVersion = config.value.termsVersion?.version
    return notice.notificationType === AppNotificationType.TC_NOTIFICATION && termsVersion !== undefined && currentTerms >= termsVersion
  }

  /** Puts the next eligible notice on screen, or none when the queue runs out. */
  async function getNextNotification(): Promise<void> {
    await refreshUnknownTerms()
    const userStore = useUserStore()
    if (userStore.currentTerms === 0 && (await useAuthenticationStore().isLoggedIn())) {
      await userStore.fetchUser()
    }
    const queue = [...notifications.value]
    let next: AppNotification | undefined
    while ((next = queue.shift()) !== undefined) {
      if (!shouldSkip(next, userStore.currentTerms, userStore.userLoaded)) break
    }
    notifications.value = queue
    notificationMessage.value = next ?? null
    // A notice that does not insist is shown once only.
    if (next && next.forceAction !== true) rememberAsSeen(next.id)
  }

  function hideReservation(): void {
    isReservationHidden.value = true
    localCache.save(HIDE_PAYMENT_RESERVATION_KEY, true)
  }

  return {
    config,
    isLoading,
    notifications,
    notificationMessage,
    disabledNotifications,
    isReservationHidden,
    defaultPriceWhenNotLoggedIn,
    featureMandatoryPostcode,
    hasNotificationMessage,
    fetchConfiguration,
    fetchNotifications,
    getNextNotification,
    dismissNotification,
    hideReservation,
  }
})
