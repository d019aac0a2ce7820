import {
  CCS,
  CCS_CHADEMO_LOCATION_IDS,
  CHADEMO,
  Status,
  TYPE_2,
  type ConnectorType,
  type Evse,
  type Location,
} from '@/types/location'

type Evses = readonly Evse[] | undefined
type Standards = readonly ConnectorType[]

const WORKING: readonly Status[] = [Status.AVAILABLE, Status.CHARGING]

/** The standard of the EVSE's first connector; an EVSE without connectors has none. */
export function evseStandard(evse: Evse): ConnectorType | undefined {
  return evse.connectors?.[0]?.standard
}

function hasStandard(evse: Evse, standards: Standards): boolean {
  const standard = evseStandard(evse)
  return standard !== undefined && standards.includes(standard)
}

export function countEvses(
  evses: Evses,
  standards: Standards,
  statuses: readonly Status[],
): number {
  return (evses ?? []).filter(
    (evse) => statuses.includes(evse.status) && hasStandard(evse, standards),
  ).length
}

export function countAvailable(standards: Standards, evses: Evses): number {
  return countEvses(evses, standards, [Status.AVAILABLE])
}

export function countByStandard(standards: Standards, evses: Evses): number {
  return (evses ?? []).filter((evse) => hasStandard(evse, standards)).length
}

export function isCcsChademoLocation(location: Pick<Location, 'id'>): boolean {
  return CCS_CHADEMO_LOCATION_IDS.includes(location.id)
}

/** At the CCS/CHAdeMO sites the standards argument is ignored: CCS first, CHAdeMO when no CCS is free. */
export function countAvailableAtLocation(standards: Standards, location: Location): number {
  if (!isCcsChademoLocation(location)) return countAvailable(standards, location.evses)
  return countAvailable([CCS], location.evses) || countAvailable([CHADEMO], location.evses)
}

export function countTotalAtLocation(standards: Standards, location: Location): number {
  return countByStandard(isCcsChademoLocation(location) ? [CCS] : standards, location.evses)
}

/** Working means available or charging, counted over the standards the location is known for. */
export function hasNoWorkingConnectors(location: Location): boolean {
  const standards = isCcsChademoLocation(location) ? [CCS, CHADEMO] : [CCS, TYPE_2]
  return countEvses(location.evses, standards, WORKING) === 0
}
