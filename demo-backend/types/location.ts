// Charge-location records as the backend delivers them (OCPI 2.1.1 shapes, trimmed to what the app reads).

export const STATUSES = [
  'AVAILABLE',
  'BLOCKED',
  'CHARGING',
  'INOPERATIVE',
  'OUTOFORDER',
  'PLANNED',
  'REMOVED',
  'RESERVED',
  'UNKNOWN',
] as const
export type Status = (typeof STATUSES)[number]

export type ConnectorType =
  | 'CHADEMO'
  | `DOMESTIC_${'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H' | 'I' | 'J' | 'K' | 'L'}`
  | 'IEC_60309_2_single_16'
  | 'IEC_60309_2_three_16'
  | 'IEC_60309_2_three_32'
  | 'IEC_60309_2_three_64'
  | 'IEC_62196_T1'
  | 'IEC_62196_T1_COMBO'
  | 'IEC_62196_T2'
  | 'IEC_62196_T2_COMBO'
  | 'IEC_62196_T3A'
  | 'IEC_62196_T3C'
  | 'PANTOGRAPH_BOTTOM_UP'
  | 'PANTOGRAPH_TOP_DOWN'
  | 'TESLA_R'
  | 'TESLA_S'

export interface Coordinates {
  /** Decimal degrees as text, as the backend sends them. */
  latitude: string
  longitude: string
}

export interface RegularHours {
  /** 1 = Monday … 7 = Sunday. */
  weekday: number
  /** "HH:mm", zero-padded. */
  periodBegin: string
  periodEnd: string
}

export interface OpeningTimes {
  twentyfourseven: boolean
  regularHours?: RegularHours[]
}

export interface Connector {
  id: string
  standard: ConnectorType
  /** kW */
  maxElectricPower: number
}

export interface Evse {
  id: string
  evseId: string
  stationId: string
  physicalReference?: string
  status: Status
  connectors: Connector[]
}

export interface Location {
  id: string
  address: string
  postalCode?: string
  coordinates: Coordinates
  openingTimes?: OpeningTimes
  evses?: Evse[]
}
