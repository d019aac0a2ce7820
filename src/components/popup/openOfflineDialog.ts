import OfflineDialog from './OfflineDialog.vue'
import { showPopUp } from './showPopUp'

// True from the call until the dialog is gone: its element only appears once it has rendered.
let isOpen = false

/** Opens the offline dialog, or its server-error form, unless one of either kind is on screen. */
export function openOfflineDialog(isServer: boolean): void {
  if (isOpen || document.getElementById('offline-dialog')) return
  isOpen = true
  showPopUp(OfflineDialog, { props: { isServer } }).onDismiss(() => {
    isOpen = false
  })
}
