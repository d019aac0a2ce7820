import { boundsContain, type MapBounds } from '@/platform/maps'

export interface GridItem {
  lat: number
  lng: number
}

const COLUMNS = 1 << 16

/**
 * Items in square cells of a few kilometres, so that finding what lies in a view costs in
 * proportion to the view, not to every location in the country.
 */
export class LocationGrid<T extends GridItem> {
  readonly #cells = new Map<number, Set<T>>()
  readonly #cellOf = new Map<T, number>()

  constructor(private readonly cellDegrees = 0.1) {}

  get size(): number {
    return this.#cellOf.size
  }

  #row(lat: number): number {
    return Math.floor((lat + 90) / this.cellDegrees)
  }

  #column(lng: number): number {
    return Math.floor((lng + 180) / this.cellDegrees)
  }

  add(item: T): void {
    this.remove(item)
    if (!Number.isFinite(item.lat) || !Number.isFinite(item.lng)) return
    const key = this.#row(item.lat) * COLUMNS + this.#column(item.lng)
    let cell = this.#cells.get(key)
    if (!cell) {
      cell = new Set()
      this.#cells.set(key, cell)
    }
    cell.add(item)
    this.#cellOf.set(item, key)
  }

  remove(item: T): void {
    const key = this.#cellOf.get(item)
    if (key === undefined) return
    this.#cellOf.delete(item)
    const cell = this.#cells.get(key)
    cell?.delete(item)
    if (cell?.size === 0) this.#cells.delete(key)
  }

  /** Every item inside the bounds (edges included). */
  *query(bounds: MapBounds): Generator<T> {
    const firstRow = this.#row(bounds.south)
    const lastRow = this.#row(bounds.north)
    const firstColumn = this.#column(bounds.west)
    const lastColumn = this.#column(bounds.east)
    if (lastRow < firstRow || lastColumn < firstColumn) return
    const cellsInRange = (lastRow - firstRow + 1) * (lastColumn - firstColumn + 1)
    if (cellsInRange > this.#cells.size) {
      // A wide view: walking the occupied cells is cheaper than walking the range.
      for (const [key, cell] of this.#cells) {
        const row = Math.floor(key / COLUMNS)
        const column = key % COLUMNS
        if (row < firstRow || row > lastRow || column < firstColumn || column > lastColumn) continue
        for (const item of cell) if (boundsContain(bounds, item)) yield item
      }
      return
    }
    for (let row = firstRow; row <= lastRow; row++) {
      for (let column = firstColumn; column <= lastColumn; column++) {
        const cell = this.#cells.get(row * COLUMNS + column)
        if (cell) for (const item of cell) if (boundsContain(bounds, item)) yield item
      }
    }
  }
}
