import { ConnectorType as OcpiConnectorType, Status } from './ocpi'
import { textEnum } from './textEnum'

export { Status }

const ocpiConnectorTypes = Object.values(OcpiConnectorType)
const teslaAt = ocpiConnectorTypes.indexOf(OcpiConnectorType.TESLA_R)

/** The connector standards the backend sends: the OCPI list with the two pantographs added before Tesla's. */
export const ConnectorType = textEnum(
  ...ocpiConnectorTypes.slice(0, teslaAt),
  'PANTOGRAPH_BOTTOM_UP',
  'PANTOGRAPH_TOP_DOWN',
  ...ocpiConnectorTypes.slice(teslaAt),
)
export type ConnectorType = keyof typeof ConnectorType

/** The three standards the screens know. */
export const CCS = ConnectorType.IEC_62196_T2_COMBO
export const TYPE_2 = ConnectorType.IEC_62196_T2
export const CHADEMO = ConnectorType.CHADEMO

/** Charger speed of a location, from its highest connector power. */
export type PowerClass = 'high' | 'mid' | 'low'

/** Locations at which availability counts CCS and CHAdeMO instead of CCS and Type 2. */
export const CCS_CHADEMO_LOCATION_IDS: readonly string[] = [
  'GB-HLX-e4a13012b33246deb23d58a01b031c36',
  'GB-HLX-00ebfd4f33f24919beb9f254c3e108e0',
]

/** Decimal degrees, sent as text by the backend. */
export interface Coordinates {
  latitude: string
  longitude: string
}

export interface RegularHours {
  /** 1 = Monday to 7 = Sunday. */
  weekday: number
  /** "HH:mm", 24-hour, zero-padded. */
  periodBegin: string
  periodEnd: string
}

export interface OpeningTimes {
  twentyfourseven: boolean
  regularHours?: RegularHours[]
}

export interface Connector {
  /** The part after the last "-" is the EVSE's number on its station. */
  id: string
  standard: ConnectorType
  /** kW. */
  maxElectricPower: number
}

export interface Evse {
  /** Sent as the EVSE to start a charging session. */
  id: string
  /** Ends in "*" and a number. */
  evseId: string
  stationId: string
  physicalReference?: string
  status: Status
  /** The first connector decides the EVSE's standard. */
  connectors?: Connector[]
}

export interface Location {
  id: string
  /** Comma-separated; the part before the first comma is the site name. */
  address: string
  postalCode?: string
  coordinates: Coordinates
  /** Absent means always open. */
  openingTimes?: OpeningTimes
  /** Absent counts as empty. */
  evses?: Evse[]
}
