/*
 * Checks in two separate steps how a charge location becomes a marker. Fixture EVSEs and opening
 * times go through describeLocation, which yields the pin and rich-marker values; hand-written
 * looks then go through createPinContent, which yields DOM elements. The colour checks between
 * them read MARKER_COLOURS directly. No clock is passed in, so the cases need opening times that
 * give the same answer whenever the tests run.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio } from '@/test/contrast'
import { connector, evse, location } from '@/test/locationFixtures'
import { CCS, CHADEMO, Status, TYPE_2, type Evse, type OpeningTimes } from '@/types/location'
import { describeLocation, MARKER_COLOURS } from './markerLook'
import { createPinContent } from './pinContent'

/**
 * Neither round the clock nor with any hours listed, so it counts as closed at every moment.
 */
const CLOSED: OpeningTimes = { twentyfourseven: false, regularHours: [] }
const powered = (kw: number, status: Status = Status.AVAILABLE): Evse =>
  evse(CCS, status, { connectors: [connector(CCS, kw)] })

describe('marker look of a location', () => {
  // After the name, each row holds the EVSEs, the opening times, then the expected colour, zIndex,
  // ban and clock. Closing a 150 kW site keeps its #FF5A00 but drops zIndex from 4 to 1, while
  // losing all working connectors also turns it grey. The ban needs an open site, so a closed one
  // with nothing working shows only the clock.
  it.each([
    ['high power, open', [powered(150)], undefined, '#FF5A00', 4, false, false],
    ['mid power, open', [powered(50)], undefined, '#FDD14F', 3, false, false],
    ['low power, open', [powered(22)], undefined, '#0ADFC3', 2, false, false],
    ['high power, closed', [powered(150)], CLOSED, '#FF5A00', 1, false, true],
    [
      'open with nothing working',
      [powered(150, Status.OUTOFORDER)],
      undefined,
      '#9EA8B3',
      1,
      true,
      false,
    ],
    [
      'closed with nothing working',
      [powered(150, Status.OUTOFORDER)],
      CLOSED,
      '#9EA8B3',
      1,
      false,
      true,
    ],
    [
      'charging only still works',
      [powered(50, Status.CHARGING)],
      undefined,
      '#FDD14F',
      3,
      false,
      false,
    ],
    [
      'only a standard that does not count',
      [evse(CHADEMO, Status.AVAILABLE)],
      undefined,
      '#9EA8B3',
      1,
      true,
      false,
    ],
    ['no EVSEs', undefined, undefined, '#9EA8B3', 1, true, false],
  ])('%s', (_case, evses, openingTimes, colour, zIndex, ban, clock) => {
    const look = describeLocation(location('GB-HLX-1', evses, openingTimes))
    expect(look.pin).toEqual({ colour, zIndex, ban, clock })
    expect(look.zIndex).toBe(zIndex)
  })

  // The free CHAdeMO EVSE must stay out of both figures: CCS and one Type 2 are available, the
  // other Type 2 is charging, giving 2 of 3 rather than 3 of 4.
  it('gives the rich marker the counts over CCS and Type 2 and the state', () => {
    const site = location('GB-HLX-1', [
      evse(CCS, Status.AVAILABLE),
      evse(TYPE_2, Status.CHARGING),
      evse(TYPE_2, Status.AVAILABLE),
      evse(CHADEMO, Status.AVAILABLE),
    ])
    expect(describeLocation(site).rich).toEqual({
      availableConnectors: 2,
      totalConnectors: 3,
      isOutOfOrder: false,
      power: 'mid',
      isClosed: false,
    })
    // Closing leaves the available count at 2; only the closed flag tells the marker.
    expect(describeLocation({ ...site, openingTimes: CLOSED }).rich).toMatchObject({
      availableConnectors: 2,
      isClosed: true,
    })
  })
})

describe('marker colours', () => {
  it.each(['low', 'mid', 'high'] as const)(
    '%s power: the figures on the pin are readable (at least 4.5:1)',
    (power) => {
      const { fill, ink } = MARKER_COLOURS[power]
      expect(contrastRatio(fill, ink)).toBeGreaterThanOrEqual(4.5)
    },
  )

  it('gives each class a pin colour of its own', () => {
    const fills = Object.values(MARKER_COLOURS).map(({ fill }) => fill)
    // Fails when two classes share a fill, and the 4 has to grow with any class added.
    expect(new Set(fills).size).toBe(4)
  })
})

describe('pin content', () => {
  // Lists the SVG parts in document order, so the expectations also fix which part is painted over
  // which.
  const partsOf = (element: HTMLElement) =>
    [...element.querySelectorAll('svg')].map((part) => part.getAttribute('class'))

  it('draws the pin in its colour as inline SVG, with a ban when open but unusable', () => {
    const pin = createPinContent({ colour: '#9EA8B3', zIndex: 1, ban: true, clock: false })
    expect(partsOf(pin)).toEqual(['halvex-pin__shape', 'halvex-pin__ban'])
    // Relies on the test DOM returning the hex text as written; a browser would give rgb(158, 168,
    // 179).
    expect(pin.querySelector<SVGElement>('.halvex-pin__shape')!.style.color).toBe('#9EA8B3')
    // The outline paints in the colour the style gives it, so the colour stays the style sheets' to set.
    expect(pin.querySelector('.halvex-pin__shape path[fill="currentColor"]')).not.toBeNull()
  })

  it('draws a clock on a badge and no ban when closed', () => {
    const pin = createPinContent({ colour: '#9EA8B3', zIndex: 1, ban: false, clock: true })
    expect(partsOf(pin)).toEqual(['halvex-pin__shape', 'halvex-pin__clock'])
    expect(pin.querySelector('.halvex-pin__closed .halvex-pin__clock')).not.toBeNull()
  })

  // The second look sets ban and clock together, which describeLocation never does, so that one
  // pin draws every part.
  it('needs no icon font', () => {
    for (const look of [
      { colour: '#FF5A00', zIndex: 4, ban: false, clock: false },
      { colour: '#9EA8B3', zIndex: 1, ban: true, clock: true },
    ]) {
      const pin = createPinContent(look)
      expect(pin.querySelectorAll('i, [class*="fa-"]')).toHaveLength(0)
      expect(pin.textContent).toBe('')
    }
  })

  // Equal looks are cloned from one cached template. A DOM node has a single parent, so a shared
  // element would leave the first marker when the second took it.
  it('gives every pin an element of its own', () => {
    const look = { colour: '#FF5A00', zIndex: 4, ban: false, clock: false }
    expect(createPinContent(look)).not.toBe(createPinContent(look))
  })
})
