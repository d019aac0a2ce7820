// The notices queue, and the driver's answers loaded with the first answer: the map's first visit
// carries the queue only.
import type { Router } from 'vue-router'
import { showSnackbar } from '@/components/popup/showSnackbar'
import type { AppNotices } from '@/composables/appNotices'
import { log } from '@/utils/log'
import { fetchNotifications } from './appNotices'

/** Said when a notice's request failed without the server-error sheet saying so. */
export const NOTICE_ACTION_FAILED_TEXT = "That didn't go through. Please try again."

type Answers = typeof import('./noticeAnswers')

/** The queue and the answers over this router, for the start-up step to provide. */
export function createAppNotices(router: Router): AppNotices {
  let loading: Promise<Answers> | undefined
  // A failed load (offline) is tried again by the next answer.
  const answers = () =>
    (loading ??= import('./noticeAnswers').catch((failure: unknown) => {
      loading = undefined
      throw failure
    }))
  // The notice stays on screen with its controls, so the driver can answer again.
  const notLoaded = (failure: unknown): void => {
    log.error('The answers to the notice did not load.', failure)
    showSnackbar(NOTICE_ACTION_FAILED_TEXT)
  }
  return {
    fetchNotifications,
    displayed: (notice) =>
      void answers().then(
        (loaded) => loaded.noticeDisplayed(notice),
        (failure: unknown) => log.warn('The notice display was not recorded.', failure),
      ),
    close: (notice) => void answers().then((loaded) => loaded.closeNotice(notice), notLoaded),
    continueOn: (notice) =>
      void answers().then((loaded) => loaded.continueFromNotice(notice), notLoaded),
    act: (notice) =>
      answers().then(
        (loaded) => loaded.takeNoticeAction(notice, router),
        (failure: unknown) => (notLoaded(failure), 'failed' as const),
      ),
  }
}
