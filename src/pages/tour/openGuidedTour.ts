import { showPopUp } from '@/components/popup/showPopUp'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { HIDE_GUIDED_TOUR_KEY } from '@/flows/loadDriverData'
import { localCache } from '@/platform/localCache'
import { log } from '@/utils/log'

/** Opens the guided tour as a bottom sheet; it loads on first use. */
export async function openGuidedTour(): Promise<void> {
  try {
    const { default: GuidedTour } = await import('./GuidedTour.vue')
    showPopUp(GuidedTour)
  } catch (error) {
    log.error('The guided tour could not be opened:', error)
    showSnackbar('The guided tour could not be opened. Please try again.')
  }
}

/** The login page's first visit on this device: the tour, unless it was shown or a driver loaded here. */
export function openGuidedTourOnFirstVisit(): void {
  if (localCache.read<unknown>(HIDE_GUIDED_TOUR_KEY, false) === true) return
  void openGuidedTour()
}
