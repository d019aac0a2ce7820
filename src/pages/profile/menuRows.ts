import { routeNames, type RouteName } from '@/types/routes'

/** Screens the menu leads to, some of which the app does not have yet. */
type MenuTarget =
  | RouteName
  | 'PayBalance'
  | 'Contact'
  | 'Vehicles'
  | 'PricePlans'
  | 'RfidList'
  | 'ActivatePromoCode'
  | 'Settings'

interface PlannedRow {
  key: string
  label: string
  subLabel?: string
  icon: string
  route: MenuTarget
  /** Absent: always shown. */
  shownWhen?: (state: MenuState) => boolean
}

export interface MenuState {
  isSuspended: boolean
  hasRetryableInvoice: boolean
  autoChargeActive: boolean
}

export interface MenuRow {
  key: string
  label: string
  subLabel?: string
  icon: string
  /** Null while the app lacks the row's screen: the row then only informs. */
  route: RouteName | null
}

const SUSPENDED = 'Account suspended'

const plannedRows: readonly PlannedRow[] = [
  {
    key: 'suspended-unpaid',
    label: SUSPENDED,
    subLabel: 'Tap here to unsuspend.',
    icon: 'warning',
    route: 'PayBalance',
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

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name)
}

// A suspension is told even before its screen exists; other rows wait for their screens.
const informsWithoutScreen = new Set(['suspended-unpaid', 'suspended'])

/** The menu's rows in order for the driver's state, each leading to a screen the app has. */
export function menuRows(state: MenuState): MenuRow[] {
  return plannedRows.flatMap<MenuRow>(({ route, shownWhen, ...row }) => {
    if (shownWhen && !shownWhen(state)) return []
    if (isRouteName(route)) return [{ ...row, route }]
    return informsWithoutScreen.has(row.key) ? [{ ...row, route: null }] : []
  })
}
