import { showPopUp } from '@/components/popup/showPopUp'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { log } from '@/utils/log'

/** Loads the survey on first use (it is not part of the map's first visit) and opens it centred. */
export async function openSurvey(): Promise<void> {
  try {
    const { default: SurveyFlow } = await import('./SurveyFlow.vue')
    showPopUp(SurveyFlow, { position: 'standard' })
  } catch (error) {
    log.error('The survey could not be opened:', error)
    showSnackbar('The survey could not be opened. Please try again.')
  }
}
