import { project } from '@/platform/maps'

/** A marker candidate: where it stands and how the map stacks it. */
export interface Stackable {
  lat: number
  lng: number
  zIndex: number
  /** Its place in the location list: of equal z-indexes the later one is drawn on top. */
  order: number
}

/**
 * Screen cells in pixels, by marker kind: a marker whose anchor shares a cell with one stacked
 * above it is covered by it for nearly all of its area (pins are 26 × 33 px, rich markers 58 px).
 */
export const PIN_CELL_PIXELS = 8
export const RICH_CELL_PIXELS = 16

// Row stride of cell keys: wide enough for every column up to the highest zoom kept apart.
const COLUMNS = 2 ** 26
const MAX_ZOOM = 21

/** Whether the map draws `a` over `b`. */
export function stacksAbove(a: Stackable, b: Stackable): boolean {
  return a.zIndex > b.zIndex || (a.zIndex === b.zIndex && a.order > b.order)
}

/** The screen cell of a position at a zoom level; cells are fixed to the world, so panning keeps them. */
export function screenCell(
  position: { lat: number; lng: number },
  zoom: number,
  cellPixels: number,
): number {
  const z = Math.max(0, Math.min(MAX_ZOOM, Math.round(zoom)))
  const cells = (256 * 2 ** z) / cellPixels
  const point = project(position)
  const column = Math.min(cells - 1, Math.max(0, Math.floor(point.x * cells)))
  const row = Math.min(cells - 1, Math.max(0, Math.floor(point.y * cells)))
  return row * COLUMNS + column
}

/**
 * The markers worth making at one zoom: of the candidates whose anchors share a screen cell only
 * the one stacked on top, so that the number made is bounded by the screen's area and not by how
 * many locations there are. Candidates come and go one by one, as the list changes.
 */
export class CellRanking<T extends Stackable> {
  readonly #cells = new Map<number, T[]>()
  readonly #cellOf = new Map<T, number>()
  readonly #top = new Map<number, T>()

  constructor(
    readonly zoom: number,
    readonly cellPixels: number,
  ) {}

  get size(): number {
    return this.#cellOf.size
  }

  has(item: T): boolean {
    return this.#cellOf.has(item)
  }

  /**
   * Adds the candidate, or places it again after it moved or its stacking changed. Gives the
   * candidates that may have become or ceased to be the top of a cell: their markers need a look.
   */
  offer(item: T): T[] {
    const affected = this.withdraw(item)
    if (!Number.isFinite(item.lat) || !Number.isFinite(item.lng)) return affected
    const key = screenCell(item, this.zoom, this.cellPixels)
    const before = this.#top.get(key)
    const cell = this.#cells.get(key)
    if (cell) cell.push(item)
    else this.#cells.set(key, [item])
    this.#cellOf.set(item, key)
    if (!before || stacksAbove(item, before)) {
      this.#top.set(key, item)
      if (before) affected.push(before)
    }
    affected.push(item)
    return affected
  }

  /** Takes the candidate out; gives the candidates whose place at the top may have changed. */
  withdraw(item: T): T[] {
    const key = this.#cellOf.get(item)
    if (key === undefined) return []
    this.#cellOf.delete(item)
    const cell = this.#cells.get(key)!
    cell.splice(cell.indexOf(item), 1)
    if (this.#top.get(key) !== item) return [item]
    if (cell.length === 0) {
      this.#cells.delete(key)
      this.#top.delete(key)
      return [item]
    }
    let top = cell[0]!
    for (const other of cell) if (stacksAbove(other, top)) top = other
    this.#top.set(key, top)
    return [item, top]
  }

  /** Whether no other candidate covers this one. */
  isTop(item: T): boolean {
    const key = this.#cellOf.get(item)
    return key !== undefined && this.#top.get(key) === item
  }
}
