import type { AppConfig, AppNotification } from '@/types/config'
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
}

export const configurationService = new ConfigurationService()
