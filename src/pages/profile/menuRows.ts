/*
 * Keeps the profile menu as one table in display order and filters it by the driver's state. A
 * planned row may carry its own condition; `menuRows` drops the rows whose condition fails and
 * hands out the rest without it. Moving an entry in the table therefore moves it in the menu.
 */
import type { RouteName } from '@/types/routes'

/**
 * Has the fields of `MenuRow` plus the condition. What remains after the condition is taken off is
 * returned as a `MenuRow`, so the two must stay in step.
 */
interface PlannedRow {
  key: string
  label: string
  subLabel?: string
  icon: string
  route: RouteName
  /** Absent: always shown. */
  shownWhen?: (state: MenuState) => boolean
}

export interface MenuState {
  isSuspended: boolean
  /**
   * Matters only together with `isSuspended`; on its own it shows no row.
   */
  hasRetryableInvoice: boolean
  autoChargeActive: boolean
}

export interface MenuRow {
  /**
   * Differs between the two suspension rows, which the label does not.
   */
  key: string
  label: string
  subLabel?: string
  icon: string
  route: RouteName
}

const SUSPENDED = 'Account suspended'

const plannedRows: readonly PlannedRow[] = [
  {
    key: 'suspended-unpaid',
    label: SUSPENDED,
    subLabel: 'Tap here to unsuspend.',
    icon: 'warning',
    route: 'PayBalance',
    // This condition and the next row's split the suspended drivers between them, so a suspended
    // driver gets exactly one of the two rows and an active one neither.
    shownWhen: (state) => state.isSuspended && state.hasRetryableInvoice,
  },
  {
    key: 'suspended',
    label: SUSPENDED,
    subLabel: 'Please contact the service desk.',
    icon: 'warning',
    route: 'Contact',
    shownWhen: (state) => state.isSuspended && !state.hasRetryableInvoice,
  },
  { key: 'details', label: 'My details', icon: 'far fa-user', route: 'ProfileView' },
  {
    key: 'vehicles',
    label: 'Vehicles',
    icon: 'far fa-cars',
    route: 'Vehicles',
    shownWhen: (state) => state.autoChargeActive,
  },
  { key: 'plans', label: 'Plans & pricing', icon: 'far fa-circle-sterling', route: 'PricePlans' },
  { key: 'rfid', label: 'RFID cards', icon: 'far fa-cards-blank', route: 'RfidList' },
  { key: 'promotions', label: 'Promotions', icon: 'far fa-bullhorn', route: 'ActivatePromoCode' },
  { key: 'payment', label: 'Payment method', icon: 'far fa-money-bill', route: 'PaymentCardList' },
  { key: 'settings', label: 'Settings', icon: 'far fa-gear', route: 'Settings' },
]

/** The menu's rows in order for the driver's state. */
export function menuRows(state: MenuState): MenuRow[] {
  // An empty array removes a row and a one-element array keeps it. With every flag off, six of the
  // nine planned rows remain. The rest pattern builds a new object on each call, so a caller that
  // changes a row leaves the table as it was.
  return plannedRows.flatMap<MenuRow>(({ shownWhen, ...row }) =>
    shownWhen && !shownWhen(state) ? [] : [row],
  )
}
