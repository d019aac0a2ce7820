/*
 * Mounts the marker with plain props and checks the rendered result: the pair of connector
 * figures, the class and inline colours of the pin, and the ban and clock icons. Table rows go
 * through one mount helper, so a row states just its props and what should come out.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import HalvexMarker from './HalvexMarker.vue'

type Props = InstanceType<typeof HalvexMarker>['$props']

const draw = (props: Props) => mount(HalvexMarker, { props })
/**
 * Null means the figures block is left out altogether, which differs from a block showing zeros.
 * The two texts are read only once the block is found.
 */
const figures = (props: Props) => {
  const marker = draw(props)
  return marker.find('.halvex-marker__figures').exists()
    ? [marker.find('.halvex-marker__available').text(), marker.find('.halvex-marker__total').text()]
    : null
}

describe('HalvexMarker', () => {
  // Closed keeps the total but offers nothing, so 2 of 4 reads 0 of 4. A total of 0 drops the
  // block, and so does out of order, even with 1 of 3 available.
  it.each([
    [
      'open, with availability',
      { availableConnectors: 2, totalConnectors: 4, power: 'mid' },
      ['2', '4'],
    ],
    [
      'closed shows nothing available',
      { availableConnectors: 2, totalConnectors: 4, isClosed: true },
      ['0', '4'],
    ],
    ['no counted connectors', { availableConnectors: 0, totalConnectors: 0, power: 'high' }, null],
    ['unavailable', { availableConnectors: 1, totalConnectors: 3, isOutOfOrder: true }, null],
  ] as [string, Props, string[] | null][])('figures: %s', (_case, props, expected) => {
    expect(figures(props)).toEqual(expected)
  })

  // Without a power the pin falls back to low. Out of order wins over power, so a high-power
  // marker turns unavailable, while closed leaves the colours alone.
  it.each([
    [{ power: 'high' }, 'high', '#FF5A00', '#072544'],
    [{ power: 'mid' }, 'mid', '#FDD14F', '#072544'],
    [{}, 'low', '#0ADFC3', '#072544'],
    [{ power: 'low', isClosed: true }, 'low', '#0ADFC3', '#072544'],
    [{ power: 'high', isOutOfOrder: true }, 'unavailable', '#9EA8B3', '#FFFFFF'],
  ] as [Partial<Props>, string, string, string][])(
    'colours the pin and what is on it by its class: %o',
    (props, markerClass, fill, ink) => {
      // The counts come first and the row is spread over them, because the rows are partial props.
      const marker = draw({ availableConnectors: 1, totalConnectors: 1, ...props })
      expect(marker.find('.fa-location-pin').classes()).toContain(markerClass)
      const style = (marker.element as HTMLElement).style
      expect([
        style.getPropertyValue('--marker-fill'),
        style.getPropertyValue('--marker-ink'),
      ]).toEqual([fill, ink])
    },
  )

  it('shows the ban only when unavailable, and the clock whenever closed', () => {
    const both = draw({
      availableConnectors: 0,
      totalConnectors: 2,
      isOutOfOrder: true,
      isClosed: true,
    })
    expect(both.find('.fa-ban').exists()).toBe(true)
    expect(both.find('.fa-clock').exists()).toBe(true)
    const closed = draw({ availableConnectors: 1, totalConnectors: 2, isClosed: true })
    expect(closed.find('.fa-ban').exists()).toBe(false)
    expect(closed.find('.fa-clock').exists()).toBe(true)
  })
})
