import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { localCache } from '@/platform/localCache'
import { configurationService } from '@/services/ConfigurationService'
import type { AppConfig, AppNotification, ConfigItemValue, ConfigItems } from '@/types/config'
import { log } from '@/utils/log'
import { isRecord } from '@/utils/isRecord'
import { pencePerKwhText } from '@/utils/pence'

export const PROMOTIONS_DISABLED_KEY = 'HALVEX_promotions_disabled'
export const HIDE_PAYMENT_RESERVATION_KEY = 'HALVEX_HidePaymentReservation'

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
  if (terms && typeof terms.version !== 'number')
    config.termsVersion = { ...terms, version: Number(terms.version) }
  return config
}

function readNoticeIds(): NoticeId[] {
  const stored = localCache.read<unknown>(PROMOTIONS_DISABLED_KEY, [])
  return Array.isArray(stored)
    ? stored.filter((id) => typeof id === 'string' || typeof id === 'number')
    : []
}

export const useConfigurationStore = defineStore('configuration', () => {
  const config = ref<ConfigurationState>({})
  const isLoading = ref(true)
  const notifications = shallowRef<AppNotification[]>([])
  const notificationMessage = shallowRef<AppNotification | null>(null)
  const disabledNotifications = ref<NoticeId[]>(readNoticeIds())
  const isReservationHidden = ref(
    localCache.read<boolean>(HIDE_PAYMENT_RESERVATION_KEY, false) === true,
  )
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
    log.debug('dismissing notifications')
    rememberAsSeen(notice.id)
  }

  /** Both notice lists of the backend, for this app version, as received; a failed list reaches the caller. */
  async function fetchNoticeLists(appVersion: string): Promise<AppNotification[]> {
    const first = await configurationService.getNotifications(appVersion)
    const second = await configurationService.getExtendedNotifications()
    if (!Array.isArray(first) || !Array.isArray(second))
      throw new Error('A notice list reply has no list')
    return [...first, ...second]
  }

  function setNoticeQueue(queue: AppNotification[]): void {
    notifications.value = queue
  }

  /** A terms version of 0 means the configuration did not know it yet: it is asked again. */
  async function refreshUnknownTerms(): Promise<void> {
    if (config.value.termsVersion?.version !== 0) return
    try {
      config.value = toAppConfig(await configurationService.getConfiguration())
    } catch (error) {
      log.warn(
        'Reloading the terms version failed; notices go on with the configuration held.',
        error,
      )
    }
  }

  /** Puts the next notice on screen that is not seen and that `eligible` lets through, or none when the queue runs out. */
  function showNextNotice(eligible: (notice: AppNotification) => boolean): void {
    const queue = [...notifications.value]
    let next: AppNotification | undefined
    while ((next = queue.shift()) !== undefined) {
      if (!isDisabled(next.id) && eligible(next)) break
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
    fetchNoticeLists,
    setNoticeQueue,
    refreshUnknownTerms,
    showNextNotice,
    dismissNotification,
    hideReservation,
  }
})
