import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { http } from '@/services/apiClient'

export interface PendingRequest {
  config: InternalAxiosRequestConfig
  reply(status: number, data?: unknown): void
  fail(code?: string): void
}

/** Replaces the HTTP client's adapter; every request waits in `requests` until the test answers it. */
export function stubHttp() {
  const original = http.defaults.adapter
  const requests: PendingRequest[] = []
  http.defaults.adapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      requests.push({
        config,
        reply(status, data) {
          const response: AxiosResponse = { status, statusText: '', data, headers: new AxiosHeaders(), config }
          if (status >= 200 && status < 300) resolve(response)
          else reject(new AxiosError(`Status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response))
        },
        fail(code = AxiosError.ERR_NETWORK) {
          reject(new AxiosError('Network Error', code, config))
        },
      })
    })
  return {
    requests,
    /** The pending request at that index, failing the test when it was never sent. */
    request(index: number): PendingRequest {
      const pending = requests[index]
      if (!pending) throw new Error(`No request ${index}; sent: ${requests.map((r) => r.config.url).join(', ')}`)
      return pending
    },
    restore() {
      http.defaults.adapter = original
    },
  }
}
