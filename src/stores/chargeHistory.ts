/*
 * Holds the driver's past sessions, replaced as a whole by each non-empty reply and emptied at
 * sign-out.
 */
import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import { appSessionService } from '@/services/AppSessionService'
import type { ChargeHistoryEntry } from '@/types/session'
import { forgetOnSignOut } from '@/utils/forgetOnSignOut'

/**
 * A missing start becomes '', which sorts after every real one.
 */
const startOf = (entry: ChargeHistoryEntry) =>
  typeof entry.cdr?.startDateTime === 'string' ? entry.cdr.startDateTime : ''

export const useChargeHistoryStore = defineStore('chargeHistory', () => {
  /** Newest start first. */
  const chargeHistory = shallowRef<ChargeHistoryEntry[]>([])

  /** An empty reply leaves the list as it was; a failure reaches the caller. */
  async function getChargeHistory(): Promise<void> {
    const reply = await appSessionService.sessionHistory()
    if (!Array.isArray(reply)) throw new Error('The session history is not a list')
    if (reply.length === 0) return
    // filter() makes a new array, so sort() leaves the reply untouched. Starts compare as text,
    // which matches time order only while they share one format and offset.
    chargeHistory.value = reply
      .filter((entry) => entry?.cdr)
      .sort((a, b) => (startOf(a) === startOf(b) ? 0 : startOf(a) < startOf(b) ? 1 : -1))
  }

  function clear(): void {
    chargeHistory.value = []
  }

  forgetOnSignOut('chargeHistory', clear)

  return { chargeHistory, getChargeHistory, clear }
})
