import type { AppSession, ChargeHistoryEntry } from '@/types/session'
import { apiClient, apiPath, type ApiClient } from './apiClient'

// "No session yet" (404) and a token the backend no longer takes (401) are answers here, so they
// never reach the client's failure reporting.
const latestSessionStatuses = (status: number) =>
  (status >= 200 && status <= 299) || status === 404 || status === 401

/** The live session is refreshed every second: a reply later than this is given up, so the next refresh can go. */
export const LATEST_SESSION_TIMEOUT_MS = 4000

export class AppSessionService {
  constructor(private readonly client: ApiClient = apiClient) {}

  /**
   * Rejects with the client's failure record: status and body of a refusal, no status when no reply
   * came. The key names the driver's intent, so the backend answers a resent start as it did the first.
   */
  async startSession(evseId: string, idempotencyKey: string): Promise<unknown> {
    return (
      await this.client.post<unknown>(
        '/app-session/start-evse',
        { evseId },
        { headers: { 'Idempotency-Key': idempotencyKey } },
      )
    ).data
  }

  async stopSession(session: Pick<AppSession, 'mspId'>): Promise<unknown> {
    return (await this.client.post<unknown>(apiPath`/app-session/${session.mspId ?? ''}/stop`)).data
  }

  /** The driver's past sessions; failures reach the caller. */
  async sessionHistory(): Promise<ChargeHistoryEntry[]> {
    return (await this.client.get<ChargeHistoryEntry[]>('/sessions')).data
  }

  /** One past session, by its id or its charge record's id; failures reach the caller. */
  async getSessionById(id: string): Promise<ChargeHistoryEntry> {
    return (await this.client.get<ChargeHistoryEntry>(apiPath`/sessions/${id}`)).data
  }

  /** The body of the answer, whatever its status among 2xx, 404 and 401; null on any other outcome. */
  async latestSession(): Promise<unknown> {
    try {
      // Asked every second while a session is shown: a failure is told once, not as a blocking sheet.
      const options = {
        acceptStatus: latestSessionStatuses,
        timeout: LATEST_SESSION_TIMEOUT_MS,
        background: true,
      }
      return (await this.client.get<unknown>('/app-session/latest', options)).data
    } catch {
      return null
    }
  }
}

export const appSessionService = new AppSessionService()
