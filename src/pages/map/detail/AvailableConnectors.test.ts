/*
 * Renders the availability line for one connector standard and checks its count of free
 * connectors, its total and its icon. The component gets the standard as a prop and the site
 * through the store, so the site is selected before mounting.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useChargepointStateStore } from '@/stores/chargepointState'
import { quasarPlugins } from '@/test/quasar'
import { evse, location } from '@/test/locationFixtures'
import {
  CCS,
  CCS_CHADEMO_LOCATION_IDS,
  CHADEMO,
  Status,
  TYPE_2,
  type ConnectorType,
  type Evse,
} from '@/types/location'
import AvailableConnectors from './AvailableConnectors.vue'

beforeEach(() => setActivePinia(createPinia()))

function line(connector: ConnectorType, evses: Evse[], id = 'GB-HLX-site') {
  useChargepointStateStore().selectedLocation = location(id, evses)
  return mount(AvailableConnectors, { props: { connector }, global: { plugins: quasarPlugins } })
}

describe('AvailableConnectors', () => {
  // CCS occurs three times with one free, which gives '1 of 3': the charging and the out-of-order
  // one still belong to the total.
  const evses = [
    evse(CCS, Status.AVAILABLE),
    evse(CCS, Status.CHARGING),
    evse(CCS, Status.OUTOFORDER),
    evse(TYPE_2, Status.AVAILABLE),
  ]

  it.each([
    [CCS, '1 of 3', 'Active.svg', 'CCS'],
    [TYPE_2, '1 of 1', 'Active.svg', 'TYPE2'],
  ])('%s: %s', (connector, text, file, family) => {
    const wrapper = line(connector, evses)
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('img').attributes('src')).toBe(
      `/statics/Icon/Connector/${family}/Outline/${file}`,
    )
  })

  it('shows nothing for a standard the site lacks', () => {
    expect(line(CHADEMO, evses).find('.available-connectors').exists()).toBe(false)
  })

  // The free CHAdeMO must not raise the CCS line even at such an id. CCS has two EVSEs and neither
  // is free, so it reads '0 of 2', and CHAdeMO keeps its own '1 of 1'.
  it('counts plainly at the sites that count CHAdeMO with CCS elsewhere', () => {
    const site = [
      evse(CCS, Status.CHARGING),
      evse(CCS, Status.OUTOFORDER),
      evse(CHADEMO, Status.AVAILABLE),
    ]
    expect(line(CCS, site, CCS_CHADEMO_LOCATION_IDS[0]).text()).toBe('0 of 2')
    expect(line(CHADEMO, site, CCS_CHADEMO_LOCATION_IDS[0]).text()).toBe('1 of 1')
  })
})
