import type {
  Connector,
  ConnectorType,
  Evse,
  Location,
  OpeningTimes,
  Status,
} from '@/types/location'

let nextId = 1

export function connector(
  standard: ConnectorType,
  maxElectricPower = 50,
  id = `C-${nextId++}`,
): Connector {
  return { id, standard, maxElectricPower }
}

export function evse(standard: ConnectorType, status: Status, fields: Partial<Evse> = {}): Evse {
  const n = nextId++
  return {
    id: `E-${n}`,
    evseId: `GB*HLX*E${n}*1`,
    stationId: 'S1',
    status,
    connectors: [connector(standard)],
    ...fields,
  }
}

export function location(id: string, evses?: Evse[], openingTimes?: OpeningTimes): Location {
  const record: Location = {
    id,
    address: `Site ${id}, 1 High Street, London`,
    postalCode: 'SW1A 1AA',
    coordinates: { latitude: '51.5', longitude: '-0.12' },
  }
  if (evses) record.evses = evses
  if (openingTimes) record.openingTimes = openingTimes
  return record
}
