/*
 * Checks a typed registration against the driver's own vehicles, then asks the backend, and keeps
 * the outcome as refs for the dialog to show. Typing replaces the vehicle's registration; a search
 * clears the other details and fills them again from the answer. Validity is computed from the
 * vehicle and the last accepted registration, so it follows later edits without a new search.
 */
import { computed, nextTick, ref, type Ref } from 'vue'
import { useAnalytics } from '@/services/useAnalytics'
import { useUserStore } from '@/stores/user'
import type { Vehicle } from '@/types/vehicle'
import { log } from '@/utils/log'
import { normaliseRegistration, utcDay } from './vehicleRules'

export const DUPLICATE_MESSAGE = 'This vehicle is already associated to your account.'
export const LOOKUP_FAILED_MESSAGE = 'Unable to check vehicle details. Click Add to continue.'
/**
 * vehicleLabel compares the make with this same text to show it once instead of twice; the two
 * must stay equal.
 */
export const UNKNOWN = 'Unknown'

/** What the lookup re-validates after each answer: the registration field or its form. */
export interface Validatable {
  validate(): unknown
}

/**
 * Text of spaces alone counts as not filled.
 */
const filled = (text: string | undefined): boolean => (text ?? '').trim() !== ''

/** The registration lookup behind the add-vehicle dialog and the automatic-charge linking step. */
export function useVehicleLookup(form: Ref<Validatable | null | undefined>) {
  const userStore = useUserStore()
  const { logEvent } = useAnalytics()

  const vehicle = ref<Vehicle>({ registration: '' })
  const backendValidationErrorMessage = ref('')
  const loading = ref(false)
  // The registration as the last accepted answer spelled it; empty until there is one.
  const lastValidated = ref('')

  const valid = computed(() => {
    const { registration, make, model } = vehicle.value
    if (!filled(registration) || !filled(make) || !filled(model)) return false
    // Before any accepted answer the three filled fields suffice, which lets the "Unknown" vehicle
    // of a failed first lookup through. Once KIA22NRO has been found, editing it to KIA22NR makes
    // the vehicle invalid, and typing it back makes it valid again.
    return lastValidated.value === '' || registration!.trim() === lastValidated.value.trim()
  })

  // After the next render, so that the field's rules read the message just set.
  function revalidate(): void {
    nextTick()
      .then(() => form.value?.validate())
      .catch((error: unknown) => log.warn('Checking the registration field failed:', error))
  }

  // Builds a new object with the registration alone, so no detail of an earlier answer can stay
  // behind.
  function resetVehicleProperties(): void {
    backendValidationErrorMessage.value = ''
    vehicle.value = { registration: vehicle.value.registration ?? '' }
  }

  // The two fields come after the spread and so override what the vehicle held; the date is the
  // day of this call, not of the lookup.
  function getNewVehicle(): Vehicle {
    return {
      ...vehicle.value,
      autoChargeState: 'DISABLED',
      ownershipStartDate: utcDay(new Date()),
    }
  }

  async function onSearchClick(): Promise<void> {
    const typed = vehicle.value.registration ?? ''
    logEvent('action:searchRegistration', { vehicleRegistration: typed })
    loading.value = true
    // With make and model gone the vehicle is invalid while the request runs.
    resetVehicleProperties()
    const wanted = normaliseRegistration(typed)
    const owned = userStore.user.vehiclesOwned ?? []
    if (owned.some((entry) => normaliseRegistration(entry.registration) === wanted)) {
      backendValidationErrorMessage.value = DUPLICATE_MESSAGE
      // This return comes before the try block, so its finally cannot end the loading state.
      loading.value = false
      revalidate()
      return
    }
    try {
      const answer = await userStore.validateVehicleRegistration(wanted)
      // A refusal sets only the message: the vehicle keeps no make or model and so stays invalid.
      if (answer.reason) {
        backendValidationErrorMessage.value = answer.reason
      } else {
        // Taken from the answer, as the vehicle's registration is below, so the two match even
        // where "kia22 nro" was typed.
        lastValidated.value = answer.registration ?? ''
        // A copy, so that deleting the reason leaves the store's answer as it was.
        const found: Vehicle = { ...answer }
        delete found.reason
        vehicle.value = {
          ...found,
          autoChargeState: 'DISABLED',
          ownershipStartDate: utcDay(new Date()),
        }
      }
    } catch (error) {
      // Reported by the service; the driver may still add the vehicle without its details.
      log.warn('The registration lookup failed:', error)
      backendValidationErrorMessage.value = LOOKUP_FAILED_MESSAGE
      // Keeps the typed registration and fills the two fields that validity requires.
      vehicle.value = { ...vehicle.value, make: UNKNOWN, model: UNKNOWN }
    } finally {
      loading.value = false
    }
    revalidate()
  }

  /** A change of the typed registration: capitals, and the last answer's message goes. */
  function setRegistration(text: string): void {
    // Spaces stay as typed; they are removed only for comparing and sending.
    vehicle.value = { ...vehicle.value, registration: text.toUpperCase() }
    backendValidationErrorMessage.value = ''
  }

  return {
    vehicle,
    backendValidationErrorMessage,
    loading,
    valid,
    onSearchClick,
    resetVehicleProperties,
    getNewVehicle,
    setRegistration,
  }
}

export type VehicleLookup = ReturnType<typeof useVehicleLookup>
