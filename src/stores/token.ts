import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { tokenService, type IssueAnswer } from '@/services/TokenService'
import type { Token } from '@/types/token'
import { forgetOnSignOut } from '@/utils/forgetOnSignOut'

export const MAX_RFID_CARD_NUMBER_LENGTH = 48

/**
 * Newest `issuedDate` first (ISO texts compared as text), cards without one before all others,
 * equal dates in the order given.
 */
export function orderByIssuedDate(tokens: readonly Token[]): Token[] {
  const rank = (token: Token) => token.issuedDate ?? null
  return [...tokens].sort((one, other) => {
    const a = rank(one)
    const b = rank(other)
    if (a === b) return 0
    if (a === null) return -1
    if (b === null) return 1
    return a < b ? 1 : -1
  })
}

const hasBody = (answer: IssueAnswer): boolean =>
  answer.body !== undefined && answer.body !== null && answer.body !== ''

export const useTokenStore = defineStore('token', () => {
  const tokens = shallowRef<Token[]>([])
  /** The last registration was taken: answered with a body, or its card is in the reloaded list. */
  const issueCardSuccessful = ref(false)

  /** Reloads the cards; true when an answer came. A failure keeps the cards as they were. */
  async function getAllTokens(): Promise<boolean> {
    const answer = await tokenService.getAllTokens()
    if (answer === null) return false
    tokens.value = orderByIssuedDate(answer)
    return true
  }

  /** Registers a card, then reloads the list; completes after both. */
  async function issueToken(cardNumber: string): Promise<void> {
    const listedBefore = tokens.value.some((token) => token.visualNumber === cardNumber)
    const answer = await tokenService.issueToken(cardNumber)
    await getAllTokens()
    // A registration taken without a body is told by the list: the new card is there or not.
    issueCardSuccessful.value =
      answer !== null &&
      (hasBody(answer) ||
        (!listedBefore && tokens.value.some((token) => token.visualNumber === cardNumber)))
  }

  function clear(): void {
    tokens.value = []
    issueCardSuccessful.value = false
  }

  forgetOnSignOut('token', clear)

  return { tokens, issueCardSuccessful, getAllTokens, issueToken, clear }
})
