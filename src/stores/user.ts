import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { getAdvertisingId, isTrackingEnabled } from '@/composables/advertisingId'
import { logout } from '@/composables/logout'
import { usePaymentMethods } from '@/composables/paymentMethods'
import { useAnalytics } from '@/services/useAnalytics'
import { isApiError } from '@/services/apiFailure'
import { localCache } from '@/platform/localCache'
import { userService } from '@/services/UserService'
import { UserState, type DeleteAccountFailureCode, type DeleteAccountResult, type User } from '@/types/user'
import type { Vehicle } from '@/types/vehicle'
import { useChargingStateStore } from './chargingState'
import { useConfigurationStore } from './configuration'
import { usePricePlanStore } from './pricePlan'
import { log } from '@/utils/log'

export const HIDE_GUIDED_TOUR_KEY = 'HALVEX_hide_guided_tour'

/** What the driver is told when the backend refuses to delete the account; BILLING and COGNITO: nothing here. */
export const deletionRefusalTexts: Partial<Record<DeleteAccountFailureCode, string>> = {
  ALREADY_REMOVED: 'Account already removed',
  ACTIVE_CHARGE_SESSION: 'Account cannot be removed due to an active charge session',
  TOKEN: 'Account cannot be removed due to an active RFID Card',
}

function withDefaults(reply: User): User {
  const user = { ...reply }
  if (user.countryCode === undefined || user.countryCode === null) user.countryCode = '+44'
  if (!user.country) user.country = 'United Kingdom'
  return user
}

const describe = (error: unknown): string =>
  isApiError(error) ? String(error) : error instanceof Error ? `${error.name}: ${error.message}` : String(error)

const filled = (text: string | null | undefined): boolean => typeof text === 'string' && text !== ''

export const useUserStore = defineStore('user', () => {
  const user = ref<User>({})
  const loadingFailed = ref(false)
  const deleteAccountResult = ref<DeleteAccountResult | null>(null)
  const favoriteNavApp = ref<string | null>(null)
  const runningFetches = ref(0)
  const payments = usePaymentMethods()

  const userLoaded = computed(() => filled(user.value.email))
  /** A `fetchUser` is under way. */
  const userLoading = computed(() => runningFetches.value > 0)
  const isProfileComplete = computed(() => {
    const u = user.value
    return [u.firstName, u.lastName, u.phoneNumber, u.address, u.postalCode, u.country, u.city].every(filled) && u.acceptedTerms === true
  })
  const isSuspended = computed(() => user.value.userState === UserState.SUSPENDED)
  const currentTerms = computed(() => user.value.termsAndConditionsVersion ?? 0)

  // At most one advertising-identifier lookup per user id and app run, whatever the answers.
  const advertisingAttempts = new Set<string>()
  const trackingChecks = new Set<string>()

  async function upkeepAdvertisingId(record: User): Promise<void> {
    if (record.id === undefined || record.id === null || record.id === '' || filled(record.advertisingId)) return
    const id = String(record.id)
    if (advertisingAttempts.has(id) || trackingChecks.has(id)) return
    trackingChecks.add(id)
    try {
      if (!(await isTrackingEnabled()) || advertisingAttempts.has(id)) return
      advertisingAttempts.add(id)
      setAdvertisingId(await getAdvertisingId())
    } catch (error) {
      log.warn('Advertising identifier not saved:', error)
    } finally {
      trackingChecks.delete(id)
    }
  }

  /** Every change builds a new record from the one held now, so overlapping operations keep each other's fields. */
  function replaceUser(fields: Partial<User>): void {
    user.value = { ...user.value, ...fields }
    void upkeepAdvertisingId(user.value)
  }

  function updateUser(fields: Partial<User>): void {
    replaceUser(fields)
    loadingFailed.value = false
  }

  /** Loads the record and what hangs on it; never fails, `loadingFailed` tells. */
  async function fetchUser(): Promise<void> {
    loadingFailed.value = false
    runningFetches.value += 1
    try {
      const reply = withDefaults(await userService.getUser())
      const charging = useChargingStateStore()
      await Promise.all([
        userService.getTestParticipantStatus().then((status) => replaceUser({ testParticipantStatus: status })),
        payments.getPaymentMethods(),
        usePricePlanStore().getPricePlanInfo(),
        useConfigurationStore().fetchConfiguration(),
        (userLoaded.value ? charging.chargingCurrentSessionInfo() : Promise.resolve()).catch((error: unknown) =>
          log.warn('Refreshing the latest session failed:', describe(error)),
        ),
      ])
      updateUser(reply)
      localCache.save(HIDE_GUIDED_TOUR_KEY, true, 0)
      useAnalytics().setAlias()
    } catch (error) {
      loadingFailed.value = true
      log.error('Loading the user failed:', describe(error))
    } finally {
      runningFetches.value -= 1
    }
  }

  /** Saves the record; true when saved. A failure is logged, never passed on. */
  async function persistUser(): Promise<boolean> {
    try {
      const reply = await userService.saveUser(user.value)
      replaceUser(reply !== null && typeof reply === 'object' ? reply : {})
      return true
    } catch (error) {
      log.error('Saving the user failed. Error:', describe(error))
      return false
    }
  }

  async function userStatus(): Promise<void> {
    const reply = await userService.getUserStatus()
    if (reply?.userState) replaceUser({ userState: reply.userState })
  }

  function setAdvertisingId(advertisingId: string | null): void {
    replaceUser({ advertisingId })
    void persistUser()
  }

  async function setHatchCardDisabled(disabled: boolean): Promise<void> {
    try {
      const reply = await userService.setHatchCardDisabled(disabled)
      if (typeof reply?.disableHatchGame === 'boolean') replaceUser({ disableHatchGame: reply.disableHatchGame })
    } catch (error) {
      log.error('Updating hatchCardStatus failed. Error:', describe(error))
    }
  }

  function validateVehicleRegistration(registration: string): Promise<Vehicle> {
    return userService.validateVehicleRegistration(registration)
  }

  /** A failed request reaches the caller; a refusal is shown (or left to the screens) and the record reloaded. */
  async function deleteUserAccount(): Promise<void> {
    deleteAccountResult.value = null
    const result = await userService.deleteUser()
    deleteAccountResult.value = result
    if (result?.success) {
      await logout()
      return
    }
    const text = result?.failureCode ? deletionRefusalTexts[result.failureCode] : undefined
    if (text) showSnackbar(text)
    await fetchUser()
  }

  function clearUser(): void {
    user.value = {}
    payments.forgetStoredPaymentMethods()
    loadingFailed.value = false
  }

  return {
    user,
    loadingFailed,
    deleteAccountResult,
    favoriteNavApp,
    ...payments,
    userLoaded,
    userLoading,
    isProfileComplete,
    isSuspended,
    currentTerms,
    fetchUser,
    updateUser,
    persistUser,
    userStatus,
    setAdvertisingId,
    setHatchCardDisabled,
    validateVehicleRegistration,
    deleteUserAccount,
    clearUser,
  }
})
