// Loads the location list without blocking the page: a worker fetches it (with the address and
// headers the request step would send), asks the backend whether it changed, compares it with the
// last list and sends back only the locations that changed, in small parts. An unchanged list
// costs the page one small message.
import type { Location } from '@/types/location'
import { ApiError } from './apiFailure'
import { reportResponseFailure, signedRequest } from './interceptors'
import { backgroundAnswered } from './interceptorsFailures'
import { locationService } from './LocationService'
import { LocationListDiffer, type ChangedLocation, type LocationListDiff } from './locationListDiff'
import type { ListWorkerReply, ListWorkerRequest } from './locationListMessages'
import { log } from '@/utils/log'

export type LocationList = ReadonlyMap<string, Location>

export const LOCATION_LIST_PATH = '/location/map/all'
/** The list is large: its time limit covers the whole body, not only the first byte. */
export const LOCATION_LIST_TIME_LIMIT_MS = 30_000

export interface LocationListReader {
  /**
   * The list by id in list order. A location unchanged since the last list is the very object of
   * that list, and an unchanged list is the very same map. A failed request rejects with the
   * client's `ApiError`, reported as the client reports it; a reply that is no list of locations
   * rejects with an `Error`. Either leaves the last list as it was. A `background` load (the map's
   * own reload) tells a failure as requests the app repeats by itself do.
   */
  load(options?: LoadOptions): Promise<LocationList>
}

export interface LoadOptions {
  background?: boolean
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
  list: LocationList = new Map()

  /** A list that came whole, in parts. */
  replace(list: LocationList): LocationList {
    this.list = list
    return list
  }

  apply({ ids, changed, whole }: LocationListDiff): LocationList {
    if (whole) return this.replace(new Map(changed.map(([, location]) => [location.id, location])))
    if (changed.length === 0 && ids === null) return this.list
    let next: Map<string, Location>
    if (ids === null) {
      // The same ids in the same order: a copy keeps the order, and changed entries keep their place.
      next = new Map(this.list)
      for (const [, location] of changed) next.set(location.id, location)
    } else {
      const changedAt = new Map(changed)
      next = new Map()
      ids.forEach((id, index) => {
        const location = changedAt.get(index) ?? this.list.get(id)
        if (!location) throw new Error(`The location list lost track of ${id}`)
        next.set(id, location)
      })
    }
    this.list = next
    return next
  }
}

/** Loads through the REST client and parses on the page: where no worker can run (unit tests, old web views). */
export function createInlineListReader(
  fetchText: (options: LoadOptions) => Promise<string> = (options) =>
    locationService.findAllText(options),
): LocationListReader {
  const differ = new LocationListDiffer()
  const assembler = new ListAssembler()
  let lastText: string | null = null
  return {
    async load(options = {}) {
      const text = await fetchText(options)
      if (text === lastText) return assembler.list
      const diff = differ.diff(text)
      lastText = text
      return assembler.apply(diff)
    },
  }
}

interface PendingLoad {
  changed: ChangedLocation[]
  /** A list that comes whole is put together part by part, as the parts arrive. */
  whole: Map<string, Location> | null
  background: boolean
  resolve(list: LocationList): void
  reject(failure: Error): void
}

export interface WorkerListReaderOptions {
  sign?: typeof signedRequest
  /** Where loads go once the worker itself failed. */
  fallback?: () => LocationListReader
}

/**
 * Loads through the worker. The worker and the assembler move on to each new list in the same
 * order, as the worker sends each diff whole, in order. When the worker itself fails, the loads
 * still waiting and every later one go through the REST client and are parsed on the page.
 */
export function createWorkerListReader(
  worker: ListWorker,
  options: WorkerListReaderOptions = {},
): LocationListReader {
  const sign = options.sign ?? signedRequest
  const assembler = new ListAssembler()
  const pending = new Map<number, PendingLoad>()
  let fallback: LocationListReader | null = null
  let seq = 0

  worker.onmessage = ({ data: reply }) => {
    const load = pending.get(reply.seq)
    if (!load) return
    if (reply.kind === 'chunk') {
      if (reply.whole) {
        load.whole ??= new Map()
        for (const [, location] of reply.entries) load.whole.set(location.id, location)
      } else {
        for (const entry of reply.entries) load.changed.push(entry)
      }
      return
    }
    pending.delete(reply.seq)
    if (load.background && reply.kind !== 'failure') backgroundAnswered(LOCATION_LIST_PATH)
    if (reply.kind === 'unchanged') {
      load.resolve(assembler.list)
    } else if (reply.kind === 'failure') {
      const failure = new ApiError(reply.failure)
      reportResponseFailure(failure, load.background)
      load.reject(failure)
    } else if (reply.kind === 'error') {
      log.error('The location list reply is not a list of locations:', reply.message)
      load.reject(new Error(reply.message))
    } else {
      try {
        load.resolve(
          load.whole
            ? assembler.replace(load.whole)
            : assembler.apply({ ids: reply.ids, changed: load.changed, whole: false }),
        )
      } catch (failure) {
        load.reject(failure instanceof Error ? failure : new Error(String(failure)))
      }
    }
  }

  const failOver = () => {
    if (fallback) return
    log.error('The location list worker failed; the list is loaded on the page from now on.')
    worker.terminate()
    fallback = (options.fallback ?? createInlineListReader)()
    const waiting = [...pending.values()]
    pending.clear()
    for (const load of waiting)
      fallback.load({ background: load.background }).then(load.resolve, load.reject)
  }
  worker.onerror = failOver
  worker.onmessageerror = failOver

  return {
    async load(options = {}) {
      if (fallback) return fallback.load(options)
      const { url, headers } = await sign(LOCATION_LIST_PATH)
      if (fallback) return (fallback as LocationListReader).load(options)
      const request: ListWorkerRequest = {
        seq: ++seq,
        url: new URL(url, document.baseURI).href,
        path: LOCATION_LIST_PATH,
        headers,
        timeoutMs: LOCATION_LIST_TIME_LIMIT_MS,
      }
      return new Promise((resolve, reject) => {
        pending.set(request.seq, {
          changed: [],
          whole: null,
          background: options.background === true,
          resolve,
          reject,
        })
        worker.postMessage(request)
      })
    },
  }
}

function startWorker(): ListWorker | null {
  if (typeof Worker === 'undefined') return null
  try {
    return new Worker(new URL('./locationList.worker.ts', import.meta.url), {
      type: 'module',
      name: 'location-list',
    })
  } catch (failure) {
    log.error('The location list worker could not start:', failure)
    return null
  }
}

/** A worker reader where workers run, else one that loads on the page; the worker starts on the first load. */
export function createLocationListReader(
  createWorker: () => ListWorker | null = startWorker,
): LocationListReader {
  let reader: LocationListReader | null = null
  return {
    load: (options) => {
      if (!reader) {
        const worker = createWorker()
        reader = worker ? createWorkerListReader(worker) : createInlineListReader()
      }
      return reader.load(options)
    },
  }
}
