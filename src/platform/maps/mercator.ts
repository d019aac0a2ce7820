import type { LatLng, MapBounds } from './types'

// Web-Mercator as map tiles use it: the world is a square of 256 · 2^zoom pixels,
// x growing eastwards from longitude -180, y growing southwards from latitude 85.0511.

export const TILE_SIZE = 256
export const MAX_LATITUDE = 85.05112878

/** A point of the world square at zoom 0, both coordinates in [0, 1]. */
export interface WorldPoint {
  x: number
  y: number
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom
}

export function project(position: LatLng): WorldPoint {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, position.lat))
  const sin = Math.sin((lat * Math.PI) / 180)
  return {
    x: (position.lng + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
  }
}

export function unproject(point: WorldPoint): LatLng {
  const n = Math.PI - 2 * Math.PI * point.y
  return {
    lat: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    lng: point.x * 360 - 180,
  }
}

export interface Viewport {
  center: LatLng
  zoom: number
  width: number
  height: number
}

/** The area a viewport shows. */
export function viewportBounds({ center, zoom, width, height }: Viewport): MapBounds {
  const size = worldSize(zoom)
  const c = project(center)
  const halfX = width / 2 / size
  const halfY = height / 2 / size
  const northWest = unproject({ x: c.x - halfX, y: c.y - halfY })
  const southEast = unproject({ x: c.x + halfX, y: c.y + halfY })
  return { south: southEast.lat, west: northWest.lng, north: northWest.lat, east: southEast.lng }
}

export interface Fit {
  center: LatLng
  zoom: number
}

/**
 * The highest whole zoom at which the bounds fit inside the viewport less `padding` on every side,
 * centred on the bounds' middle in projected space; the zoom is kept between `minZoom` and `maxZoom`.
 */
export function fitBoundsView(
  bounds: MapBounds,
  size: { width: number; height: number },
  padding: number,
  minZoom: number,
  maxZoom: number,
): Fit {
  const northWest = project({ lat: bounds.north, lng: bounds.west })
  const southEast = project({ lat: bounds.south, lng: bounds.east })
  const spanX = southEast.x - northWest.x
  const spanY = southEast.y - northWest.y
  const usableWidth = Math.max(1, size.width - 2 * padding)
  const usableHeight = Math.max(1, size.height - 2 * padding)
  const zoomFor = (span: number, pixels: number) =>
    span > 0 ? Math.log2(pixels / (span * TILE_SIZE)) : Infinity
  const ideal = Math.min(zoomFor(spanX, usableWidth), zoomFor(spanY, usableHeight))
  const zoom = Math.max(minZoom, Math.min(maxZoom, Math.floor(ideal)))
  const center = unproject({
    x: (northWest.x + southEast.x) / 2,
    y: (northWest.y + southEast.y) / 2,
  })
  return { center, zoom }
}

/** The zoom and centre that keep `anchor` (pixels from the viewport's top left) over the same place. */
export function zoomAround(
  view: Viewport,
  nextZoom: number,
  anchor: { x: number; y: number },
): LatLng {
  const before = worldSize(view.zoom)
  const after = worldSize(nextZoom)
  const c = project(view.center)
  const offsetX = anchor.x - view.width / 2
  const offsetY = anchor.y - view.height / 2
  const anchorWorld = { x: c.x + offsetX / before, y: c.y + offsetY / before }
  return unproject({ x: anchorWorld.x - offsetX / after, y: anchorWorld.y - offsetY / after })
}

/** The centre after dragging the map content by (dx, dy) pixels. */
export function panByPixels(view: Viewport, dx: number, dy: number): LatLng {
  const size = worldSize(view.zoom)
  const c = project(view.center)
  return unproject({ x: c.x - dx / size, y: Math.max(0, Math.min(1, c.y - dy / size)) })
}
