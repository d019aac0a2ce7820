import type { User } from '@/types/user'

/** A field rule as the form runs it: true, or the message to show under the field. */
export type FieldRule = (value: unknown) => true | string

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value.trim()
    : value === null || value === undefined
      ? ''
      : String(value)

const required =
  (message: string): FieldRule =>
  (value) =>
    text(value) !== '' || message

const atMost =
  (length: number): FieldRule =>
  (value) =>
    text(value).length <= length || `Max ${length} characters`

const matching =
  (pattern: RegExp, message: string): FieldRule =>
  (value) =>
    pattern.test(text(value)) || message

export type ProfileField =
  | 'firstName'
  | 'lastName'
  | 'phoneNumber'
  | 'postalCode'
  | 'address'
  | 'city'
  | 'carRegistrationNumber'

/** Each field's rules in the order they run; the first failing one's message shows. */
export const profileRules: Record<ProfileField, FieldRule[]> = {
  firstName: [required('Please enter your first name')],
  lastName: [required('Please enter your last name')],
  phoneNumber: [
    (value) =>
      text(value) === '' ||
      (text(value).length <= 25 && /^[\d +#()]*$/.test(text(value))) ||
      'Please use only digits, spaces, +, # and/or ()',
    required('Please enter your phone number'),
  ],
  // Required first, so an empty postcode asks for one rather than reporting its length.
  postalCode: [
    required('Please enter your postcode'),
    atMost(10),
    matching(/^[A-Za-z\d\s]*$/, 'Only letters, numbers, and spaces are allowed'),
  ],
  address: [required('Please enter your address')],
  city: [required('Please enter your city')],
  carRegistrationNumber: [
    atMost(10),
    matching(/^[A-Z\d\- ]*$/, 'Only Letters, numbers, hyphens, and spaces are allowed'),
  ],
}

/** The message the field shows for the value, or true when every rule passes. */
export function checkField(field: ProfileField, value: unknown): true | string {
  for (const rule of profileRules[field]) {
    const outcome = rule(value)
    if (outcome !== true) return outcome
  }
  return true
}

const submitFields = [
  'firstName',
  'lastName',
  'phoneNumber',
  'address',
  'city',
  'country',
  'postalCode',
] as const

/** What "Update details" needs before it can be pressed. */
export function canSubmit(form: User): boolean {
  return submitFields.every((field) => text(form[field]) !== '') && form.acceptedTerms === true
}

/** An address the lookup found, as the form's fields. */
export function addressFields(entry: {
  addressline1?: string
  addressline2?: string
  addressline3?: string
  posttown?: string
  postcode?: string
}): Pick<User, 'address' | 'addressLine2' | 'addressLine3' | 'city' | 'postalCode'> {
  return {
    address: entry.addressline1 ?? '',
    addressLine2: entry.addressline2 ?? '',
    addressLine3: entry.addressline3 ?? '',
    city: entry.posttown ?? '',
    postalCode: entry.postcode ?? '',
  }
}

/** The record with every text trimmed of leading and trailing spaces, as it is saved. */
export function trimmedRecord(record: User): User {
  const copy: Record<string, unknown> = { ...record }
  for (const [field, value] of Object.entries(copy))
    if (typeof value === 'string') copy[field] = value.trim()
  return copy as User
}
