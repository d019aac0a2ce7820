import { DateTime, Duration } from 'luxon'

const twoDecimals = new Intl.NumberFormat('en-GB', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
})

const pounds = new Intl.NumberFormat('en-GB', {
  style: 'currency',
  currency: 'GBP',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
})

/** Two decimals, or a whole number rounded down (or up with `roundUp`); null gives "0". */
export function formatNumber(
  value: number | null | undefined,
  integer = false,
  roundUp = false,
): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '0'
  if (integer) return String((roundUp ? Math.ceil(value) : Math.floor(value)) || 0)
  return twoDecimals.format(value)
}

/** Pounds sterling with two decimals ("£1,234.57", "-£3.00"); anything but a number gives "-". */
export function formatCurrency(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-'
  // A figure that rounds to zero is written "£0.00", never "-£0.00".
  return pounds.format(Math.abs(value) < 0.005 ? 0 : value)
}

export interface DateFormatOptions {
  fullMonth?: boolean
}

/** Reads an ISO text into the device's time zone; null when it is missing or unreadable. */
function toLocalDateTime(iso: string | null | undefined): DateTime | null {
  if (!iso) return null
  const parsed = DateTime.fromISO(iso)
  return parsed.isValid ? parsed : null
}

/** "5 Mar, 2023" (or "5 March, 2023" with `fullMonth`); "-" when the date is missing or unreadable. */
export function formatDate(
  iso: string | null | undefined,
  options: DateFormatOptions = {},
): string {
  const date = toLocalDateTime(iso)
  return date ? date.toFormat(options.fullMonth ? 'd MMMM, y' : 'd MMM, y') : '-'
}

/** "5 Mar 2023, 14:07" (or "5 March 2023, 14:07" with `fullMonth`); "-" when missing or unreadable. */
export function formatDateTime(
  iso: string | null | undefined,
  options: DateFormatOptions = {},
): string {
  const date = toLocalDateTime(iso)
  return date ? date.toFormat(options.fullMonth ? 'd MMMM y, HH:mm' : 'd MMM y, HH:mm') : '-'
}

/** "1h 2m 5s", "2m 5s" or "45s"; fractions of a second are dropped. */
export function formatDuration(seconds = 0): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  const pattern = whole >= 3600 ? "h'h' m'm' s's'" : whole >= 60 ? "m'm' s's'" : "s's'"
  return Duration.fromObject({ seconds: whole }).toFormat(pattern)
}

export function removeWhitespace(text: string): string {
  return text.replace(/\s/g, '')
}
