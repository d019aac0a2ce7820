// Reading the location list against the one read before it, so that only what changed has to
// travel and be looked at again. Runs in the parse worker, or on the page where there is none.
import { isJsonEqual } from '@/composables/isJsonEqual'
import { isRecord } from '@/composables/isRecord'
import type { Location } from '@/types/location'
import { LOCATIONS_PER_MESSAGE, type ListWorkerReply, type ListWorkerRequest } from './locationListMessages'

/** A location of the list that is new or differs from the previous list, by its position in the list. */
export type ChangedLocation = [index: number, location: Location]

export interface LocationListDiff {
  /** Every id, in list order. */
  ids: string[]
  changed: ChangedLocation[]
}

// Only the id is read here; the rest of a location is passed on as it came.
const isLocation = (value: unknown): value is Location => isRecord(value)

/** Keeps the last list it read; each text is compared with that one. */
export class LocationListDiffer {
  #previous = new Map<string, Location>()

  /** Throws, keeping the previous list, when the text is not a list of locations. */
  diff(text: string): LocationListDiff {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) throw new Error('The location list reply has no list')
    const ids: string[] = []
    const changed: ChangedLocation[] = []
    const next = new Map<string, Location>()
    list.forEach((location: unknown, index) => {
      if (!isLocation(location)) throw new Error(`The location list holds no location at ${index}`)
      const before = this.#previous.get(location.id)
      if (!before || !isJsonEqual(before, location)) changed.push([index, location])
      ids.push(location.id)
      next.set(location.id, location)
    })
    this.#previous = next
    return { ids, changed }
  }
}

/** The worker's answer to one text: the changed locations in parts, then the ids; or the failure. */
export function answerListRequest(
  differ: LocationListDiffer,
  { seq, text }: ListWorkerRequest,
  post: (reply: ListWorkerReply) => void,
): void {
  let diff: LocationListDiff
  try {
    diff = differ.diff(text)
  } catch (failure) {
    post({ seq, kind: 'error', message: failure instanceof Error ? failure.message : String(failure) })
    return
  }
  for (let start = 0; start < diff.changed.length; start += LOCATIONS_PER_MESSAGE) {
    post({ seq, kind: 'chunk', entries: diff.changed.slice(start, start + LOCATIONS_PER_MESSAGE) })
  }
  post({ seq, kind: 'done', ids: diff.ids })
}
