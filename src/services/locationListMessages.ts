import type { ApiFailure } from './apiFailure'
import type { ChangedLocation } from './locationListDiff'

/**
 * Locations per message from the list worker. The page takes in each message as one task; a few
 * hundred locations cost it a few milliseconds, far below a frame.
 */
export const LOCATIONS_PER_MESSAGE = 400

/** Fetch the list: the address and headers are those the page's request step would send. */
export interface ListWorkerRequest {
  seq: number
  url: string
  /** The path as the service names it, for the failure record. */
  path: string
  headers: Record<string, string>
  timeoutMs: number
}

export type ListWorkerReply =
  /** `whole`: the chunks are the whole list, in order. */
  | { seq: number; kind: 'chunk'; entries: ChangedLocation[]; whole: boolean }
  /** `ids` is null when they need not travel (see `LocationListDiff`). */
  | { seq: number; kind: 'done'; ids: string[] | null }
  /** The backend answered 304, or the very text of the last list. */
  | { seq: number; kind: 'unchanged' }
  /** The request failed, as the REST client would report it. */
  | { seq: number; kind: 'failure'; failure: ApiFailure }
  /** The reply holds no list of locations. */
  | { seq: number; kind: 'error'; message: string }
