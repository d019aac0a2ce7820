// The detail sheet follows the charge-point selection: a selection that asks for a sheet opens one.
import { watch } from 'vue'
import { log } from '@/utils/log'
import { useChargepointStateStore, type DetailSheetKind } from '@/stores/chargepointState'

/**
 * Shows the sheet of that kind, unless `locationDetailsVisible` went false meanwhile; the sheet
 * follows the flag from then on.
 */
export type DetailSheetOpener = (kind: DetailSheetKind) => Promise<void>

/** Opens a sheet whenever a selection asks for one, until the returned function is called. */
export function openDetailSheets(open: DetailSheetOpener): () => void {
  const store = useChargepointStateStore()
  // While a sheet is on its way (its code still loading), a new selection waits for that one.
  let sheetOnItsWay = false
  return watch(
    () => store.locationDetailsVisible,
    (visible) => {
      if (!visible || sheetOnItsWay) return
      sheetOnItsWay = true
      open(store.sheetKind)
        .catch((failure: unknown) => {
          log.error('The charge-point sheet could not be shown:', failure)
          store.hideDetails()
        })
        .finally(() => {
          sheetOnItsWay = false
        })
    },
    // At once, as the selection asks, so no other change can come in between.
    { flush: 'sync' },
  )
}
