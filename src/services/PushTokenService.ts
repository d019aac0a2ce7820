import { apiClient, apiPath, type ApiClient } from './apiClient'

/** Which device token belongs to the signed-in driver, for the backend's notifications. */
export class PushTokenService {
  constructor(private readonly client: ApiClient = apiClient) {}

  async registerTokenAtBackend(token: string): Promise<void> {
    await this.client.post<unknown>(apiPath`/push-notifications/token/${token}`)
  }

  /** Part of the sign-out, so a refused token ends here instead of starting another sign-out. */
  async deleteTokenAtBackend(token: string): Promise<void> {
    await this.client.delete<unknown>(apiPath`/push-notifications/token/${token}`, {
      signingOut: true,
    })
  }
}

export const pushTokenService = new PushTokenService()
