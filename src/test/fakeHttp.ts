import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { http } from '@/services/apiClient'

export type FakeReply = { status: number; data?: unknown } | 'no reply'

export interface FakeBackend {
  /** The requests as they left the client, after every interceptor. */
  sent: InternalAxiosRequestConfig[]
  /** Header values of the n-th sent request, by lower-case name. */
  headersOf(index?: number): Record<string, string>
  restore(): void
}

/** Answers the shared client's requests at the adapter level, judging statuses as axios' own adapters do. */
export function fakeBackend(reply: (config: InternalAxiosRequestConfig) => FakeReply = () => ({ status: 200 })): FakeBackend {
  const sent: InternalAxiosRequestConfig[] = []
  const previous = http.defaults.adapter
  const adapter: AxiosAdapter = (config) => {
    sent.push(config)
    const answer = reply(config)
    if (answer === 'no reply') {
      return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}))
    }
    const response: AxiosResponse = { status: answer.status, statusText: '', headers: {}, data: answer.data, config }
    const accepted = config.validateStatus ? config.validateStatus(answer.status) : true
    if (accepted) return Promise.resolve(response)
    const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST
    return Promise.reject(new AxiosError(`Request failed with status code ${answer.status}`, code, config, {}, response))
  }
  http.defaults.adapter = adapter
  return {
    sent,
    headersOf: (index = sent.length - 1) => {
      const headers: Record<string, string> = {}
      for (const [name, value] of Object.entries(sent[index]?.headers.toJSON() ?? {})) {
        if (typeof value === 'string') headers[name.toLowerCase()] = value
      }
      return headers
    },
    restore: () => {
      http.defaults.adapter = previous
    },
  }
}
