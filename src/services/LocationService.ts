import type { Location } from '@/types/location'
import { apiClient, apiPath, type ApiClient } from './apiClient'

export class LocationService {
  constructor(private readonly client: ApiClient = apiClient) {}

  /** Every charge location, for the map. */
  async findAll(): Promise<Location[]> {
    return (await this.client.get<Location[]>('/location/map/all')).data
  }

  async fetchOne(id: string): Promise<Location> {
    return (await this.client.get<Location>(apiPath`/location/point/${id}`)).data
  }
}

export const locationService = new LocationService()
