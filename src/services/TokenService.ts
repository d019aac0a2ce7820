import type { Token } from '@/types/token'
import { log } from '@/utils/log'
import { apiClient, apiPath, type ApiClient } from './apiClient'
import { toApiError } from './apiFailure'

/** A registration the backend took, with whatever body it answered (possibly none). */
export interface IssueAnswer {
  body: unknown
}

// Both operations answer null when their request fails: the client has reported the failure.
export class TokenService {
  constructor(private readonly client: ApiClient = apiClient) {}

  /** The driver's cards; null on a failure or a reply that is not a list. */
  async getAllTokens(filter?: string): Promise<Token[] | null> {
    try {
      const options = filter === undefined ? {} : { query: { filter } }
      const reply = (await this.client.get<unknown>('/token', options)).data
      if (Array.isArray(reply)) return reply as Token[]
      log.warn('The RFID card list was answered with something other than a list.')
      return null
    } catch (error) {
      log.warn('Loading the RFID cards failed:', String(toApiError(error)))
      return null
    }
  }

  /** Registers a card to the driver by its printed number, sent as one path segment. */
  async issueToken(cardNumber: string): Promise<IssueAnswer | null> {
    try {
      const reply = await this.client.post<unknown>(apiPath`/token/${cardNumber}/user`)
      return { body: reply.data }
    } catch (error) {
      log.warn('Issuing the RFID card failed:', String(toApiError(error)))
      return null
    }
  }
}

export const tokenService = new TokenService()
