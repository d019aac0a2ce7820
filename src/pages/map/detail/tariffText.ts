/** A tariff text split into its price (with "/kWh") and the rest. */
export type TariffParts = readonly [price: string, rest: string]

// "£0.79/kWh" or "79p/kWh" at the start, then the rest after optional spaces.
const LEADING_PRICE = /^\s*((?:£\d+\.\d{2}|\d+p)\/kWh)\s*([\s\S]*)$/

export function splitTariffText(text: string): TariffParts {
  const match = LEADING_PRICE.exec(text)
  return match ? [match[1]!, match[2]!] : [text, '']
}
