import { describe, expect, it } from 'vitest'
import { ConnectorType } from './location'
import { AuthMethod, ConnectorType as OcpiConnectorType, DayOfWeek, LocationType } from './ocpi'

describe('enumerations', () => {
  it("lists the connector types in the backend's order, the pantographs before Tesla's", () => {
    const names = Object.keys(ConnectorType)
    expect(names).toHaveLength(Object.keys(OcpiConnectorType).length + 2)
    expect(names.slice(-5)).toEqual([
      'IEC_62196_T3C',
      'PANTOGRAPH_BOTTOM_UP',
      'PANTOGRAPH_TOP_DOWN',
      'TESLA_R',
      'TESLA_S',
    ])
    expect(Object.entries(ConnectorType).every(([name, value]) => name === value)).toBe(true)
  })

  it("maps numeric codes both ways and keeps the backend's spelling of texts", () => {
    expect([AuthMethod.WHITELIST, AuthMethod[1], DayOfWeek.SUNDAY, DayOfWeek[0]]).toEqual([
      1,
      'WHITELIST',
      6,
      'MONDAY',
    ])
    expect(LocationType.UNKOWN).toBe('UNKOWN')
  })
})
