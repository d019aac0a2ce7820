/** A telephone number in its national written form: a UK "+44" number starts with "0" instead. */
export function nationalPhoneNumber(phone: string): string {
  const trimmed = phone.trim()
  const international = /^\+44\s*(?:\(0\)\s*)?/.exec(trimmed)
  return international ? `0${trimmed.slice(international[0].length)}` : trimmed
}

/** The dialler's address of a number: digits and a leading "+" only. */
export function telephoneHref(phone: string): string {
  return `tel:${phone.trim().replace(/[^\d+]/g, '')}`
}
