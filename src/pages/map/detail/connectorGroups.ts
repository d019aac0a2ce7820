import { getStationEvses, getStationIds, hasPhysicalReference } from '@/utils/stations'
import { Status, type Evse } from '@/types/location'

/** The most tiles in one row of a station's grid. */
export const MAX_CONNECTORS_PER_ROW = 6

export type TileState = 'choosable' | 'inUse' | 'outOfOrder' | 'disabled'

export function tileState(status: Status): TileState {
  if (status === Status.AVAILABLE) return 'choosable'
  if (status === Status.CHARGING) return 'inUse'
  if (status === Status.OUTOFORDER) return 'outOfOrder'
  return 'disabled'
}

/** The id that stands for the EVSE when it is chosen. */
export function firstConnectorId(evse: Evse): string | undefined {
  return evse.connectors?.[0]?.id
}

const afterLast = (text: string, separator: string): string =>
  text.slice(text.lastIndexOf(separator) + 1)
const isWholeNumber = (text: string): boolean => /^\d+$/.test(text)

/** The EVSE's number on its station, from its first connector's id, or its second's when that gives none. */
export function evseNumber(evse: Evse): string {
  const first = afterLast(evse.connectors?.[0]?.id ?? '', '-')
  if (isWholeNumber(first)) return first
  const second = evse.connectors?.[1]?.id
  return second === undefined ? first : afterLast(second, '-')
}

export interface GridShape {
  rows: number
  columns: number
}

export function gridShape(tiles: number): GridShape {
  if (tiles <= 0) return { rows: 0, columns: 0 }
  const rows = Math.ceil(tiles / MAX_CONNECTORS_PER_ROW)
  return { rows, columns: Math.ceil(tiles / rows) }
}

export interface StationGroup {
  /** The group's title. */
  station: string
  evses: Evse[]
}

/** The whole number after the last "*" of the EVSE id; an empty or unreadable tail counts as 0. */
function evseIdTail(evse: Evse): number {
  return Number.parseInt(afterLast(evse.evseId, '*'), 10) || 0
}

/**
 * Chargers labelled on site: the EVSEs sorted by station and EVSE id, taken in twos by their
 * position in the whole list, a new group also starting wherever the station changes.
 */
function pairedGroups(evses: readonly Evse[]): StationGroup[] {
  const sorted = [...evses].sort(
    (a, b) => a.stationId.localeCompare(b.stationId) || evseIdTail(a) - evseIdTail(b),
  )
  const groups: Evse[][] = []
  sorted.forEach((evse, position) => {
    const current = groups.at(-1)
    if (position % 2 === 0 || !current || current[0]!.stationId !== evse.stationId)
      groups.push([evse])
    else current.push(evse)
  })
  return groups.map((group) => {
    const label =
      group.length === 1 ? evseNumber(group[0]!) : group.map(evseNumber).sort().join('&')
    return { station: `${group[0]!.stationId} - ${label}`, evses: group }
  })
}

export function stationGroups(evses: readonly Evse[]): StationGroup[] {
  if (hasPhysicalReference(evses)) return pairedGroups(evses)
  return getStationIds(evses).map((station) => ({
    station,
    evses: getStationEvses(station, evses),
  }))
}

/** A station's tiles in the order of their numbers; EVSEs without a number come last. */
export function tilesInOrder(evses: readonly Evse[]): Evse[] {
  const value = (evse: Evse): number => {
    const number = Number(evseNumber(evse))
    return evseNumber(evse) === '' || Number.isNaN(number) ? Number.POSITIVE_INFINITY : number
  }
  return [...evses].sort((a, b) => {
    const left = value(a)
    const right = value(b)
    return left === right ? 0 : left < right ? -1 : 1
  })
}

/** The tile title at labelled chargers: the station's first digits, "-", the EVSE's number. */
export function tileTitle(evse: Evse): string {
  return `${/\d+/.exec(evse.stationId)?.[0] ?? ''}-${evseNumber(evse)}`
}
