import type { Evse } from '@/types/location'

/** The distinct station ids, in text order ("10" before "9"). */
export function getStationIds(evses: readonly Evse[] | undefined): string[] {
  return [...new Set((evses ?? []).map((evse) => evse.stationId))].sort()
}

/** The EVSE's number on its station: the whole number after the last "-" of its first connector's id. */
function numberOnStation(evse: Evse): number {
  const id = evse.connectors?.[0]?.id ?? ''
  const number = Number.parseInt(id.slice(id.lastIndexOf('-') + 1), 10)
  return Number.isNaN(number) ? Number.POSITIVE_INFINITY : number
}

/** The station's EVSEs by their number on the station; EVSEs without a number come last. */
export function getStationEvses(stationId: string, evses: readonly Evse[] | undefined): Evse[] {
  return (evses ?? [])
    .filter((evse) => evse.stationId === stationId)
    .map((evse) => ({ evse, number: numberOnStation(evse) }))
    .sort((a, b) => (a.number === b.number ? 0 : a.number < b.number ? -1 : 1))
    .map(({ evse }) => evse)
}

export function hasPhysicalReference(evses: readonly Evse[] | undefined): boolean {
  return (evses ?? []).some((evse) => Boolean(evse.physicalReference))
}
