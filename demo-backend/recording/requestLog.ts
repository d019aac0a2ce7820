// What the app sent to "/portal": the device headers and whether a bearer token came along.
// The token itself is never kept.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { compilePathPattern, pathOf } from '../pathPattern'
import { BoundedLog } from './boundedLog'

export const DEVICE_HEADERS = [
  'halvex-device-id',
  'halvex-os-version',
  'halvex-app-version',
  'halvex-environment',
  'halvex-platform',
] as const
export type DeviceHeader = (typeof DEVICE_HEADERS)[number]

export interface RecordedRequest {
  method: string
  /** As requested, still percent-encoded, without the query. */
  path: string
  query: Record<string, unknown>
  headers: Partial<Record<DeviceHeader, string>>
  authorization: boolean
  /** Milliseconds since the epoch. */
  receivedAt: number
  /** Status of the answer; null while it is being answered. */
  status: number | null
  finishedAt: number | null
}

export interface RequestFilter {
  path?: string
  method?: string
}

export class RequestLog {
  // Enough for an hour of one-second polling; older entries go first.
  private readonly entries = new BoundedLog<RecordedRequest>(20_000)

  constructor(private readonly now: () => number) {}

  record(request: FastifyRequest): RecordedRequest {
    const headers: RecordedRequest['headers'] = {}
    for (const name of DEVICE_HEADERS) {
      const value = request.headers[name]
      if (typeof value === 'string') headers[name] = value
    }
    const entry: RecordedRequest = {
      method: request.method,
      path: pathOf(request.url),
      query: { ...(request.query as Record<string, unknown> | undefined) },
      headers,
      authorization: request.headers.authorization !== undefined,
      receivedAt: this.now(),
      status: null,
      finishedAt: null,
    }
    this.entries.push(entry)
    return entry
  }

  /** Marks the entry answered with `status`, now. */
  finish(entry: RecordedRequest, status: number): void {
    entry.status = status
    entry.finishedAt = this.now()
  }

  /** Oldest first; `path` may be a pattern. */
  list(filter: RequestFilter = {}): RecordedRequest[] {
    const matchesPath = filter.path ? compilePathPattern(filter.path) : () => true
    const method = filter.method?.toUpperCase()
    return this.entries.filter(
      (entry) => matchesPath(entry.path) && (!method || entry.method === method),
    )
  }

  clear(): void {
    this.entries.clear()
  }
}

const entryKey = Symbol('recordedRequest')
type WithEntry = FastifyRequest & { [entryKey]?: RecordedRequest }

/** onRequest and onResponse hooks that record every "/portal" request. */
export function requestRecordingHooks(log: RequestLog) {
  return {
    onRequest: async (request: FastifyRequest): Promise<void> => {
      if (pathOf(request.url).startsWith('/portal'))
        (request as WithEntry)[entryKey] = log.record(request)
    },
    onResponse: async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
      const entry = (request as WithEntry)[entryKey]
      if (entry) log.finish(entry, reply.statusCode)
    },
  }
}
