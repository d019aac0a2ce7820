import { appReview } from '@/platform/appReview'
import { log } from '@/utils/log'

/** Asks the store for its review prompt; completes once the shell has answered, refusals included. */
export async function requestAppReview(): Promise<void> {
  log.debug('Requesting review')
  try {
    await appReview().requestReview()
  } catch (error) {
    // The browser and some stores refuse; a review is never worth interrupting the driver for.
    log.warn('In-app review not available:', error)
  }
}
