import { describe, expect, it } from 'vitest'
import { connector, evse } from '@/test/locationFixtures'
import { CCS, Status } from '@/types/location'
import { getStationEvses, getStationIds, hasPhysicalReference } from '@/utils/stations'

const at = (stationId: string, connectorId: string, physicalReference?: string) =>
  evse(CCS, Status.AVAILABLE, {
    stationId,
    connectors: [connector(CCS, 50, connectorId)],
    physicalReference,
  })

describe('stations', () => {
  it('lists distinct station ids in text order', () => {
    expect(getStationIds([at('9', '9-1'), at('10', '10-1'), at('9', '9-2')])).toEqual(['10', '9'])
    expect(getStationIds(undefined)).toEqual([])
  })

  it('orders a station\'s EVSEs by the number after the last "-" of the first connector, as numbers', () => {
    const evses = [
      at('S', 'GB-HLX-S-10'),
      at('T', 'GB-HLX-T-1'),
      at('S', 'GB-HLX-S-2'),
      at('S', 'GB-HLX-S-1'),
    ]
    expect(getStationEvses('S', evses).map((e) => e.connectors?.[0]?.id)).toEqual([
      'GB-HLX-S-1',
      'GB-HLX-S-2',
      'GB-HLX-S-10',
    ])
  })

  it('puts EVSEs without a connector number last', () => {
    const bare = evse(CCS, Status.AVAILABLE, { stationId: 'S', connectors: undefined })
    expect(getStationEvses('S', [bare, at('S', 'S-3')])).toEqual([
      expect.objectContaining({ stationId: 'S' }),
      bare,
    ])
  })

  it.each([
    [[at('S', 'S-1'), at('S', 'S-2', 'A')], true],
    [[at('S', 'S-1', ''), at('S', 'S-2')], false],
    [[], false],
  ])('physical references in %# give %s', (evses, expected) => {
    expect(hasPhysicalReference(evses)).toBe(expected)
  })
})
