// Builds location records from short site descriptions, with ids, station ids, EVSE ids and
// connector ids that follow one scheme:
//   station "HLX-<n>", EVSE "GB*HLX*E<n>*<k>", first connector "HLX-<n>-<k>" (k = the EVSE's
//   number on its station), location "GB-HLX-" + 32 hex digits derived from the site's key.
import { createHash } from 'node:crypto'
import type { ConnectorType, Evse, Location, OpeningTimes, RegularHours, Status } from '../types/location'

export interface ConnectorSpec {
  standard: ConnectorType
  power: number
}

export interface EvseSpec extends ConnectorSpec {
  status: Status
  /** A second connector on the same EVSE. */
  also?: ConnectorSpec
  physicalReference?: string
}

export interface SiteSpec {
  /** A fixed id; otherwise derived from `name` and `town`. */
  id?: string
  name: string
  street: string
  town: string
  postalCode?: string
  latitude: number
  longitude: number
  openingTimes?: OpeningTimes
  /** One list of EVSEs per station. */
  stations: EvseSpec[][]
}

export function locationIdFor(key: string): string {
  return `GB-HLX-${createHash('md5').update(key).digest('hex')}`
}

export const evse = (standard: ConnectorType, power: number, status: Status, extra: Partial<EvseSpec> = {}): EvseSpec => ({
  standard,
  power,
  status,
  ...extra,
})

export const ccs = (power: number, status: Status, extra?: Partial<EvseSpec>): EvseSpec => evse('IEC_62196_T2_COMBO', power, status, extra)
export const type2 = (power: number, status: Status, extra?: Partial<EvseSpec>): EvseSpec => evse('IEC_62196_T2', power, status, extra)
export const chademo = (power: number, status: Status, extra?: Partial<EvseSpec>): EvseSpec => evse('CHADEMO', power, status, extra)

/** EVSEs labelled "Bay 1", "Bay 2", … by their position, as printed on a twin-outlet charger. */
export function labelledBays(evses: EvseSpec[], firstBay = 1): EvseSpec[] {
  return evses.map((spec, index) => ({ ...spec, physicalReference: `Bay ${firstBay + index}` }))
}

/**
 * `siteNumber` must be unique across all sites (it makes the station numbers); a site has at
 * most nine stations.
 */
export function buildLocation(spec: SiteSpec, siteNumber: number): Location {
  if (spec.stations.length > 9) throw new Error(`${spec.name}: at most nine stations`)
  const evses: Evse[] = spec.stations.flatMap((station, stationIndex) => {
    const stationNumber = siteNumber * 10 + stationIndex + 1
    const stationId = `HLX-${stationNumber}`
    return station.map((evseSpec, evseIndex): Evse => {
      const number = evseIndex + 1
      const connectors = [{ id: `${stationId}-${number}`, standard: evseSpec.standard, maxElectricPower: evseSpec.power }]
      if (evseSpec.also) {
        connectors.push({ id: `${stationId}-c2-${number}`, standard: evseSpec.also.standard, maxElectricPower: evseSpec.also.power })
      }
      return {
        id: `evse-${stationNumber}-${number}`,
        evseId: `GB*HLX*E${stationNumber}*${number}`,
        stationId,
        ...(evseSpec.physicalReference ? { physicalReference: evseSpec.physicalReference } : {}),
        status: evseSpec.status,
        connectors,
      }
    })
  })
  return {
    id: spec.id ?? locationIdFor(`${spec.name}|${spec.town}`),
    address: `${spec.name}, ${spec.street}, ${spec.town}`,
    ...(spec.postalCode ? { postalCode: spec.postalCode } : {}),
    coordinates: { latitude: spec.latitude.toFixed(6), longitude: spec.longitude.toFixed(6) },
    ...(spec.openingTimes ? { openingTimes: spec.openingTimes } : {}),
    evses,
  }
}

export const OPEN_ALL_HOURS: OpeningTimes = { twentyfourseven: true }

/** The same period on each given weekday (1 = Monday). */
export function hours(days: number[], periodBegin: string, periodEnd: string): RegularHours[] {
  return days.map((weekday) => ({ weekday, periodBegin, periodEnd }))
}

export const WEEKDAYS = [1, 2, 3, 4, 5]
export const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7]
