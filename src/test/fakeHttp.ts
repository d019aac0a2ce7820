import {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { http } from '@/services/apiClient'

export type FakeReply = { status: number; data?: unknown } | 'no reply'

/** Settles one request as axios' own adapters do, honouring a per-request status test. */
function settle(config: InternalAxiosRequestConfig, answer: FakeReply): Promise<AxiosResponse> {
  if (answer === 'no reply') {
    return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}))
  }
  // A text read gets the body as it came over the wire, not the parsed value.
  const asText =
    config.responseType === 'text' && answer.data !== undefined && typeof answer.data !== 'string'
  const data = asText ? JSON.stringify(answer.data) : answer.data
  const response: AxiosResponse = {
    status: answer.status,
    statusText: '',
    headers: {},
    data,
    config,
  }
  const accepted = config.validateStatus ? config.validateStatus(answer.status) : true
  if (accepted) return Promise.resolve(response)
  const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST
  return Promise.reject(
    new AxiosError(`Request failed with status code ${answer.status}`, code, config, {}, response),
  )
}

function swapAdapter(adapter: AxiosAdapter): () => void {
  const previous = http.defaults.adapter
  http.defaults.adapter = adapter
  return () => {
    http.defaults.adapter = previous
  }
}

export interface FakeBackend {
  /** The requests as they left the client, after every interceptor. */
  sent: InternalAxiosRequestConfig[]
  /** Header values of the n-th sent request, by lower-case name. */
  headersOf(index?: number): Record<string, string>
  restore(): void
}

/** Answers the shared client's requests at once, at the adapter level. */
export function fakeBackend(
  reply: (config: InternalAxiosRequestConfig) => FakeReply = () => ({ status: 200 }),
): FakeBackend {
  const sent: InternalAxiosRequestConfig[] = []
  const restore = swapAdapter((config) => {
    sent.push(config)
    return settle(config, reply(config))
  })
  return {
    sent,
    headersOf: (index = sent.length - 1) => {
      const headers: Record<string, string> = {}
      for (const [name, value] of Object.entries(sent[index]?.headers.toJSON() ?? {})) {
        if (typeof value === 'string') headers[name.toLowerCase()] = value
      }
      return headers
    },
    restore,
  }
}

export interface PendingRequest {
  config: InternalAxiosRequestConfig
  reply(status: number, data?: unknown): void
  fail(): void
}

/** A request's time-out as the browser's adapter reports it. */
function timedOut(config: InternalAxiosRequestConfig): AxiosError {
  const code = config.transitional?.clarifyTimeoutError
    ? AxiosError.ETIMEDOUT
    : AxiosError.ECONNABORTED
  return new AxiosError(`timeout of ${config.timeout}ms exceeded`, code, config, {})
}

/**
 * Holds every request until the test answers it, in any order. With `timeouts`, a request still
 * unanswered when its `timeout` runs out fails as the browser's adapter fails it (drive the clock
 * with fake timers).
 */
export function stubHttp({ timeouts = false }: { timeouts?: boolean } = {}) {
  const requests: PendingRequest[] = []
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const restoreAdapter = swapAdapter(
    (config) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        let timer: ReturnType<typeof setTimeout> | undefined
        if (timeouts && config.timeout) {
          timer = setTimeout(() => {
            timers.delete(timer!)
            reject(timedOut(config))
          }, config.timeout)
          timers.add(timer)
        }
        const answer = (reply: FakeReply) => {
          clearTimeout(timer)
          if (timer !== undefined) timers.delete(timer)
          void settle(config, reply).then(resolve, reject)
        }
        requests.push({
          config,
          reply: (status, data) => answer({ status, data }),
          fail: () => answer('no reply'),
        })
      }),
  )
  return {
    requests,
    /** The pending request at that index, failing the test when it was never sent. */
    request(index: number): PendingRequest {
      const pending = requests[index]
      if (!pending)
        throw new Error(
          `No request ${index}; sent: ${requests.map((r) => r.config.url).join(', ')}`,
        )
      return pending
    },
    restore() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      restoreAdapter()
    },
  }
}
