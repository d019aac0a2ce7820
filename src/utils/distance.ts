/*
 * Converts coordinate texts to numbers, for the map and for measuring the distance between two
 * points. A text that is no number becomes NaN and carries through to the result without an
 * exception.
 */
import type { Coordinates, Location } from '@/types/location'

const EARTH_RADIUS_METRES = 6_371_000

export interface LatLng {
  lat: number
  lng: number
}

export function toLatLng(location: Pick<Location, 'coordinates'>): LatLng {
  return { lat: Number(location.coordinates.latitude), lng: Number(location.coordinates.longitude) }
}

/**
 * The trigonometric functions of `Math` take radians, while coordinates come in degrees.
 */
const radians = (degrees: number): number => (degrees * Math.PI) / 180

/** Great-circle distance in metres (haversine). */
export function distanceInMeters(a: Coordinates, b: Coordinates): number {
  const latA = radians(Number(a.latitude))
  const latB = radians(Number(b.latitude))
  const deltaLat = latB - latA
  const deltaLng = radians(Number(b.longitude) - Number(a.longitude))
  // `h` is 0 for equal points, which gives distance 0, and nears 1 for opposite ones. One degree
  // of latitude gives an angle of about 0.01745, so about 111,195 m.
  const h =
    Math.sin(deltaLat / 2) ** 2 + Math.cos(latB) * Math.cos(latA) * Math.sin(deltaLng / 2) ** 2
  return EARTH_RADIUS_METRES * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
}
