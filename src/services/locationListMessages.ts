import type { ChangedLocation } from './locationListDiff'

/**
 * Locations per message from the parse worker. The page takes in each message as one task; a few
 * hundred locations cost it a few milliseconds, far below a frame.
 */
export const LOCATIONS_PER_MESSAGE = 400

export interface ListWorkerRequest {
  seq: number
  text: string
}

export type ListWorkerReply =
  | { seq: number; kind: 'chunk'; entries: ChangedLocation[] }
  | { seq: number; kind: 'done'; ids: string[] }
  | { seq: number; kind: 'error'; message: string }
