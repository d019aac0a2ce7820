/*
 * Checks the names and icons of connector standards, the ones without a display name included.
 * Such a standard has no name but still gets an icon, so a caller has to cope with a missing name
 * only.
 */
import { describe, expect, it } from 'vitest'
import { ConnectorType } from '@/types/location'
import { getConnectorDisplayName, getConnectorIcon } from '@/utils/connectorDisplay'

describe('connector display', () => {
  it.each([
    [ConnectorType.IEC_62196_T2_COMBO, 'CCS'],
    [ConnectorType.IEC_62196_T2, 'Type 2'],
    [ConnectorType.CHADEMO, 'CHAdeMO'],
    [ConnectorType.TESLA_S, undefined],
    [ConnectorType.PANTOGRAPH_TOP_DOWN, undefined],
  ])('%s is named %s', (standard, name) => {
    expect(getConnectorDisplayName(standard)).toBe(name)
  })

  // Disabled outranks selected: with both flags set the CHAdeMO icon is grey, not white. `TESLA_S`
  // and `DOMESTIC_G` fall through to the CCS shape, and the `undefined` options of the last row
  // take the defaults, which give the active variant.
  it.each([
    [ConnectorType.CHADEMO, {}, 'app:connector-chademo-outline-active'],
    [
      ConnectorType.IEC_62196_T2,
      { isSelectedOrOutOfOrder: true },
      'app:connector-type2-outline-white',
    ],
    [ConnectorType.IEC_62196_T2_COMBO, { isDisabled: true }, 'app:connector-ccs-outline-grey'],
    [ConnectorType.TESLA_S, { isDisabled: true }, 'app:connector-ccs-outline-grey'],
    [
      ConnectorType.CHADEMO,
      { isDisabled: true, isSelectedOrOutOfOrder: true },
      'app:connector-chademo-outline-grey',
    ],
    [ConnectorType.DOMESTIC_G, undefined, 'app:connector-ccs-outline-active'],
  ])('icon of %s with %o is %s', (standard, options, icon) => {
    expect(getConnectorIcon(standard, options)).toBe(icon)
  })
})
