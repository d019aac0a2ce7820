/*
 * Checks which markers are worth making when many sites crowd one part of the screen: first the
 * stacking comparison, then the mapping of positions to screen cells, then the ranking that keeps
 * one top candidate per cell. Distances are given in screen pixels and turned into coordinates
 * through the Mercator projection, so a case can say how far apart two sites look at a zoom. Cases
 * that depend on sharing a cell start from a cell's corner, since points a few pixels apart could
 * otherwise fall on either side of a border.
 */
import { describe, expect, it } from 'vitest'
import { project, unproject, worldSize } from '@/platform/maps/mercator'
import {
  CellRanking,
  PIN_CELL_PIXELS,
  screenCell,
  stacksAbove,
  type Stackable,
} from './markerCulling'

const LONDON = { lat: 51.507, lng: -0.128 }

/** A point `dx`, `dy` screen pixels from `from` at a zoom. */
function offset(dx: number, dy: number, zoom: number, from = LONDON): { lat: number; lng: number } {
  const size = worldSize(zoom)
  const origin = project(from)
  // Projected points are fractions of the world's side, so a pixel distance has to be divided by
  // the world size at that zoom before it is added.
  return unproject({ x: origin.x + dx / size, y: origin.y + dy / size })
}

/** Just inside the corner of a cell near London, so that offsets of less than a cell stay in it. */
function cellCorner(zoom: number, cellPixels: number): { lat: number; lng: number } {
  const size = worldSize(zoom)
  const origin = project(LONDON)
  // Rounding up finds the next cell border, and the extra 0.01 px keeps floating-point error from
  // dropping the point into the cell before it. In an 8 px cell a step of 7 px then ends at 7.01,
  // still inside, and one of 9 px at 9.01, in the next cell.
  const x = (Math.ceil((origin.x * size) / cellPixels) * cellPixels + 0.01) / size
  const y = (Math.ceil((origin.y * size) / cellPixels) * cellPixels + 0.01) / size
  return unproject({ x, y })
}

const CORNER = cellCorner(6, PIN_CELL_PIXELS)

function candidate(
  name: string,
  zIndex: number,
  order: number,
  at = CORNER,
): Stackable & { name: string } {
  return { name, zIndex, order, ...at }
}

describe('which marker the map draws on top', () => {
  it.each([
    {
      a: { zIndex: 4, order: 1 },
      b: { zIndex: 3, order: 2 },
      above: true,
      why: 'higher z-index, earlier in the list',
    },
    {
      a: { zIndex: 1, order: 9 },
      b: { zIndex: 2, order: 1 },
      above: false,
      why: 'lower z-index, later in the list',
    },
    {
      a: { zIndex: 3, order: 5 },
      b: { zIndex: 3, order: 4 },
      above: true,
      why: 'equal z-index, later in the list',
    },
    {
      a: { zIndex: 3, order: 4 },
      b: { zIndex: 3, order: 5 },
      above: false,
      why: 'equal z-index, earlier in the list',
    },
  ])('$why: above is $above', ({ a, b, above }) => {
    // Both sites get the same position, so the answer can come from z-index and list order alone.
    expect(stacksAbove({ ...LONDON, ...a }, { ...LONDON, ...b })).toBe(above)
  })
})

describe('screen cells', () => {
  it.each([
    { dx: 7, dy: 0, zoom: 6, cell: 8, same: true },
    { dx: 0, dy: 7, zoom: 6, cell: 8, same: true },
    { dx: 9, dy: 0, zoom: 6, cell: 8, same: false },
    { dx: 0, dy: 9, zoom: 12, cell: 8, same: false },
    { dx: 15, dy: 15, zoom: 11, cell: 16, same: true },
    { dx: 17, dy: 0, zoom: 11, cell: 16, same: false },
  ])(
    'points $dx, $dy px apart at zoom $zoom in $cell px cells: same cell $same',
    ({ dx, dy, zoom, cell, same }) => {
      const from = cellCorner(zoom, cell)
      const size = worldSize(zoom)
      const start = project(from)
      const to = unproject({ x: start.x + dx / size, y: start.y + dy / size })
      expect(screenCell(from, zoom, cell) === screenCell(to, zoom, cell)).toBe(same)
    },
  )

  it('keeps two nearby sites together when zoomed out and apart when zoomed in', () => {
    const a = CORNER
    // The corner is 0.01 px inside its cell at zoom 6 and 0.64 px at zoom 12, where the border is
    // still a border. This point is then 64.64 px in, eight cells of 8 px further on.
    const b = offset(1, 1, 6, CORNER)
    expect(screenCell(a, 6, PIN_CELL_PIXELS)).toBe(screenCell(b, 6, PIN_CELL_PIXELS))
    // 1 px at zoom 6 is 64 px at zoom 12.
    expect(screenCell(a, 12, PIN_CELL_PIXELS)).not.toBe(screenCell(b, 12, PIN_CELL_PIXELS))
  })
})

