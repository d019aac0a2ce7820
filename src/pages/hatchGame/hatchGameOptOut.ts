/*
 * Opens the opt-out question as a popup at the bottom, loading its module only when it is needed,
 * and turns the answer into an analytics event and a saved flag.
 */
import { showPopUp } from '@/components/popup/showPopUp'
import { useAnalytics } from '@/services/useAnalytics'
import { useUserStore } from '@/stores/user'
import { log } from '@/utils/log'

/** Asks whether to opt out of all games or only this one, and saves the answer. */
export function askToOptOut(): void {
  const { logEvent } = useAnalytics()
  const userStore = useUserStore()
  logEvent('action:hideHatchGame')
  import('./HideHatchGameDialog.vue')
    .then(({ default: question }) =>
      showPopUp(question, { position: 'bottom' })
        .onOk(() => {
          logEvent('action:cancelAllHatchGames')
          void userStore.setHatchCardDisabled(true)
        })
        .onCancel(() => {
          // "No" is saved too, as false, and not treated as the lack of an answer.
          logEvent('action:cancelCurrentHatchGame')
          void userStore.setHatchCardDisabled(false)
        }),
    )
    .catch((error: unknown) => log.error('The hatch-card opt-out question did not open:', error))
}
