/** The answers a content component gives its popup host. */
export interface PopUpContentEmit {
  (event: 'ok'): void
  (event: 'cancel'): void
}

/** The events a content component may raise towards its host. */
export type PopUpContentEvents = {
  ok: []
  cancel: []
  close: []
  makeMandatory: []
}

/** Answer functions for a content component; none of them carries a value. */
export function usePopUpContent(emit: PopUpContentEmit) {
  return {
    /** Bound to the layout's swipe down. */
    hideDialog: (): void => emit('cancel'),
    onOKClick: (): void => emit('ok'),
    onCancelClick: (): void => emit('cancel'),
  }
}
