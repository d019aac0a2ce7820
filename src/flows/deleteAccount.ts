import type { Router } from 'vue-router'
import { userService } from '@/services/UserService'
import { ChargingState } from '@/types/session'
import type { DeleteAccountFailureCode } from '@/types/user'
import { log } from '@/utils/log'
import { signOut } from './signOut'

/** Why the deletion may not start now, or 'allowed'. */
export type DeletionBlock = 'charging' | 'suspended' | 'allowed'

/** A session under way keeps the account (the backend would refuse anyway); a suspended one goes through support. */
export function deletionBlock(chargingState: ChargingState, suspended: boolean): DeletionBlock {
  if (chargingState !== ChargingState.IDLE) return 'charging'
  return suspended ? 'suspended' : 'allowed'
}

export type DeleteAccountOutcome =
  | { kind: 'deleted' }
  | { kind: 'refused'; failureCode: DeleteAccountFailureCode | null }
  | { kind: 'failed'; cause: unknown }

/** Asks the backend to delete the account; only an answered success counts as deleted. */
export async function requestAccountDeletion(): Promise<DeleteAccountOutcome> {
  try {
    const reply = await userService.deleteUser()
    if (reply?.success === true) return { kind: 'deleted' }
    const failureCode = reply?.failureCode ?? null
    log.warn('The account deletion was refused:', failureCode ?? 'no reason given')
    return { kind: 'refused', failureCode }
  } catch (error) {
    log.error('Deleting the account failed:', error)
    return { kind: 'failed', cause: error }
  }
}

/**
 * Deletes the account and, once the driver has read the farewell, signs out to "/login". A refused
 * or failed deletion leaves the driver signed in and the screens as they were.
 */
export async function deleteAccount(
  router: Router,
  farewell: () => Promise<void>,
): Promise<DeleteAccountOutcome> {
  const outcome = await requestAccountDeletion()
  if (outcome.kind !== 'deleted') return outcome
  try {
    await farewell()
  } finally {
    await signOut(router)
  }
  return outcome
}
