import { computed, onMounted, watch } from 'vue'
import { showPopUp } from '@/components/popup/showPopUp'
import { useConfigurationStore } from '@/stores/configuration'
import { useUserStore } from '@/stores/user'
import { saverPopUpSeenThisWeek } from './controls/saverPopUpSeen'
import { log } from '@/utils/log'

/**
 * The weekly saver popup for test participants while the saver programme runs: when the map is
 * shown and whenever the programme turns on, unless it was dismissed this week.
 */
export function useSaverPopup(): void {
  const configuration = useConfigurationStore()
  const userStore = useUserStore()
  const programmeLive = computed(() =>
    Boolean(configuration.config.configItems?.IS_SURVEY_DISCOUNT_ACTIVE),
  )
  let shown = false

  function offer(): void {
    if (shown || !programmeLive.value) return
    if (userStore.user.testParticipantStatus?.isAppTestParticipant !== true) return
    if (saverPopUpSeenThisWeek()) return
    shown = true
    // Loaded when offered: most drivers never see it, so the map's first visit does not carry it.
    import('./controls/SurveyDiscountActivePopUp.vue')
      .then(({ default: popUp }) => {
        showPopUp(popUp, { position: 'standard', isMandatory: true }).onDismiss(() => {
          shown = false
        })
      })
      .catch((error: unknown) => {
        shown = false
        log.error('The weekend saver popup could not be loaded:', error)
      })
  }

  onMounted(offer)
  watch(programmeLive, (live) => {
    if (live) offer()
  })
}
