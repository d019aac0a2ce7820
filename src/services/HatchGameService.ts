import { isRecord } from '@/utils/isRecord'
import type { HatchGameInfo } from '@/types/session'
import { apiClient, apiPath, type ApiClient } from './apiClient'

function isHatchGame(value: unknown): value is HatchGameInfo {
  if (!isRecord(value)) return false
  const id = value.id
  return (typeof id === 'string' && id !== '') || typeof id === 'number'
}

export class HatchGameService {
  constructor(private readonly client: ApiClient = apiClient) {}

  /** The pending game, or null; a reply that is no game record counts as none. Failures reach the caller. */
  async fetchHatchGame(): Promise<HatchGameInfo | null> {
    const reply = (await this.client.get<unknown>('/hatch-game')).data
    return isHatchGame(reply) ? reply : null
  }

  /** Never rejects: a failed mark only leaves the game pending at the backend, to be offered again. */
  async markHatchGamePlayed(id: HatchGameInfo['id']): Promise<void> {
    try {
      await this.client.post(apiPath`/hatch-game/played/${id}`)
    } catch {
      // The client has reported it already.
    }
  }
}

export const hatchGameService = new HatchGameService()
