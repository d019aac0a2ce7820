import type { DeleteAccountOutcome } from '@/flows/deleteAccount'

const REFUSALS: Partial<Record<string, string>> = {
  ALREADY_REMOVED: 'Account already removed',
  ACTIVE_CHARGE_SESSION: 'Account cannot be removed due to an active charge session',
  TOKEN: 'Account cannot be removed due to an active RFID Card',
}

const CONTACT_SUPPORT =
  'Your account could not be deleted. Please contact customer support if you still wish to delete it.'

/** What the deletion dialog tells the driver of a deletion that did not happen, and whether a retry may help. */
export function deletionFailure(outcome: Exclude<DeleteAccountOutcome, { kind: 'deleted' }>): {
  text: string
  retry: boolean
} {
  if (outcome.kind === 'failed')
    return {
      text: 'Your account could not be deleted. Please check your connection and try again.',
      retry: true,
    }
  return { text: REFUSALS[outcome.failureCode ?? ''] ?? CONTACT_SUPPORT, retry: false }
}
