import { computed, onMounted, watch } from 'vue'
import { showPopUp } from '@/components/popup/showPopUp'
import { useConfigurationStore } from '@/stores/configuration'
import { useUserStore } from '@/stores/user'
import { saverPopUpAvailable, saverPopUpSeenThisWeek } from './controls/saverPopUpSeen'
import SurveyDiscountActivePopUp from './controls/SurveyDiscountActivePopUp.vue'

/**
 * The weekly saver popup for test participants while the saver programme runs: when the map is
 * shown and whenever the programme turns on, unless it was dismissed this week. Its message comes
 * with the survey feature; until that is part of the app there is nothing to offer.
 */
export function useSaverPopup(): void {
  const configuration = useConfigurationStore()
  const userStore = useUserStore()
  const programmeLive = computed(() => Boolean(configuration.config.configItems?.IS_SURVEY_DISCOUNT_ACTIVE))
  let shown = false

  function offer(): void {
    if (shown || !programmeLive.value) return
    if (userStore.user.testParticipantStatus?.isAppTestParticipant !== true) return
    if (saverPopUpSeenThisWeek() || !saverPopUpAvailable()) return
    shown = true
    showPopUp(SurveyDiscountActivePopUp, { position: 'standard', isMandatory: true }).onDismiss(() => {
      shown = false
    })
  }

  onMounted(offer)
  watch(programmeLive, (live) => {
    if (live) offer()
  })
}
