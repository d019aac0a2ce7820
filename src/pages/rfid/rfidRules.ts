import { MAX_RFID_CARD_NUMBER_LENGTH } from '@/stores/token'

/** The first field's error, or null when it passes. */
export function cardNumberError(number: string): string | null {
  if (number === '') return 'Required'
  if (number.length > MAX_RFID_CARD_NUMBER_LENGTH)
    return `Please use maximum ${MAX_RFID_CARD_NUMBER_LENGTH} characters`
  return null
}

/** The retyped field's error, or null when it passes. */
export function retypedNumberError(number: string, retyped: string): string | null {
  if (retyped === '') return 'Required'
  if (retyped !== number) return 'Card numbers do not match'
  return null
}
