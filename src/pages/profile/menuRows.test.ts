/*
 * Checks which rows `menuRows` returns, in what order and where they lead. Each case lays a few
 * flags over an active driver whose flags are all off. Whole lists are compared, so an extra,
 * missing or misplaced row fails.
 */
import { describe, expect, it } from 'vitest'
import { menuRows, type MenuState } from './menuRows'

const active: MenuState = {
  isSuspended: false,
  hasRetryableInvoice: false,
  autoChargeActive: false,
}

const everyDriversRows = [
  'My details',
  'Plans & pricing',
  'RFID cards',
  'Promotions',
  'Payment method',
  'Settings',
]

describe('menuRows', () => {
  // A retryable invoice alone changes nothing, since the row about it also needs a suspension.
  // Vehicles goes in second, right after 'My details'.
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
      ['My details', 'Vehicles', ...everyDriversRows.slice(1)],
    ],
  ])('%s', (_, state, expected) => {
    const rows = menuRows({ ...active, ...state })
    // Label and sub-label are joined because both suspension rows carry the same label and differ
    // only in the sub-label.
    expect(rows.map(({ label, subLabel }) => (subLabel ? `${label}: ${subLabel}` : label))).toEqual(
      expected,
    )
  })

  it('leads a suspension to the balance or the service desk, and each row to its screen', () => {
    for (const [hasRetryableInvoice, screen] of [
      [true, 'PayBalance'],
      [false, 'Contact'],
    ] as const) {
      // The suspension row comes before all others, so the first element is the one to check.
      const [suspended] = menuRows({ ...active, isSuspended: true, hasRetryableInvoice })
      expect(suspended?.route).toBe(screen)
    }
    expect(menuRows({ ...active, autoChargeActive: true }).map((row) => row.route)).toEqual([
      'ProfileView',
      'Vehicles',
      'PricePlans',
      'RfidList',
      'ActivatePromoCode',
      'PaymentCardList',
      'Settings',
    ])
  })
})
