import { useDialogPluginComponent } from 'quasar'
import { watch } from 'vue'
import { useBackKey } from '@/components/popup/backKey'
import { useHideOnRouteChange } from '@/components/popup/useHideOnRouteChange'
import { useChargepointStateStore } from '@/stores/chargepointState'

/**
 * Ties a detail sheet shown by the dialog service to `locationDetailsVisible`, both ways: the
 * store's hide slides the sheet out, and a sheet closed by the framework (swipe, backdrop, escape,
 * the back key) clears the flag at once, so the next selection opens a new sheet even while this
 * one slides out.
 * A change of the route's path removes the sheet without the slide.
 */
export function useDetailSheetDialog() {
  const store = useChargepointStateStore()
  const { dialogRef, onDialogHide } = useDialogPluginComponent()
  let ending = false

  function endHere(): void {
    if (ending) return
    ending = true
    if (store.locationDetailsVisible) store.hideDetails()
  }

  watch(
    () => store.locationDetailsVisible,
    (visible) => {
      if (!visible && !ending) {
        ending = true
        dialogRef.value?.hide()
      }
    },
  )

  useBackKey(() => {
    if (!ending) dialogRef.value?.hide()
  })

  useHideOnRouteChange(() => {
    endHere()
    onDialogHide()
  })

  return {
    dialogRef,
    /** Bound to the dialog's before-hide. */
    onBeforeHide: endHere,
    /** Bound to the dialog's hide: the dialog service removes the sheet. */
    onHidden: onDialogHide,
  }
}

export const detailSheetEmits = [...useDialogPluginComponent.emits]
