/*
 * Checks the pure functions that number EVSEs, group them by station or by pair, order tiles and
 * size the grid. Inputs are deliberately out of order, and numbers such as 9 and 10 are used
 * because they sort differently as text and as numbers.
 */
import { describe, expect, it } from 'vitest'
import type { Evse, Status } from '@/types/location'
import { evseNumber, gridShape, stationGroups, tilesInOrder } from './connectorGroups'

/**
 * `tail` ends both the EVSE id and the connector id, so the number used for sorting pairs and the
 * one shown in labels agree unless `fields` overrides one.
 */
const bay = (stationId: string, tail: string, fields: Partial<Evse> = {}): Evse => ({
  id: `evse-${stationId}-${tail}`,
  evseId: `GB*HLX*E${stationId}*${tail}`,
  stationId,
  status: 'AVAILABLE' as Status,
  connectors: [
    { id: `${stationId}-${tail}`, standard: 'IEC_62196_T2_COMBO', maxElectricPower: 150 },
  ],
  ...fields,
})
const labelled = (stationId: string, tail: string) =>
  bay(stationId, tail, { physicalReference: `Bay ${tail}` })

describe('gridShape', () => {
  it.each([
    [1, 1, 1],
    [6, 1, 6],
    [7, 2, 4],
    [12, 2, 6],
    [13, 3, 5],
    [0, 0, 0],
  ])('%i tiles make %i rows of %i columns', (tiles, rows, columns) => {
    // For 13 tiles, 13 / 6 rounds up to 3 rows and 13 / 3 rounds up to 5 columns. Zero is handled
    // apart, as it would otherwise divide by zero rows.
    expect(gridShape(tiles)).toEqual({ rows, columns })
  })
})

describe('evseNumber', () => {
  it.each([
    ['the first connector id ends in a number', [{ id: 'HLX-11-3' }], '3'],
    [
      'it ends in something else: the second connector tells',
      [{ id: 'HLX-11-a' }, { id: 'HLX-11-c2-4' }],
      '4',
    ],
    ['there is no second connector', [{ id: 'HLX-11-a' }], 'a'],
  ])('when %s', (_, ids, number) => {
    const connectors = ids.map(({ id }) => ({
      id,
      standard: 'IEC_62196_T2' as const,
      maxElectricPower: 22,
    }))
    expect(evseNumber(bay('HLX-11', '1', { connectors }))).toBe(number)
  })
})

const titles = (evses: Evse[]) =>
  stationGroups(evses).map((group) => [group.station, group.evses.map((evse) => evse.id)])

describe('stationGroups', () => {
  it('without physical references: one group per station in text order, EVSEs by their number', () => {
    // Stations compare as text, so 10 comes before 9, while EVSEs within a station compare as
    // numbers, so 2 comes before 10.
    const evses = [bay('9', '2'), bay('10', '1'), bay('9', '10'), bay('9', '1')]
    expect(titles(evses)).toEqual([
      ['10', ['evse-10-1']],
      ['9', ['evse-9-1', 'evse-9-2', 'evse-9-10']],
    ])
  })

  it('with physical references: pairs by position in the whole sorted list, never across stations', () => {
    const evses = [
      labelled('HLX-2', '2'),
      labelled('HLX-1', '3'),
      labelled('HLX-1', '1'),
      labelled('HLX-2', '1'),
      labelled('HLX-1', '2'),
    ]
    // Sorted, HLX-2's EVSEs sit at positions 3 and 4. Position 3 opens a group because the station
    // changes and position 4 because it is even, so the two stay apart.
    expect(titles(evses)).toEqual([
      ['HLX-1 - 1&2', ['evse-HLX-1-1', 'evse-HLX-1-2']],
      ['HLX-1 - 3', ['evse-HLX-1-3']],
      ['HLX-2 - 1', ['evse-HLX-2-1']],
      ['HLX-2 - 2', ['evse-HLX-2-2']],
    ])
  })

  it('orders by the EVSE id as a number and labels a pair with its numbers in text order', () => {
    const evses = [
      labelled('S1', '10'),
      labelled('S1', '9'),
      labelled('S1', '8'),
      labelled('S1', '7'),
    ]
    // The label's numbers are sorted as text, giving `10&9`, although the EVSEs in the group stay
    // in numeric order.
    expect(titles(evses)).toEqual([
      ['S1 - 7&8', ['evse-S1-7', 'evse-S1-8']],
      ['S1 - 10&9', ['evse-S1-9', 'evse-S1-10']],
    ])
  })

  it('switches to pairs when a single EVSE of the list carries a reference', () => {
    const evses = [bay('S1', '1'), bay('S1', '2', { physicalReference: 'A' })]
    expect(titles(evses)).toEqual([['S1 - 1&2', ['evse-S1-1', 'evse-S1-2']]])
  })
})

describe('tilesInOrder', () => {
  it('sorts by number as numbers, unnumbered last', () => {
    const unnumbered = bay('S1', 'x', {
      connectors: [{ id: 'S1-x', standard: 'CHADEMO', maxElectricPower: 50 }],
    })
    // `x` isn't a number, so it counts as infinity and goes last.
    const order = tilesInOrder([bay('S1', '10'), unnumbered, bay('S1', '9')]).map(evseNumber)
    expect(order).toEqual(['9', '10', 'x'])
  })
})
