import { Dialog } from 'quasar'
import { useChargepointStateStore, type DetailSheetKind } from '@/stores/chargepointState'
import BasicChargepointDetailDialog from './BasicChargepointDetailDialog.vue'
import ChargepointDetailDialog from './ChargepointDetailDialog.vue'

/** Shows a detail sheet through the dialog service, without the popup host. */
export function openDetailSheet(kind: DetailSheetKind): void {
  // Closed again while the sheet's code was loading.
  if (!useChargepointStateStore().locationDetailsVisible) return
  Dialog.create({
    component: kind === 'basic' ? BasicChargepointDetailDialog : ChargepointDetailDialog,
  })
}
