import { describe, expect, it } from 'vitest'
import type { PaymentMethod } from '@/types/payment'
import { isPaymentMethodExpired, paymentMethodRow } from './paymentMethodDisplay'

// 15 March 2025, local time.
const today = new Date(2025, 2, 15)

describe('payment method rows', () => {
  it.each<[string, Partial<PaymentMethod>, ReturnType<typeof paymentMethodRow>]>([
    [
      'a VISA card',
      { name: 'VISA', lastFour: '4242' },
      { label: 'VISA', icon: 'app:visa', subLabel: 'Card ending 4242' },
    ],
    [
      'an American Express card',
      { name: 'American Express', lastFour: '0005' },
      { label: 'American Express', icon: 'fa-brands fa-cc-amex', subLabel: 'Card ending 0005' },
    ],
    [
      'a "Visa" card (not all capitals)',
      { name: 'Visa', lastFour: '1111' },
      { label: 'Visa', icon: 'app:mastercard', subLabel: 'Card ending 1111' },
    ],
    [
      'a card without a holder name',
      { name: 'MasterCard', lastFour: '5454' },
      { label: 'MasterCard', icon: 'app:mastercard', subLabel: 'Card ending 5454' },
    ],
    [
      'Apple Pay in capitals',
      { name: 'VISA', holderName: 'APPLE PAY', lastFour: '9999' },
      { label: 'Apple Pay', icon: 'app:apple-pay' },
    ],
    [
      'a holder name with Apple and Google',
      { holderName: 'Google via Apple' },
      { label: 'Apple Pay', icon: 'app:apple-pay' },
    ],
    [
      'Google Pay',
      { name: 'MasterCard', holderName: 'google pay user' },
      { label: 'Google Pay', icon: 'app:google-pay' },
    ],
  ])('%s', (_, method, row) => {
    expect(paymentMethodRow({ id: 'm-1', ...method })).toEqual(row)
  })
})

describe('card expired', () => {
  it.each([
    ['this month of this year', '3', '25', false],
    ['last month', '2', '25', true],
    ['any month of an earlier year', '12', '24', true],
    ['an early month of a later year', '1', '26', false],
    ['a year without a month', undefined, '20', false],
    ['a month without a year', '1', undefined, false],
  ])('a card that expires %s: %s', (_, expiryMonth, expiryYear, expired) => {
    expect(isPaymentMethodExpired({ expiryMonth, expiryYear }, today)).toBe(expired)
  })
})
