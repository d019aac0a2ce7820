/*
 * Turns the configuration, user and price-plan stores into the values a tariff tile choice depends
 * on, under the same names as the fields of TariffSituation. Each is a computed, so the sheet
 * follows when a store changes. The move from the sheet to the survey is here too.
 */
import { computed } from 'vue'
import { useAnalytics } from '@/services/useAnalytics'
import { openSurvey } from '@/pages/survey/openSurvey'
import { useChargepointStateStore } from '@/stores/chargepointState'
import { useConfigurationStore } from '@/stores/configuration'
import { usePricePlanStore } from '@/stores/pricePlan'
import { useUserStore } from '@/stores/user'

/** What the sheet's price and saver-programme parts depend on. */
export function useSheetPricing() {
  const configuration = useConfigurationStore()
  const userStore = useUserStore()
  const plans = usePricePlanStore()
  const items = computed(() => configuration.config.configItems ?? {})

  const saverProgrammeLive = computed(() => Boolean(items.value.IS_SURVEY_DISCOUNT_ACTIVE))
  // A user without a test participant status counts as no participant.
  const testParticipant = computed(
    () => userStore.user.testParticipantStatus?.isAppTestParticipant === true,
  )
  const defaultPlan = computed(() => plans.activePricePlan?.pricePlan?.category?.isDefault === true)
  const priceText = computed(() =>
    userStore.userLoaded ? plans.kwhTariff : configuration.defaultPriceWhenNotLoggedIn,
  )
  // Only undefined and null count as no price: a configured 0 becomes '0', which a truthiness test
  // would turn into an empty text.
  const saverPrice = computed(() => {
    const item = items.value.SURVEY_DISCOUNT_PRICE
    return item === undefined || item === null ? '' : String(item)
  })

  return {
    saverProgrammeLive,
    testParticipant,
    defaultPlan,
    priceText,
    saverPrice,
    defaultPriceWhenNotLoggedIn: computed(() => configuration.defaultPriceWhenNotLoggedIn),
  }
}

/** Closes the sheet and opens the survey in the centre of the screen. */
export function openSurveyFromSheet(event: string): void {
  useAnalytics().logEvent(event)
  useChargepointStateStore().hideDetails()
  void openSurvey()
}
