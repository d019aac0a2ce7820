// The backend serves the very records the app reads.
import { Status as StatusValues, type Status } from '../../src/types/location'

export type {
  ConnectorType,
  Connector,
  Coordinates,
  Evse,
  Location,
  OpeningTimes,
  RegularHours,
  Status,
} from '../../src/types/location'

export const STATUSES = Object.values(StatusValues) as Status[]
