// Builds location records from short site descriptions, with ids, station ids, EVSE ids and
// connector ids that follow one scheme:
//   station "HLX-<n>", EVSE "GB*HLX*E<n>*<k>", first connector "HLX-<n>-<k>" (k = the EVSE's
//   number on its station), location "GB-HLX-" + 32 hex digits derived from the site's key.
import { createHash } from 'node:crypto'
import type {
  ConnectorType,
  Evse,
  Location,
  OpeningTimes,
  RegularHours,
  Status,
} from '../types/location'

export interface ConnectorPlan {
  standard: ConnectorType
  power: number
}

export interface EvsePlan extends ConnectorPlan {
  status: Status
  /** A second connector on the same EVSE. */
  also?: ConnectorPlan
  physicalReference?: string
}

export interface SitePlan {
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
  stations: EvsePlan[][]
}

export function locationIdFor(key: string): string {
  return `GB-HLX-${createHash('md5').update(key).digest('hex')}`
}

export const evse = (
  standard: ConnectorType,
  power: number,
  status: Status,
  extra: Partial<EvsePlan> = {},
): EvsePlan => ({
  standard,
  power,
  status,
  ...extra,
})

export const ccs = (power: number, status: Status, extra?: Partial<EvsePlan>): EvsePlan =>
  evse('IEC_62196_T2_COMBO', power, status, extra)
export const type2 = (power: number, status: Status, extra?: Partial<EvsePlan>): EvsePlan =>
  evse('IEC_62196_T2', power, status, extra)
export const chademo = (power: number, status: Status, extra?: Partial<EvsePlan>): EvsePlan =>
  evse('CHADEMO', power, status, extra)

/** EVSEs labelled "Bay 1", "Bay 2", … by their position, as printed on a twin-outlet charger. */
export function labelledBays(evses: EvsePlan[], firstBay = 1): EvsePlan[] {
  return evses.map((bay, index) => ({ ...bay, physicalReference: `Bay ${firstBay + index}` }))
}

/**
 * `siteNumber` must be unique across all sites (it makes the station numbers); a site has at
 * most nine stations.
 */
export function buildLocation(site: SitePlan, siteNumber: number): Location {
  if (site.stations.length > 9) throw new Error(`${site.name}: at most nine stations`)
  const evses: Evse[] = site.stations.flatMap((station, stationIndex) => {
    const stationNumber = siteNumber * 10 + stationIndex + 1
    const stationId = `HLX-${stationNumber}`
    return station.map((plan, evseIndex): Evse => {
      const number = evseIndex + 1
      const connectors = [
        { id: `${stationId}-${number}`, standard: plan.standard, maxElectricPower: plan.power },
      ]
      if (plan.also) {
        connectors.push({
          id: `${stationId}-c2-${number}`,
          standard: plan.also.standard,
          maxElectricPower: plan.also.power,
        })
      }
      return {
        id: `evse-${stationNumber}-${number}`,
        evseId: `GB*HLX*E${stationNumber}*${number}`,
        stationId,
        ...(plan.physicalReference ? { physicalReference: plan.physicalReference } : {}),
        status: plan.status,
        connectors,
      }
    })
  })
  return {
    id: site.id ?? locationIdFor(`${site.name}|${site.town}`),
    address: `${site.name}, ${site.street}, ${site.town}`,
    ...(site.postalCode ? { postalCode: site.postalCode } : {}),
    coordinates: { latitude: site.latitude.toFixed(6), longitude: site.longitude.toFixed(6) },
    ...(site.openingTimes ? { openingTimes: site.openingTimes } : {}),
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
