import type { AddressLookupEntry } from '@/types/address'
import { findCountryByName } from '@/utils/countryList'
import { isRecord } from '@/utils/isRecord'
import { log } from '@/utils/log'
import { apiClient, type ApiClient } from './apiClient'
import { toApiError } from './apiFailure'

const isEntry = (value: unknown): value is AddressLookupEntry =>
  isRecord(value) && typeof value.summaryline === 'string'

export class AddressLookupService {
  constructor(private readonly client: ApiClient = apiClient) {}

  /**
   * The addresses at a postcode, one page at a time. Never fails: a country without a code, a
   * refused or failed request or a reply that is not a list gives an empty list.
   */
  async lookupAddress(
    postcode: string,
    countryName: string,
    page = 0,
  ): Promise<AddressLookupEntry[]> {
    const country = findCountryByName(countryName)
    if (!country) return []
    try {
      const reply = await this.client.get<unknown>('/address-lookup', {
        query: { page, country: country.countryCode ?? '', postcode },
      })
      if (reply.status !== 200) return []
      if (!Array.isArray(reply.data)) {
        log.warn('The address lookup answered with something other than a list')
        return []
      }
      return reply.data.filter(isEntry)
    } catch (error) {
      log.warn('The address lookup failed:', String(toApiError(error)))
      return []
    }
  }
}

export const addressLookupService = new AddressLookupService()

export const lookupAddress = (
  postcode: string,
  countryName: string,
  page = 0,
): Promise<AddressLookupEntry[]> => addressLookupService.lookupAddress(postcode, countryName, page)
