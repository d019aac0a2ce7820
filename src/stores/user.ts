import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { getAdvertisingId, isTrackingEnabled } from '@/platform/advertisingId'
import { isAndroid, isIos } from '@/platform/shellPlatform'
import { isApiError, toApiError } from '@/services/apiFailure'
import { paymentService } from '@/services/PaymentService'
import { userService } from '@/services/UserService'
import type { PaymentMethod, PaymentMethodDescriptor } from '@/types/payment'
import { log } from '@/utils/log'
import { UserState, type User } from '@/types/user'
import type { Vehicle } from '@/types/vehicle'
import { readPaymentMethods, type PaymentMethodsLoad } from '@/utils/paymentMethods'

function withDefaults(reply: User): User {
  const user = { ...reply }
  if (user.countryCode === undefined || user.countryCode === null) user.countryCode = '+44'
  if (!user.country) user.country = 'United Kingdom'
  return user
}

const describe = (error: unknown): string =>
  isApiError(error)
    ? String(error)
    : error instanceof Error
      ? `${error.name}: ${error.message}`
      : String(error)

const filled = (text: string | null | undefined): boolean => typeof text === 'string' && text !== ''

/** Each phone offers only its own wallet; the browser keeps every method. */
export function filterForPlatform(
  methods: readonly PaymentMethodDescriptor[],
): PaymentMethodDescriptor[] {
  const foreignWallet = isAndroid() ? 'apple' : isIos() ? 'google' : null
  return foreignWallet === null
    ? [...methods]
    : methods.filter((method) => !String(method.type).includes(foreignWallet))
}

