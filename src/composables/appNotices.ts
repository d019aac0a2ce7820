// The notices queue and the driver's answers, as the start-up step provides them: the layout and
// the notice overlay reach them through this port, so neither depends on the flow behind it.
import { inject, type InjectionKey } from 'vue'
import type { AppNotification } from '@/types/config'
import { log } from '@/utils/log'

/** What taking a notice's action came to. */
export type NoticeActionOutcome =
  /** The blocking update notice opened the store page and stays on screen. */
  | 'storeOpened'
  /** The action went through; the next notice is on its way. */
  | 'done'
  /** Its request failed: the notice stays on screen with its button. */
  | 'failed'

export interface AppNotices {
  /** Rebuilds the queue and shows its first notice; a failed list reaches the caller. */
  fetchNotifications(): Promise<void>
  /** A notice came on screen while none was. */
  displayed(notice: AppNotification): void
  /** The cross or a tap outside the card; a forced notice stays. */
  close(notice: AppNotification): void
  /** "Continue" on the top card. */
  continueOn(notice: AppNotification): void
  /** The card's button. */
  act(notice: AppNotification): Promise<NoticeActionOutcome>
}

export const appNoticesKey: InjectionKey<AppNotices> = Symbol('appNotices')

function missing(what: string): void {
  log.warn(`No app notices are installed to ${what}.`)
}

/** Stands in where the app provides none (a layout mounted on its own): each call only warns. */
const noNotices: AppNotices = {
  fetchNotifications: () => Promise.resolve(missing('load the notices')),
  displayed: () => undefined,
  close: () => missing('close a notice'),
  continueOn: () => missing('go on from a notice'),
  act: () => Promise.resolve((missing('take an action'), 'failed')),
}

/** The notices the app provides; call it in a component's setup. */
export function useAppNotices(): AppNotices {
  return inject(appNoticesKey, noNotices)
}
