// Enumerations of the OCPI 2.1.1 data model. Text enumerations: each value is the text of its name.
// Numeric ones: TypeScript numeric enums, which map each name to its code and each code back to its name.
import { textEnum } from './textEnum'

export const Capability = textEnum(
  'CHARGING_PROFILE_CAPABLE',
  'CREDIT_CARD_PAYABLE',
  'REMOTE_START_STOP_CAPABLE',
  'RESERVABLE',
  'RFID_READER',
  'UNLOCK_CAPABLE',
)
export type Capability = keyof typeof Capability

export const ConnectorFormat = textEnum('SOCKET', 'CABLE')
export type ConnectorFormat = keyof typeof ConnectorFormat

export const ConnectorType = textEnum(
  'CHADEMO',
  'DOMESTIC_A',
  'DOMESTIC_B',
  'DOMESTIC_C',
  'DOMESTIC_D',
  'DOMESTIC_E',
  'DOMESTIC_F',
  'DOMESTIC_G',
  'DOMESTIC_H',
  'DOMESTIC_I',
  'DOMESTIC_J',
  'DOMESTIC_K',
  'DOMESTIC_L',
  'IEC_60309_2_single_16',
  'IEC_60309_2_three_16',
  'IEC_60309_2_three_32',
  'IEC_60309_2_three_64',
  'IEC_62196_T1',
  'IEC_62196_T1_COMBO',
  'IEC_62196_T2',
  'IEC_62196_T2_COMBO',
  'IEC_62196_T3A',
  'IEC_62196_T3C',
  'TESLA_R',
  'TESLA_S',
)
export type ConnectorType = keyof typeof ConnectorType

export const EnergySourceCategory = textEnum(
  'NUCLEAR',
  'GENERAL_FOSSIL',
  'COAL',
  'GAS',
  'GENERAL_GREEN',
  'SOLAR',
  'WIND',
  'WATER',
)
export type EnergySourceCategory = keyof typeof EnergySourceCategory

export const EnvironmentalImpactCategory = textEnum('NUCLEAR_WASTE', 'CARBON_DIOXIDE')
export type EnvironmentalImpactCategory = keyof typeof EnvironmentalImpactCategory

export const Facility = textEnum(
  'HOTEL',
  'RESTAURANT',
  'CAFE',
  'MALL',
  'SUPERMARKET',
  'SPORT',
  'RECREATION_AREA',
  'NATURE',
  'MUSEUM',
  'BUS_STOP',
  'TAXI_STAND',
  'TRAIN_STATION',
  'AIRPORT',
  'CARPOOL_PARKING',
  'FUEL_STATION',
  'WIFI',
)
export type Facility = keyof typeof Facility

export const ImageCategory = textEnum(
  'CHARGER',
  'ENTRANCE',
  'LOCATION',
  'NETWORK',
  'OPERATOR',
  'OTHER',
  'OWNER',
)
export type ImageCategory = keyof typeof ImageCategory

// "UNKOWN" is the backend's spelling.
export const LocationType = textEnum(
  'ON_STREET',
  'PARKING_GARAGE',
  'UNDERGROUND_GARAGE',
  'PARKING_LOT',
  'OTHER',
  'UNKOWN',
)
export type LocationType = keyof typeof LocationType

export const ParkingRestriction = textEnum(
  'EV_ONLY',
  'PLUGGED',
  'DISABLED',
  'CUSTOMERS',
  'MOTORCYCLES',
)
export type ParkingRestriction = keyof typeof ParkingRestriction

export const PowerType = textEnum('AC_1_PHASE', 'AC_3_PHASE', 'DC')
export type PowerType = keyof typeof PowerType

export const Status = textEnum(
  'AVAILABLE',
  'BLOCKED',
  'CHARGING',
  'INOPERATIVE',
  'OUTOFORDER',
  'PLANNED',
  'REMOVED',
  'RESERVED',
  'UNKNOWN',
)
export type Status = keyof typeof Status

export enum CdrDimensionType {
  ENERGY,
  FLAT,
  MAX_CURRENT,
  MIN_CURRENT,
  PARKING_TIME,
  TIME,
}

export enum AuthMethod {
  AUTH_REQUEST,
  WHITELIST,
}

export enum SessionStatus {
  ACTIVE,
  COMPLETED,
  INVALID,
  PENDING,
}

export enum TariffDimensionType {
  ENERGY,
  FLAT,
  PARKING_TIME,
  TIME,
}

/** Counts from 0; the API's `weekday` field counts 1 (Monday) to 7 instead. */
export enum DayOfWeek {
  MONDAY,
  TUESDAY,
  WEDNESDAY,
  THURSDAY,
  FRIDAY,
  SATURDAY,
  SUNDAY,
}
