import { log } from '@/utils/log'
import type { ApiClient } from './apiClient'

/** GET of a PDF as raw bytes; null on any failure, a path that cannot be built included. */
export async function fetchPdf(client: ApiClient, path: () => string): Promise<ArrayBuffer | null> {
  try {
    return (
      await client.get<ArrayBuffer>(path(), { headers: { Accept: 'application/pdf' }, raw: true })
    ).data
  } catch (error) {
    log.warn('Downloading a PDF failed:', error)
    return null
  }
}
