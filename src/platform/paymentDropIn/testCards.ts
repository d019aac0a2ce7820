// The test card numbers the stand-in drop-in takes, and how the demo backend answers each. Real
// card numbers never belong here.

export type TestCardOutcome =
  /** Authorised at the first submission. */
  | { kind: 'authorised' }
  /** Refused at the first submission. */
  | { kind: 'refused'; refusalReasonCode: number }
  /** Answered with a result code the app does not know. */
  | { kind: 'error' }
  /**
   * A 3-D Secure challenge first; then refused with `refusalReasonCode` whatever the driver
   * answers, or without it as the driver answered (a refused challenge is code 11).
   */
  | { kind: 'challenge'; refusalReasonCode?: number }

export interface TestCard {
  number: string
  brand: 'VISA' | 'MasterCard'
  label: string
  outcome: TestCardOutcome
}

export const TEST_CARDS = [
  {
    number: '4111111111111111',
    brand: 'VISA',
    label: 'Authorised',
    outcome: { kind: 'authorised' },
  },
  {
    number: '4212345678910006',
    brand: 'VISA',
    label: '3-D Secure challenge',
    outcome: { kind: 'challenge' },
  },
  {
    number: '5454545454545454',
    brand: 'MasterCard',
    label: '3-D Secure challenge',
    outcome: { kind: 'challenge' },
  },
  {
    number: '4000000000000002',
    brand: 'VISA',
    label: 'Refused at once',
    outcome: { kind: 'refused', refusalReasonCode: 2 },
  },
  {
    number: '4000000000000051',
    brand: 'VISA',
    label: 'Blocked after 3-D Secure',
    outcome: { kind: 'challenge', refusalReasonCode: 5 },
  },
  {
    number: '4000000000000085',
    brand: 'VISA',
    label: 'Invalid after 3-D Secure',
    outcome: { kind: 'challenge', refusalReasonCode: 8 },
  },
  {
    number: '4000000000000069',
    brand: 'VISA',
    label: 'Expired after 3-D Secure',
    outcome: { kind: 'challenge', refusalReasonCode: 9 },
  },
  {
    number: '4000000000000127',
    brand: 'VISA',
    label: 'Refused after 3-D Secure, another reason',
    outcome: { kind: 'challenge', refusalReasonCode: 6 },
  },
  {
    number: '4000000000000119',
    brand: 'VISA',
    label: 'Provider error',
    outcome: { kind: 'error' },
  },
] as const satisfies readonly TestCard[]

/** The card of a number, spaces aside; undefined for any number that is not a test card. */
export function findTestCard(number: string): TestCard | undefined {
  const digits = number.replace(/\s+/g, '')
  return TEST_CARDS.find((card) => card.number === digits)
}

/** The stand-in's stand-in for the provider's encrypted field: the test value, marked as such. */
export const TEST_FIELD_PREFIX = 'test_'
