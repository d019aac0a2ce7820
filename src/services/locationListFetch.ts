// The list worker's side: it fetches the location list itself, asks the backend whether the list
// changed since the last one, compares it with that one and sends the page only what changed.
import type { ApiFailure } from './apiFailure'
import { LocationListDiffer, type LocationListDiff } from './locationListDiff'
import {
  LOCATIONS_PER_MESSAGE,
  type ListWorkerReply,
  type ListWorkerRequest,
} from './locationListMessages'

export type Fetch = (url: string, init: RequestInit) => Promise<Response>

// The codes the REST client gives the same failures, so that logs and analytics read alike.
const TIMED_OUT = 'ECONNABORTED'
const NETWORK = 'ERR_NETWORK'

function statusFailure(path: string, status: number, text: string): ApiFailure {
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    // not JSON: the text as it came, as the client gives it
  }
  return { status, body, path, code: status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST' }
}

/** One worker's view of the list: the last one read, its text and its entity tag. */
export class LocationListSource {
  readonly #differ = new LocationListDiffer()
  #text: string | null = null
  #etag: string | null = null

  constructor(private readonly fetchList: Fetch = (url, init) => fetch(url, init)) {}

  /** Answers one request with its replies, the last of which is never a chunk. */
  async answer(request: ListWorkerRequest, post: (reply: ListWorkerReply) => void): Promise<void> {
    const { seq, path } = request
    const fetched = await this.#fetch(request)
    if ('failure' in fetched) {
      post({ seq, kind: 'failure', failure: fetched.failure })
      return
    }
    if (fetched.text === null || fetched.text === this.#text) {
      if (fetched.text !== null) this.#etag = fetched.etag
      post({ seq, kind: 'unchanged' })
      return
    }
    let diff: LocationListDiff
    try {
      diff = this.#differ.diff(fetched.text)
    } catch (failure) {
      post({
        seq,
        kind: 'error',
        message: `${path}: ${failure instanceof Error ? failure.message : String(failure)}`,
      })
      return
    }
    this.#text = fetched.text
    this.#etag = fetched.etag
    for (let start = 0; start < diff.changed.length; start += LOCATIONS_PER_MESSAGE) {
      post({
        seq,
        kind: 'chunk',
        entries: diff.changed.slice(start, start + LOCATIONS_PER_MESSAGE),
        whole: diff.whole,
      })
    }
    post({ seq, kind: 'done', ids: diff.ids })
  }

  /** The reply's text and tag; a null text for 304. The time limit covers the whole body. */
  async #fetch({
    url,
    path,
    headers,
    timeoutMs,
  }: ListWorkerRequest): Promise<
    { text: string | null; etag: string | null } | { failure: ApiFailure }
  > {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeoutMs)
    try {
      const conditional: Record<string, string> = this.#etag ? { 'If-None-Match': this.#etag } : {}
      const response = await this.fetchList(url, {
        headers: { Accept: 'application/json', ...headers, ...conditional },
        signal: controller.signal,
        // The tag does the caching: the browser keeps no second copy of a list this size.
        cache: 'no-store',
      })
      if (response.status === 304) return { text: null, etag: this.#etag }
      const text = await response.text()
      if (!response.ok) return { failure: statusFailure(path, response.status, text) }
      return { text, etag: response.headers.get('ETag') }
    } catch {
      return { failure: { path, code: controller.signal.aborted ? TIMED_OUT : NETWORK } }
    } finally {
      clearTimeout(timer)
    }
  }
}
