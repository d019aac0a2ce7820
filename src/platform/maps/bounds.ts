import type { CoreLibrary, LatLng, MapBounds } from './types'

// Plain bounds arithmetic. It does not handle areas across the antimeridian, which a map of
// Great Britain never shows; the SDK's own class is used where the real SDK is loaded.

export const EMPTY_BOUNDS: MapBounds = Object.freeze({ south: 1, west: 180, north: -1, east: -180 })

export function isEmptyBounds(bounds: MapBounds): boolean {
  return bounds.south > bounds.north || bounds.west > bounds.east
}

export function boundsAround(a: LatLng, b: LatLng = a): MapBounds {
  return {
    south: Math.min(a.lat, b.lat),
    west: Math.min(a.lng, b.lng),
    north: Math.max(a.lat, b.lat),
    east: Math.max(a.lng, b.lng),
  }
}

export function extendBounds(bounds: MapBounds, position: LatLng): MapBounds {
  if (isEmptyBounds(bounds)) return boundsAround(position)
  return {
    south: Math.min(bounds.south, position.lat),
    west: Math.min(bounds.west, position.lng),
    north: Math.max(bounds.north, position.lat),
    east: Math.max(bounds.east, position.lng),
  }
}

export function boundsContain(bounds: MapBounds, position: LatLng): boolean {
  return (
    position.lat >= bounds.south &&
    position.lat <= bounds.north &&
    position.lng >= bounds.west &&
    position.lng <= bounds.east
  )
}

export function unionBounds(a: MapBounds, b: MapBounds): MapBounds {
  if (isEmptyBounds(a)) return { ...b }
  if (isEmptyBounds(b)) return { ...a }
  return {
    south: Math.min(a.south, b.south),
    west: Math.min(a.west, b.west),
    north: Math.max(a.north, b.north),
    east: Math.max(a.east, b.east),
  }
}

/** The midpoint in degrees, as the SDK's bounds give it. */
export function boundsCenter(bounds: MapBounds): LatLng | null {
  if (isEmptyBounds(bounds)) return null
  return { lat: (bounds.south + bounds.north) / 2, lng: (bounds.west + bounds.east) / 2 }
}

/** The bounds widened by `degrees` on every side. */
export function widenBounds(bounds: MapBounds, degrees: number): MapBounds {
  return {
    south: bounds.south - degrees,
    west: bounds.west - degrees,
    north: bounds.north + degrees,
    east: bounds.east + degrees,
  }
}

/** The bounds widened on every side by `fraction` of their own height and width. */
export function growBounds(bounds: MapBounds, fraction: number): MapBounds {
  const dLat = (bounds.north - bounds.south) * fraction
  const dLng = (bounds.east - bounds.west) * fraction
  return {
    south: bounds.south - dLat,
    west: bounds.west - dLng,
    north: bounds.north + dLat,
    east: bounds.east + dLng,
  }
}

export function boundsInside(inner: MapBounds, outer: MapBounds): boolean {
  return (
    inner.south >= outer.south &&
    inner.north <= outer.north &&
    inner.west >= outer.west &&
    inner.east <= outer.east
  )
}

export const plainCoreLibrary: CoreLibrary = {
  createBounds: (southWest, northEast) =>
    southWest ? boundsAround(southWest, northEast) : { ...EMPTY_BOUNDS },
  extend: extendBounds,
  contains: boundsContain,
  union: unionBounds,
  center: boundsCenter,
  isEmpty: isEmptyBounds,
}