describe('the ranking of a zoom level', () => {
  // Two pixels stay inside the corner's 8 px cell, while 40 px lead five cells away.
  const near = offset(2, 2, 6, CORNER)
  const apart = offset(40, 0, 6, CORNER)

  it.each([
    {
      case: 'the higher z-index covers a site in the same spot, whichever came first',
      candidates: [candidate('low', 1, 1), candidate('high', 4, 2, near)],
      tops: ['high'],
    },
    {
      case: 'the higher z-index wins when it comes first in the list',
      candidates: [candidate('high', 4, 1), candidate('low', 1, 2, near)],
      tops: ['high'],
    },
    {
      case: 'of equal z-indexes the later in the list',
      candidates: [candidate('first', 3, 1), candidate('second', 3, 2, near)],
      tops: ['second'],
    },
    {
      case: 'sites in different cells both stay',
      candidates: [candidate('here', 1, 1), candidate('there', 1, 2, apart)],
      tops: ['here', 'there'],
    },
    {
      case: 'a site without a position has no cell',
      candidates: [
        candidate('nowhere', 4, 1, { lat: Number.NaN, lng: 0 }),
        candidate('here', 1, 2),
      ],
      tops: ['here'],
    },
  ])('$case', ({ candidates, tops }) => {
    // Offered forwards and backwards, the same candidates must give the same tops: the `order`
    // field breaks ties, not the order of arrival.
    for (const order of [candidates, [...candidates].reverse()]) {
      const ranking = new CellRanking<(typeof candidates)[number]>(6, PIN_CELL_PIXELS)
      for (const item of order) ranking.offer(item)
      expect(candidates.filter((item) => ranking.isTop(item)).map((item) => item.name)).toEqual(
        tops,
      )
    }
  })

  it('hands the cell to the next one down when the top leaves or is restacked, and names who changed', () => {
    const ranking = new CellRanking<ReturnType<typeof candidate>>(6, PIN_CELL_PIXELS)
    // Later in the list than the mid site, so above it once both have z-index 1.
    const low = candidate('low', 1, 4)
    const mid = candidate('mid', 3, 2, near)
    const high = candidate('high', 4, 3)
    for (const item of [low, mid, high]) ranking.offer(item)
    expect(ranking.isTop(high)).toBe(true)

    // The one withdrawn comes first, then its successor: mid with z-index 3 beats low with 1.
    expect(ranking.withdraw(high)).toEqual([high, mid])
    expect(ranking.isTop(mid)).toBe(true)

    // The mid site closes: restacked below the low one.
    mid.zIndex = 1
    // Changing `zIndex` does not move anything by itself; the ranking compares again when the
    // candidate is offered. The offer first withdraws mid, which makes low the top, and mid then
    // loses the tie at z-index 1 because its order 2 is below 4.
    const affected = ranking.offer(mid)
    expect(affected).toContain(low)
    expect(ranking.isTop(low)).toBe(true)
    expect(ranking.isTop(mid)).toBe(false)
    // High was withdrawn for good, and offering mid a second time replaced its entry.
    expect(ranking.size).toBe(2)
  })

  it('keeps at most one marker per screen cell however many sites there are', () => {
    const ranking = new CellRanking<Stackable>(6, PIN_CELL_PIXELS)
    const width = 400
    const height = 600
    const sites: Stackable[] = []
    for (let index = 0; index < 40_000; index++) {
      // A fixed spread, so the test is the same every run.
      const dx = (index * 7919) % width
      // Both remainders repeat after 1200 indexes, so the sites stand on 1200 points with at least
      // 33 on each.
      const dy = (index * 104_729) % height
      sites.push({ ...offset(dx, dy, 6), zIndex: 1 + (index % 4), order: index })
    }
    for (const site of sites) ranking.offer(site)
    const shown = sites.filter((site) => ranking.isTop(site)).length
    // The area can straddle one more cell per axis than it is wide or high, hence the + 1: 51 × 76
    // = 3876 cells at most.
    expect(shown).toBeLessThanOrEqual(
      (width / PIN_CELL_PIXELS + 1) * (height / PIN_CELL_PIXELS + 1),
    )
    // A ranking that dropped tops would also pass the upper limit, so a lower one is needed.
    expect(shown).toBeGreaterThan(1000)
  })
})
