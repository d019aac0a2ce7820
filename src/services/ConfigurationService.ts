import type { AppConfig, AppNotification, TermsVersion } from '@/types/config'
import { apiClient, apiPath, type ApiClient } from './apiClient'

/** The configuration and the app notices; every failure reaches the caller. */
export class ConfigurationService {
  private configurationLoad: Promise<AppConfig> | null = null

  constructor(private readonly client: ApiClient = apiClient) {}

  /**
   * Callers that ask while a load is under way (the layout, the user load, the map) share its reply.
   * `background`: a retry the app makes by itself.
   */
  getConfiguration({ background = false }: { background?: boolean } = {}): Promise<AppConfig> {
    this.configurationLoad ??= this.client
      .get<AppConfig>('/config', background ? { background } : undefined)
      .then((reply) => reply.data)
      .finally(() => {
        this.configurationLoad = null
      })
    return this.configurationLoad
  }

  /** The notices for this app version. */
  async getNotifications(appVersion: string): Promise<AppNotification[]> {
    return (await this.client.get<AppNotification[]>(apiPath`/promotions/${appVersion}`)).data
  }

  async getExtendedNotifications(): Promise<AppNotification[]> {
    return (await this.client.get<AppNotification[]>('/promotions/v2')).data
  }

  /** Tells the backend the driver has taken a notice's action. */
  async notificationAction(id: AppNotification['id']): Promise<unknown> {
    return (await this.client.post<unknown>(apiPath`/promotions/confirm/${id}`)).data
  }

  /** The driver accepts these terms; the record goes back whole. */
  async acceptTermsAndConditions(terms: TermsVersion): Promise<unknown> {
    return (await this.client.post<unknown>('/user/acceptTerms', terms)).data
  }

  /** The POST without body a notice's `actionUrl` asks for; gives the reply body. */
  async postNoticeAction(actionUrl: string): Promise<unknown> {
    return (await this.client.post<unknown>(actionUrl)).data
  }
}

export const configurationService = new ConfigurationService()
