import type { PaymentMethod } from '@/types/payment'

export type PaymentMethodKind = 'applePay' | 'googlePay' | 'card'

/** Decided from the holder name alone: the phone wallets write their name into it. */
export function paymentMethodKind(method: Pick<PaymentMethod, 'holderName'>): PaymentMethodKind {
  const holder = (method.holderName ?? '').toLowerCase()
  if (holder.includes('apple')) return 'applePay'
  if (holder.includes('google')) return 'googlePay'
  return 'card'
}

/** Expired before the current local month; a card that expires this month still works. */
export function isPaymentMethodExpired(
  method: Pick<PaymentMethod, 'expiryMonth' | 'expiryYear'>,
  now = new Date(),
): boolean {
  if (!method.expiryMonth || !method.expiryYear) return false
  const month = Number.parseInt(method.expiryMonth, 10)
  const year = 2000 + Number.parseInt(method.expiryYear, 10)
  if (!Number.isFinite(month) || !Number.isFinite(year)) return false
  const currentYear = now.getFullYear()
  return year < currentYear || (year === currentYear && month < now.getMonth() + 1)
}

export interface PaymentMethodRow {
  label: string
  icon: string
  /** Second line; none for the wallets. */
  subLabel?: string
}

function cardIcon(name: string | undefined): string {
  if (name === 'VISA') return 'app:visa'
  if (name === 'American Express') return 'fa-brands fa-cc-amex'
  return 'app:mastercard'
}

export function paymentMethodRow(method: PaymentMethod): PaymentMethodRow {
  const kind = paymentMethodKind(method)
  if (kind === 'applePay') return { label: 'Apple Pay', icon: 'app:apple-pay' }
  if (kind === 'googlePay') return { label: 'Google Pay', icon: 'app:google-pay' }
  return {
    label: method.name ?? '',
    icon: cardIcon(method.name),
    subLabel: `Card ending ${method.lastFour ?? ''}`,
  }
}

/** Month and year as stored, for example "12/30". */
export function expiryText(method: Pick<PaymentMethod, 'expiryMonth' | 'expiryYear'>): string {
  return `${method.expiryMonth ?? ''}/${method.expiryYear ?? ''}`
}
