// The screens the charging-state store opens and closes, handed over by the screens themselves,
// so the store stays free of popups and can be tested without them.
import { computed, shallowRef, type Ref } from 'vue'
import type { RefusalCause } from '@/utils/startRefusal'

export interface ChargingUi {
  /** Closes the charge-point detail sheet. */
  hideDetails(): void
  /** Opens the session dialog over the bottom menu, unless it is already shown. */
  openSessionDialog(): void
  /** Closes the session dialog, also one still loading; screens that keep no dialog leave it out. */
  closeSessionDialog?(): void
  /** Opens the popup of a refused start; `retry` starts again with the same connector. */
  openRefusal(cause: RefusalCause, retry: () => Promise<void>): void
  /** True from the session dialog's opening until it ended; screens that keep no dialog leave it out. */
  readonly sessionDialogShown?: Readonly<Ref<boolean>>
}

// Held in a ref, so what reads `sessionDialogShown` follows the screens installed later on.
const current = shallowRef<ChargingUi>()

/** Installs the screens; the returned function removes them again. */
export function setChargingUi(ui: ChargingUi): () => void {
  current.value = ui
  return () => {
    if (current.value === ui) current.value = undefined
  }
}

function missing(what: string): void {
  console.warn(`No charging screens are installed to ${what}.`)
}

/** What the store calls; without installed screens each call only warns. */
export const chargingUi = {
  hideDetails: () => (current.value ? current.value.hideDetails() : missing('close the detail sheet')),
  openSessionDialog: () => (current.value ? current.value.openSessionDialog() : missing('open the session dialog')),
  closeSessionDialog: () => current.value?.closeSessionDialog?.(),
  openRefusal: (cause, retry) =>
    current.value ? current.value.openRefusal(cause, retry) : missing(`show the refusal "${cause}"`),
  sessionDialogShown: computed(() => current.value?.sessionDialogShown?.value ?? false),
} satisfies Required<ChargingUi>
