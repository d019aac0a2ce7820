import { computed, onMounted, watch } from 'vue'
import { showPopUp } from '@/components/popup/showPopUp'
import { localCache } from '@/services/localCache'
import { useConfigurationStore } from '@/stores/configuration'
import { useUserStore } from '@/stores/user'
import SurveyDiscountActivePopUp from './controls/SurveyDiscountActivePopUp.vue'

/** Written when the driver dismisses the saver popup, expiring at the end of that week. */
export const SAVER_POPUP_SEEN_KEY = 'HALVEX_surveyDiscountActivePopUp'

/**
 * The weekly saver popup for test participants while the saver programme runs: when the map is
 * shown and whenever the programme turns on, unless it was dismissed this week.
 */
export function useSaverPopup(): void {
  const configuration = useConfigurationStore()
  const userStore = useUserStore()
  const programmeLive = computed(() => Boolean(configuration.config.configItems?.IS_SURVEY_DISCOUNT_ACTIVE))
  let shown = false

  function offer(): void {
    if (shown || !programmeLive.value) return
    if (userStore.user.testParticipantStatus?.isAppTestParticipant !== true) return
    if (localCache.read<unknown>(SAVER_POPUP_SEEN_KEY, null) !== null) return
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
