// The charging screens behind their port, provided to the app at start-up.
import type { DialogChainObject } from 'quasar'
import { nextTick, type Component } from 'vue'
import { showPopUp } from '@/components/popup/showPopUp'
import type { PopUpOptions } from '@/components/popup/popUpOptions'
import type { ChargingScreens } from '@/composables/chargingUi'
import { REFUSAL_MESSAGES, type RefusalCause } from '@/utils/startRefusal'
import { useChargingStateStore } from '@/stores/chargingState'
import { failureText } from '@/utils/failureText'
import { log } from '@/utils/log'
import { offerHatchGame } from '../hatchGame/hatchGameOffer'

type Loader = () => Promise<{ default: Component }>

// Loaded on first use, so start-up carries none of them.
const loadSessionDialog: Loader = () => import('./ChargingStatusDialog.vue')
const loadAutoChargeOffer: Loader = () => import('./autocharge/AutochargeDialog.vue')
const refusalDialogs: Record<RefusalCause, Loader> = {
  preAuthDeclined: () => import('./ReservationFailed.vue'),
  noPaymentMethod: () => import('./AddPaymentDialog.vue'),
  noPricePlan: () => import('./GenericErrorDialog.vue'),
  unexpected: () => import('./GenericErrorDialog.vue'),
}
const loadHatchGame: Loader = () => import('../hatchGame/HatchGameDialog.vue')

async function open(load: Loader, options: PopUpOptions) {
  return showPopUp((await load()).default, options)
}

function reportFailure(what: string): (error: unknown) => void {
  return (error) => log.error(`The ${what} did not open:`, error)
}

export function createChargingScreens(): ChargingScreens {
  let sessionDialog: DialogChainObject | undefined
  // Asked to close while the dialog's module was still loading: it closes as soon as it is there.
  let closeWanted = false

  return {
    openSessionDialog() {
      const store = useChargingStateStore()
      // One dialog follows the session; a second would only show the same.
      if (store.sessionDialogShown) return
      store.sessionDialogOpened()
      closeWanted = false
      open(loadSessionDialog, { aboveBottomMenu: true })
        .then((dialog) => {
          sessionDialog = dialog
          dialog.onDismiss(() => {
            sessionDialog = undefined
            // However the dialog ended: a session that is over is put away, a running one stays.
            store.sessionDialogEnded()
          })
          // The popup takes a hide only once it has begun to show.
          if (closeWanted) void nextTick(() => dialog.hide())
        })
        .catch((error: unknown) => {
          store.sessionDialogEnded()
          reportFailure('session dialog')(error)
        })
    },

    closeSessionDialog() {
      if (!useChargingStateStore().sessionDialogShown) return
      if (sessionDialog) sessionDialog.hide()
      else closeWanted = true
    },

    openRefusal(cause, retry) {
      if (cause === 'preAuthDeclined') {
        open(refusalDialogs[cause], { isMandatory: true })
          .then((dialog) => dialog.onOk(() => void retry()))
          .catch(reportFailure('refusal popup'))
        return
      }
      open(refusalDialogs[cause], { props: { msgText: REFUSAL_MESSAGES[cause] } }).catch(
        reportFailure('refusal popup'),
      )
    },

    openAutoChargeOffer() {
      open(loadAutoChargeOffer, { isMandatory: true, position: 'standard' }).catch(
        reportFailure('automatic-charge offer'),
      )
    },
    offerHatchGame() {
      offerHatchGame((onDismiss) => {
        // Mandatory: only the game's own controls end it, and it stays across route changes.
        open(loadHatchGame, { isMandatory: true, position: 'standard' })
          .then((dialog) => dialog.onDismiss(onDismiss))
          .catch((error: unknown) => {
            onDismiss()
            reportFailure('hatch-card game')(error)
          })
      }).catch((error: unknown) => log.warn('No hatch-card game was offered:', failureText(error)))
    },
  }
}
