import { describe, expect, it } from 'vitest'
import { isRouteName, menuRows, type MenuState } from './menuRows'

const active: MenuState = {
  isSuspended: false,
  hasRetryableInvoice: false,
  autoChargeActive: false,
}

// Rows whose screens the app may not have yet are expected only once their route exists.
const whenScreen = (label: string, route: string) => (isRouteName(route) ? [label] : [])
const everyDriversRows = [
  'My details',
  ...whenScreen('Plans & pricing', 'PricePlans'),
  ...whenScreen('RFID cards', 'RfidList'),
  ...whenScreen('Promotions', 'ActivatePromoCode'),
  'Payment method',
  ...whenScreen('Settings', 'Settings'),
]

describe('menuRows', () => {
  it.each<[string, Partial<MenuState>, string[]]>([
    ['an active driver', {}, everyDriversRows],
    [
      'a suspended driver without a retryable invoice',
      { isSuspended: true },
      ['Account suspended: Please contact the service desk.', ...everyDriversRows],
    ],
    [
      'a suspended driver with a retryable invoice',
      { isSuspended: true, hasRetryableInvoice: true },
      ['Account suspended: Tap here to unsuspend.', ...everyDriversRows],
    ],
    ['a retryable invoice alone', { hasRetryableInvoice: true }, everyDriversRows],
    [
      'automatic charging switched on',
      { autoChargeActive: true },
      ['My details', ...whenScreen('Vehicles', 'Vehicles'), ...everyDriversRows.slice(1)],
    ],
  ])('%s', (_, state, expected) => {
    const rows = menuRows({ ...active, ...state })
    expect(rows.map(({ label, subLabel }) => (subLabel ? `${label}: ${subLabel}` : label))).toEqual(
      expected,
    )
  })

  it('leads every row to a route the app has, and tells a suspension even without its screen', () => {
    for (const hasRetryableInvoice of [true, false]) {
      const [suspended, ...others] = menuRows({ ...active, isSuspended: true, hasRetryableInvoice })
      const screen = hasRetryableInvoice ? 'PayBalance' : 'Contact'
      expect(suspended?.route).toBe(isRouteName(screen) ? screen : null)
      for (const row of others) expect(row.route !== null && isRouteName(row.route)).toBe(true)
    }
    expect(menuRows(active).find((row) => row.label === 'My details')?.route).toBe('ProfileView')
  })
})
