/*
 * Mounts the connector list with made-up EVSEs and checks it through the rendered DOM and its
 * `select` events. The helpers read tiles by their `aria-label`, headers by their text parts and
 * the current choice by `aria-pressed`, so the tests don't reach into component state. Each test
 * mounts its own wrapper, and a click must be awaited before the DOM shows its effect.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { quasarPlugins } from '@/test/quasar'
import type { ConnectorType, Evse, Status } from '@/types/location'
import ChargepointList from './ChargepointList.vue'

/**
 * Gives the EVSE two connectors, the first with the id `stationId-n` and the second always a 50 kW
 * CHADEMO. The tile number and the emitted id come from the first, so `evse('HLX-11', 2, ...)` is
 * tile 2 and reports `HLX-11-2`. `extra` is spread last and therefore overrides any default.
 */
const evse = (
  stationId: string,
  n: number,
  status: Status,
  standard: ConnectorType = 'IEC_62196_T2_COMBO',
  extra: Partial<Evse> = {},
): Evse => ({
  id: `evse-${stationId}-${n}`,
  evseId: `GB*HLX*E${stationId}*${n}`,
  stationId,
  status,
  connectors: [
    { id: `${stationId}-${n}`, standard, maxElectricPower: 150 },
    { id: `${stationId}-c2-${n}`, standard: 'CHADEMO', maxElectricPower: 50 },
  ],
  ...extra,
})

function mountList(evses: Evse[]) {
  return mount(ChargepointList, { props: { evses }, global: { plugins: quasarPlugins } })
}

type Wrapper = ReturnType<typeof mountList>
const tiles = (wrapper: Wrapper) => wrapper.findAll('button.connector-selector')
/**
 * Throws with the labels that do exist, so a changed label fails with a readable message instead
 * of an error on undefined.
 */
const tile = (wrapper: Wrapper, name: string) => {
  const found = tiles(wrapper).find((button) => button.attributes('aria-label') === name)
  if (!found)
    throw new Error(
      `No tile "${name}" among ${tiles(wrapper)
        .map((b) => b.attributes('aria-label'))
        .join(', ')}`,
    )
  return found
}
const texts = (element: ReturnType<Wrapper['get']>) =>
  element
    .findAll('.text-body')
    .map((part) => part.text())
    .join(' ')
const headers = (wrapper: Wrapper) => wrapper.findAll('.connectors-per-station__header').map(texts)
const pressed = (wrapper: Wrapper) =>
  tiles(wrapper)
    .filter((b) => b.attributes('aria-pressed') === 'true')
    .map((b) => b.attributes('aria-label'))

describe('ChargepointList', () => {
  const site = [
    evse('HLX-11', 2, 'AVAILABLE'),
    evse('HLX-11', 1, 'CHARGING'),
    evse('HLX-11', 3, 'OUTOFORDER'),
    evse('HLX-11', 4, 'RESERVED', 'IEC_62196_T2'),
    evse('HLX-12', 1, 'AVAILABLE', 'CHADEMO'),
  ]

  it('shows one group per station with its power, and each tile by its state', () => {
    const wrapper = mountList(site)
    expect(wrapper.text()).toContain('Select Connector')
    expect(headers(wrapper)).toEqual(['HLX-11 Up to 150kW', 'HLX-12 Up to 150kW'])
    // The site lists EVSE 2 before EVSE 1, so this also proves the tiles are sorted by number. A
    // busy or broken tile is labelled with its state, while the reserved one keeps its connector
    // name and differs only by class.
    expect(
      tiles(wrapper).map((b) => [
        b.attributes('aria-label'),
        b.classes().find((c) => c.startsWith('connector-selector--')),
      ]),
    ).toEqual([
      ['HLX-11 1: In use', 'connector-selector--in-use'],
      ['HLX-11 2: CCS', 'connector-selector--free'],
      ['HLX-11 3: Out of order', 'connector-selector--out-of-order'],
      ['HLX-11 4: Type 2', 'connector-selector--disabled'],
      ['HLX-12 1: CHAdeMO', 'connector-selector--free'],
    ])
  })

  it('chooses only an available EVSE, reporting its first connector id; other taps keep the earlier choice', async () => {
    const wrapper = mountList(site)
    await tile(wrapper, 'HLX-11 2: CCS').trigger('click')
    expect(wrapper.emitted('select')).toEqual([['HLX-11-2']])
    expect(pressed(wrapper)).toEqual(['HLX-11 2: CCS'])

    // These cover the three states that are not choosable: charging, out of order and reserved.
    // Each click is awaited, so a wrong event would already be recorded when the count is checked.
    for (const name of ['HLX-11 1: In use', 'HLX-11 3: Out of order', 'HLX-11 4: Type 2'])
      await tile(wrapper, name).trigger('click')
    expect(wrapper.emitted('select')).toHaveLength(1)
    expect(pressed(wrapper)).toEqual(['HLX-11 2: CCS'])

    await tile(wrapper, 'HLX-12 1: CHAdeMO').trigger('click')
    expect(wrapper.emitted('select')).toEqual([['HLX-11-2'], ['HLX-12-1']])
    expect(pressed(wrapper)).toEqual(['HLX-12 1: CHAdeMO'])
  })

  it('lays out a station of 7 in 2 rows of 4 columns', () => {
    const wrapper = mountList(
      Array.from({ length: 7 }, (_, i) => evse('HLX-11', i + 1, 'AVAILABLE')),
    )
    const grid = wrapper.get('.connectors-per-station__grid').element as HTMLElement
    // Rows are 7 / 6 rounded up, which is 2, and columns are 7 / 2 rounded up, which is 4, so the
    // last row has one empty cell.
    expect(grid.style.gridTemplateRows).toBe('repeat(2, auto)')
    expect(grid.style.gridTemplateColumns).toBe('repeat(4, minmax(4.75rem, 1fr))')
  })

  it('at labelled chargers titles each pair and each tile with the station digits and number', () => {
    const bays = [1, 2, 3].map((n) =>
      evse('HLX-21', n, 'AVAILABLE', 'IEC_62196_T2_COMBO', { physicalReference: `Bay ${n}` }),
    )
    const wrapper = mountList(bays)
    // The three bays are paired by position: 1 and 2 share a group and 3 is left alone. The tile
    // prefix 21 is the first run of digits in `HLX-21`.
    expect(headers(wrapper)).toEqual(['HLX-21 - 1&2 Up to 150kW', 'HLX-21 - 3 Up to 150kW'])
    expect(tiles(wrapper).map(texts)).toEqual(['CCS 21-1', 'CCS 21-2', 'CCS 21-3'])
  })
})
