import { useDebounceFn } from '@vueuse/core'
import { ref, shallowRef } from 'vue'
import { useAnalytics } from '@/services/useAnalytics'
import { useMap } from '@/composables/useMap'
import type { PlacePrediction } from '@/platform/maps'
import { log } from '@/utils/log'

/** Suggestions wait this long after the last keystroke. */
export const SUGGESTION_DELAY_MS = 500
/** The search is counted this long after the last suggestion step, so one typed word logs once. */
export const SEARCH_EVENT_DELAY_MS = 5000
/** Suggestions start with the third character. */
export const MIN_SUGGESTION_LENGTH = 3
/** Suggestions are places in Great Britain. */
export const SUGGESTION_COUNTRY = 'gb'

/** The search bar's state: its text, the place suggestions for it and the list that shows them. */
export function usePlaceSuggestions() {
  const { getGoogleAutocompleteService, findLocationsNearPlace } = useMap()
  const { logEvent } = useAnalytics()

  const text = ref('')
  const predictions = shallowRef<PlacePrediction[]>([])
  const listOpen = ref(false)
  const chosen = shallowRef<PlacePrediction | null>(null)
  // Only the newest request's answer counts; picking or clearing also outdates one still out.
  let newestRequest = 0

  const logSearch = useDebounceFn(
    () => logEvent('action:search', { search: text.value }),
    SEARCH_EVENT_DELAY_MS,
  )

  async function suggest(): Promise<void> {
    const input = text.value
    void logSearch()
    const request = ++newestRequest
    if (input.length < MIN_SUGGESTION_LENGTH) {
      listOpen.value = false
      return
    }
    try {
      const service = await getGoogleAutocompleteService()
      const answer = await service.getPlacePredictions({
        input,
        componentRestrictions: { country: SUGGESTION_COUNTRY },
      })
      if (request !== newestRequest) return
      predictions.value = answer ?? []
      listOpen.value = true
    } catch (failure) {
      // The list stays as it was.
      log.error('Place suggestions failed:', failure)
    }
  }

  const scheduleSuggestions = useDebounceFn(suggest, SUGGESTION_DELAY_MS)

  /** The driver typed. */
  function type(value: string): void {
    text.value = value
    void scheduleSuggestions()
  }

  function closeList(): void {
    listOpen.value = false
  }

  /** The driver tapped the field again. */
  function reopen(): void {
    if (text.value.length >= MIN_SUGGESTION_LENGTH) listOpen.value = true
  }

  /** Moves the map to the prediction; `resultsElement` receives the place service's attributions. */
  function choose(prediction: PlacePrediction, resultsElement: HTMLDivElement | null): void {
    logEvent('action:Filter', { ...prediction })
    chosen.value = prediction
    newestRequest++
    if (resultsElement)
      void findLocationsNearPlace(resultsElement, prediction.place_id, prediction.terms[0]?.value)
    text.value = prediction.description
    listOpen.value = false
  }

  /** Empties the bar; the place markers of the last search stay on the map. */
  function clear(): void {
    chosen.value = null
    newestRequest++
    text.value = ''
    listOpen.value = false
  }

  return { text, predictions, listOpen, chosen, type, closeList, reopen, choose, clear }
}
