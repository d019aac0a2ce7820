import type { Location } from '@/types/location'
import { apiClient, apiPath, type ApiClient } from './apiClient'

export class LocationService {
  constructor(private readonly client: ApiClient = apiClient) {}

  /**
   * Every charge location, for the map, as its JSON text, unparsed: at national scale parsing it takes longer than a
   * frame, so the location store parses it away from the page's thread.
   */
  async findAllText({ background = false }: { background?: boolean } = {}): Promise<string> {
    const { data } = await this.client.get<unknown>('/location/map/all', {
      responseType: 'text',
      background,
    })
    return typeof data === 'string' ? data : ''
  }

  async fetchOne(id: string): Promise<Location> {
    return (await this.client.get<Location>(apiPath`/location/point/${id}`)).data
  }
}

export const locationService = new LocationService()
