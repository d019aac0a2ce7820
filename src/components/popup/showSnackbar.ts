import { Dialog } from 'quasar'
import SnackBar from './SnackBar.vue'

/** Shows a short message along the bottom edge that goes away by itself; an empty text shows nothing. */
export function showSnackbar(text?: string | null, subText?: string, actionText?: string): void {
  if (!text) return
  Dialog.create({ component: SnackBar, componentProps: { text, subText, actionText } })
}
