// The screens the charging-state store opens and closes, handed over by the screens themselves,
// so the store stays free of popups and can be tested without them.
import type { RefusalCause } from './startRefusal'

export interface ChargingUi {
  /** Closes the charge-point detail sheet. */
  hideDetails(): void
  /** Opens the session dialog over the bottom menu. */
  openSessionDialog(): void
  /** Opens the popup of a refused start; `retry` starts again with the same connector. */
  openRefusal(cause: RefusalCause, retry: () => Promise<void>): void
  /** Opens the hatch-card game; `onDismiss` must run once the popup has ended, whatever the way. */
  openHatchGame(onDismiss: () => void): void
}

let current: ChargingUi | undefined

/** Installs the screens; the returned function removes them again. */
export function setChargingUi(ui: ChargingUi): () => void {
  current = ui
  return () => {
    if (current === ui) current = undefined
  }
}

function missing(what: string): void {
  console.warn(`No charging screens are installed to ${what}.`)
}

/** What the store calls; without installed screens each call only warns (a game counts as dismissed at once). */
export const chargingUi: ChargingUi = {
  hideDetails: () => (current ? current.hideDetails() : missing('close the detail sheet')),
  openSessionDialog: () => (current ? current.openSessionDialog() : missing('open the session dialog')),
  openRefusal: (cause, retry) => (current ? current.openRefusal(cause, retry) : missing(`show the refusal "${cause}"`)),
  openHatchGame: (onDismiss) => {
    if (current) return current.openHatchGame(onDismiss)
    missing('open the hatch-card game')
    onDismiss()
  },
}
