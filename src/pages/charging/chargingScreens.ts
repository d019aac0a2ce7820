// The screens the charging-state store opens, installed at start-up through its UI port.
import type { DialogChainObject } from 'quasar'
import { nextTick, readonly, ref, type Component } from 'vue'
import { showPopUp } from '@/components/popup/showPopUp'
import type { PopUpOptions } from '@/components/popup/popUpOptions'
import type { ChargingUi } from '@/composables/chargingUi'
import { REFUSAL_MESSAGES, type RefusalCause } from '@/utils/startRefusal'
import { useChargepointStateStore } from '@/stores/chargepointState'
import { useChargingStateStore } from '@/stores/chargingState'

type Loader = () => Promise<{ default: Component }>

// Loaded on first use, so start-up carries none of them.
const loadSessionDialog: Loader = () => import('./ChargingStatusDialog.vue')
const refusalDialogs: Record<RefusalCause, Loader> = {
  preAuthDeclined: () => import('./ReservationFailed.vue'),
  noPaymentMethod: () => import('./AddPaymentDialog.vue'),
  noPricePlan: () => import('./GenericErrorDialog.vue'),
  unexpected: () => import('./GenericErrorDialog.vue'),
}

async function open(load: Loader, options: PopUpOptions) {
  return showPopUp((await load()).default, options)
}

function reportFailure(what: string): (error: unknown) => void {
  return (error) => console.error(`The ${what} did not open:`, error)
}

export function createChargingScreens(): ChargingUi {
  // Read by the bottom menu too, whose charging icon marks the dialog while it is shown.
  const sessionDialogShown = ref(false)
  let sessionDialog: DialogChainObject | undefined
  // Asked to close while the dialog's module was still loading: it closes as soon as it is there.
  let closeWanted = false

  return {
    sessionDialogShown: readonly(sessionDialogShown),

    hideDetails: () => useChargepointStateStore().hideDetails(),

    openSessionDialog() {
      // One dialog follows the session; a second would only show the same.
      if (sessionDialogShown.value) return
      sessionDialogShown.value = true
      closeWanted = false
      open(loadSessionDialog, { aboveBottomMenu: true })
        .then((dialog) => {
          sessionDialog = dialog
          dialog.onDismiss(() => {
            sessionDialog = undefined
            sessionDialogShown.value = false
            // However the dialog ended: a session that is over is put away, a running one stays.
            useChargingStateStore().sessionDialogEnded()
          })
          // The popup takes a hide only once it has begun to show.
          if (closeWanted) void nextTick(() => dialog.hide())
        })
        .catch((error: unknown) => {
          sessionDialogShown.value = false
          reportFailure('session dialog')(error)
        })
    },

    closeSessionDialog() {
      if (!sessionDialogShown.value) return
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
      open(refusalDialogs[cause], { props: { msgText: REFUSAL_MESSAGES[cause] } }).catch(reportFailure('refusal popup'))
    },

  }
}
