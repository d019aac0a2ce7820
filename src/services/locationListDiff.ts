// Reading the location list against the one read before it, so that only what changed has to
// travel and be looked at again. Runs in the list worker, or on the page where there is none.
import { isJsonEqual } from '@/utils/isJsonEqual'
import { isRecord } from '@/utils/isRecord'
import type { Location } from '@/types/location'

/** A location of the list that is new or differs from the previous list, by its position in the list. */
export type ChangedLocation = [index: number, location: Location]

export interface LocationListDiff {
  /**
   * Every id, in list order; null when they need not travel: they are those of the previous list
   * in the same order, or (`whole`) those of the changed locations.
   */
  ids: string[] | null
  changed: ChangedLocation[]
  /** Every location of the list is new or changed, so `changed` is the whole list, in order. */
  whole: boolean
}

// Only the id is read here; the rest of a location is passed on as it came.
const isLocation = (value: unknown): value is Location => isRecord(value)

/** Keeps the last list it read; each text is compared with that one. */
export class LocationListDiffer {
  #previous = new Map<string, Location>()
  #ids: string[] = []

  /** Throws, keeping the previous list, when the text is not a list of locations. */
  diff(text: string): LocationListDiff {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) throw new Error('The location list reply has no list')
    const ids: string[] = []
    const changed: ChangedLocation[] = []
    const next = new Map<string, Location>()
    let sameIds = list.length === this.#ids.length
    list.forEach((location: unknown, index) => {
      if (!isLocation(location)) throw new Error(`The location list holds no location at ${index}`)
      const before = this.#previous.get(location.id)
      if (!before || !isJsonEqual(before, location)) changed.push([index, location])
      if (sameIds && this.#ids[index] !== location.id) sameIds = false
      ids.push(location.id)
      next.set(location.id, location)
    })
    this.#previous = next
    this.#ids = ids
    const whole = ids.length > 0 && changed.length === ids.length
    return { ids: sameIds || whole ? null : ids, changed, whole }
  }
}