export const useUserStore = defineStore('user', () => {
  const user = ref<User>({})
  const loadingFailed = ref(false)
  const favoriteNavApp = ref<string | null>(null)
  const loading = shallowRef<Promise<boolean> | null>(null)
  // Both payment lists stay unset until the first load.
  const paymentMethods = shallowRef<PaymentMethodDescriptor[] | null>(null)
  const storedPaymentMethods = shallowRef<PaymentMethod[] | null>(null)
  const paymentMethodsLoad = shallowRef<PaymentMethodsLoad>('unset')

  const userLoaded = computed(() => filled(user.value.email))
  /** A `fetchUser` is under way. */
  const userLoading = computed(() => loading.value !== null)
  const hasStoredPaymentMethod = computed(() => (storedPaymentMethods.value?.length ?? 0) > 0)
  const currentCardDetails = computed<PaymentMethod | undefined>(
    () => storedPaymentMethods.value?.[0],
  )
  const isProfileComplete = computed(() => {
    const u = user.value
    return (
      [u.firstName, u.lastName, u.phoneNumber, u.address, u.postalCode, u.country, u.city].every(
        filled,
      ) && u.acceptedTerms === true
    )
  })
  const isSuspended = computed(() => user.value.userState === UserState.SUSPENDED)
  const currentTerms = computed(() => user.value.termsAndConditionsVersion ?? 0)

  // At most one advertising-identifier lookup per user id and app run, whatever the answers.
  const advertisingAttempts = new Set<string>()
  const trackingChecks = new Set<string>()

  async function upkeepAdvertisingId(record: User): Promise<void> {
    if (
      record.id === undefined ||
      record.id === null ||
      record.id === '' ||
      filled(record.advertisingId)
    )
      return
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

  /** Reloads both payment lists; a failure is logged, both keep their values and `paymentMethodsLoad` tells. */
  async function getPaymentMethods(): Promise<void> {
    try {
      const reply = readPaymentMethods(await paymentService.getPaymentsMethods())
      paymentMethods.value = filterForPlatform(reply.paymentMethods)
      storedPaymentMethods.value = reply.storedPaymentMethods
      paymentMethodsLoad.value = 'loaded'
    } catch (error) {
      paymentMethodsLoad.value = 'failed'
      // A reply that is not a list of methods is told by its own message; a failed request by its record.
      log.error(
        'Loading the payment methods failed. Error:',
        isApiError(error) || !(error instanceof Error) ? String(toApiError(error)) : error.message,
      )
    }
  }

  /** A failed removal reaches the caller and skips the reload. */
  async function removeCard(id: string): Promise<void> {
    await paymentService.removePaymentCard(id)
    await getPaymentMethods()
  }

  async function load(alongside: () => Promise<unknown>): Promise<boolean> {
    loadingFailed.value = false
    try {
      const reply = withDefaults(await userService.getUser())
      await Promise.all([
        userService
          .getTestParticipantStatus()
          .then((status) => replaceUser({ testParticipantStatus: status })),
        getPaymentMethods(),
        alongside(),
      ])
      updateUser(reply)
      return true
    } catch (error) {
      loadingFailed.value = true
      log.error('Loading the user failed:', describe(error))
      return false
    }
  }

  /**
   * Loads the record with its tester status and payment methods, and what the caller loads
   * alongside; the record is taken only when all of it loaded. Never fails: true when loaded,
   * `loadingFailed` tells. A call while a load is under way joins it.
   */
  function fetchUser(
    alongside: () => Promise<unknown> = () => Promise.resolve(),
  ): Promise<boolean> {
    loading.value ??= load(alongside).finally(() => {
      loading.value = null
    })
    return loading.value
  }

  /** Saves the record with `changes` on top and takes them only once saved; a failure is logged. */
  async function save(changes: Partial<User>): Promise<boolean> {
    try {
      const reply = await userService.saveUser({ ...user.value, ...changes })
      replaceUser({ ...changes, ...(reply !== null && typeof reply === 'object' ? reply : {}) })
      return true
    } catch (error) {
      log.error('Saving the user failed. Error:', describe(error))
      return false
    }
  }

  /** Saves the record; true when saved. A failure is logged, never passed on. */
  function persistUser(): Promise<boolean> {
    return save({})
  }

  /**
   * Saves the record with this vehicle list; the held record shows the list only once the backend
   * took it, so a failed save leaves the stored vehicles in place. True when saved.
   */
  function saveVehicles(vehiclesOwned: Vehicle[]): Promise<boolean> {
    return save({ vehiclesOwned })
  }

  /** The registration lookup; a failure reaches the caller. */
  function validateVehicleRegistration(registration: string): Promise<Vehicle> {
    return userService.validateVehicleRegistration(registration)
  }

  /** Takes the account state the backend reports now; a reply without one, or a failure, keeps it. */
  async function userStatus(): Promise<void> {
    try {
      const { userState } = await userService.getUserStatus()
      if (userState) replaceUser({ userState })
    } catch (error) {
      log.warn('Refreshing the account state failed:', describe(error))
    }
  }

  /** Saves the hatch-game opt-out; the record takes the backend's answer. A failure is logged; false. */
  async function setHatchCardDisabled(disabled: boolean): Promise<boolean> {
    try {
      const reply = await userService.setHatchCardDisabled(disabled)
      replaceUser({ disableHatchGame: reply?.disableHatchGame === true })
      return true
    } catch (error) {
      log.error('Saving the hatch game choice failed. Error:', describe(error))
      return false
    }
  }

  function setAdvertisingId(advertisingId: string | null): void {
    replaceUser({ advertisingId })
    void persistUser()
  }

  function clearUser(): void {
    user.value = {}
    // The enrolment descriptors are the same for everyone; the driver's own list goes.
    storedPaymentMethods.value = null
    paymentMethodsLoad.value = 'unset'
    loadingFailed.value = false
  }

  return {
    user,
    loadingFailed,
    favoriteNavApp,
    paymentMethods,
    storedPaymentMethods,
    paymentMethodsLoad,
    hasStoredPaymentMethod,
    currentCardDetails,
    userLoaded,
    userLoading,
    isProfileComplete,
    isSuspended,
    currentTerms,
    fetchUser,
    getPaymentMethods,
    removeCard,
    updateUser,
    persistUser,
    saveVehicles,
    validateVehicleRegistration,
    userStatus,
    setHatchCardDisabled,
    setAdvertisingId,
    clearUser,
  }
})
