/*
 * Loads the banners and keeps only the entries that carry an id. An empty list means the backend
 * answered with no usable banner, while null means the load failed.
 */
import type { Banner } from '@/types/banner'
import { isRecord } from '@/utils/isRecord'
import { log } from '@/utils/log'
import { apiClient, type ApiClient } from './apiClient'

/**
 * Only the id is checked; the other fields keep their declared types unproved.
 */
function isBanner(value: unknown): value is Banner {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number')
}

/** The banners the backend publishes. */
export class BannerService {
  constructor(private readonly client: ApiClient = apiClient) {}

  /** The list of GET /banner; null, logged, on any failure. */
  async getBanners(): Promise<Banner[] | null> {
    try {
      const { data } = await this.client.get<unknown>('/banner')
      // Thrown inside the try, so a wrong shape is logged and gives null like a failed request.
      if (!Array.isArray(data)) throw new Error('The banner reply is not a list')
      return data.filter(isBanner)
    } catch (error) {
      log.warn('The banners could not be loaded.', error)
      return null
    }
  }
}

export const bannerService = new BannerService()
