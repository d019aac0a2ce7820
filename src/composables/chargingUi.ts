// The charging screens, as the start-up step provides them to the app: the flows, pages and the
// bottom menu open them through this port, so none of them depends on the popups themselves.
import { inject, type InjectionKey } from 'vue'
import type { RefusalCause } from '@/utils/startRefusal'
import { log } from '@/utils/log'

export interface ChargingScreens {
  /** Opens the session dialog over the bottom menu, unless it is already shown. */
  openSessionDialog(): void
  /** Closes the session dialog, also one still loading. */
  closeSessionDialog(): void
  /** Opens the popup of a refused start; `retry` starts again with the same connector. */
  openRefusal(cause: RefusalCause, retry: () => Promise<void>): void
  /** Offers automatic charging for the vehicle of the session in hand. */
  openAutoChargeOffer(): void
  /** Asks for a pending hatch-card game and opens it a while later; a failed request shows nothing. */
  offerHatchGame(): void
}

export const chargingScreensKey: InjectionKey<ChargingScreens> = Symbol('chargingScreens')

function missing(what: string): void {
  log.warn(`No charging screens are installed to ${what}.`)
}

/** Stands in where the app provides no screens (a screen mounted on its own): each call only warns. */
const noScreens: ChargingScreens = {
  openSessionDialog: () => missing('open the session dialog'),
  closeSessionDialog: () => undefined,
  openRefusal: (cause) => missing(`show the refusal "${cause}"`),
  openAutoChargeOffer: () => missing('offer automatic charging'),
  offerHatchGame: () => missing('offer the hatch-card game'),
}

/** The screens the app provides; call it in a component's setup. */
export function useChargingScreens(): ChargingScreens {
  return inject(chargingScreensKey, noScreens)
}
