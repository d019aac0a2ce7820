// Turns the location list's JSON text into the map of locations without blocking the page: a
// text equal to the last one is the last list again, unparsed; any other text is parsed and
// compared in a worker, which sends back only the locations that changed, in small parts.
import type { Location } from '@/types/location'
import { LocationListDiffer, type ChangedLocation, type LocationListDiff } from './locationListDiff'
import type { ListWorkerReply, ListWorkerRequest } from './locationListMessages'

export type LocationList = ReadonlyMap<string, Location>

export interface LocationListReader {
  /**
   * The list the text holds, by id in list order. A location unchanged since the last list read
   * is the very object of that list, and an unchanged list is the very same map. A text that is
   * not a list of locations fails the read and leaves the last list as it was.
   */
  read(text: string): Promise<LocationList>
}

/** What the reader needs of a worker; tests hand in one that runs in the page. */
export interface ListWorker {
  postMessage(message: ListWorkerRequest): void
  onmessage: ((event: MessageEvent<ListWorkerReply>) => void) | null
  onerror: ((event: ErrorEvent) => void) | null
  onmessageerror: ((event: MessageEvent) => void) | null
  terminate(): void
}

/** The last list read, into which each diff is put. */
class ListAssembler {
  text: string | null = null
  list: LocationList = new Map()

  apply(text: string, { ids, changed }: LocationListDiff): LocationList {
    this.text = text
    if (changed.length === 0 && sameOrder(this.list, ids)) return this.list
    const changedAt = new Map(changed)
    const next = new Map<string, Location>()
    ids.forEach((id, index) => {
      const location = changedAt.get(index) ?? this.list.get(id)
      if (!location) throw new Error(`The location list lost track of ${id}`)
      next.set(id, location)
    })
    this.list = next
    return next
  }
}

function sameOrder(list: LocationList, ids: readonly string[]): boolean {
  if (list.size !== ids.length) return false
  let index = 0
  for (const id of list.keys()) if (id !== ids[index++]) return false
  return true
}

/** Parses on the page: where no worker can run (unit tests, old web views). */
export function createInlineListReader(): LocationListReader {
  const differ = new LocationListDiffer()
  const assembler = new ListAssembler()
  return {
    read: async (text) => (text === assembler.text ? assembler.list : assembler.apply(text, differ.diff(text))),
  }
}

interface PendingRead {
  text: string
  changed: ChangedLocation[]
  resolve(list: LocationList): void
  reject(failure: Error): void
}

/**
 * Reads through the worker. The worker and the assembler move on to each new list in the same
 * order, as the worker answers texts in the order they were sent. When the worker itself fails,
 * the reads still waiting and every later one are parsed on the page.
 */
export function createWorkerListReader(worker: ListWorker): LocationListReader {
  const assembler = new ListAssembler()
  const pending = new Map<number, PendingRead>()
  let fallback: LocationListReader | null = null
  let seq = 0

  worker.onmessage = ({ data: reply }) => {
    const read = pending.get(reply.seq)
    if (!read) return
    if (reply.kind === 'chunk') {
      for (const entry of reply.entries) read.changed.push(entry)
      return
    }
    pending.delete(reply.seq)
    if (reply.kind === 'error') {
      read.reject(new Error(reply.message))
      return
    }
    try {
      read.resolve(assembler.apply(read.text, { ids: reply.ids, changed: read.changed }))
    } catch (failure) {
      read.reject(failure instanceof Error ? failure : new Error(String(failure)))
    }
  }

  const failOver = () => {
    if (fallback) return
    console.error('The location list worker failed; the list is parsed on the page from now on.')
    worker.terminate()
    fallback = createInlineListReader()
    const waiting = [...pending.values()]
    pending.clear()
    for (const read of waiting) fallback.read(read.text).then(read.resolve, read.reject)
  }
  worker.onerror = failOver
  worker.onmessageerror = failOver

  return {
    read(text) {
      if (fallback) return fallback.read(text)
      if (text === assembler.text) return Promise.resolve(assembler.list)
      const request = { seq: ++seq, text }
      return new Promise((resolve, reject) => {
        pending.set(request.seq, { text, changed: [], resolve, reject })
        worker.postMessage(request)
      })
    },
  }
}

function startWorker(): ListWorker | null {
  if (typeof Worker === 'undefined') return null
  try {
    return new Worker(new URL('./locationList.worker.ts', import.meta.url), { type: 'module', name: 'location-list' })
  } catch (failure) {
    console.error('The location list worker could not start:', failure)
    return null
  }
}

/** A worker reader where workers run, else one that parses on the page; the worker starts on the first read. */
export function createLocationListReader(createWorker: () => ListWorker | null = startWorker): LocationListReader {
  let reader: LocationListReader | null = null
  return {
    read: (text) => {
      if (!reader) {
        const worker = createWorker()
        reader = worker ? createWorkerListReader(worker) : createInlineListReader()
      }
      return reader.read(text)
    },
  }
}
