/*
 * Answers place lookups and text searches from an in-memory list of seeded places. Each request is
 * first pushed onto one shared log, so requests that find nothing are recorded too. Text searches
 * then pass through one matching rule, and the hits are cut down to predictions or to the
 * requested fields. Predictions carry the `place_id` that a later details request looks up.
 */
import { boundsContain, boundsCenter } from './bounds'
import type {
  LatLng,
  MapBounds,
  PlaceField,
  PlacePrediction,
  PlaceResult,
  PlacesLibrary,
  PlaceService,
} from './types'

export interface SeededPlace {
  place_id: string
  name: string
  /** "Name, region" as the provider's suggestions read. */
  description: string
  location: LatLng
  viewport: MapBounds
}

/**
 * Builds the viewport by going half the height and width out from the centre: London at 51.5072
 * with 0.2 spans 51.3072 to 51.7072. The id comes from the name alone, so two places with the same
 * name would share one id and details would find only the first.
 */
function place(
  name: string,
  region: string,
  lat: number,
  lng: number,
  halfLat: number,
  halfLng: number,
): SeededPlace {
  return {
    place_id: `stand-in-${name.toLowerCase().replace(/[^a-z]+/g, '-')}`,
    name,
    description: `${name}, ${region}`,
    location: { lat, lng },
    viewport: {
      south: lat - halfLat,
      west: lng - halfLng,
      north: lat + halfLat,
      east: lng + halfLng,
    },
  }
}

/** Towns with charge locations near them, and two islands far from any. */
export const STAND_IN_PLACES: readonly SeededPlace[] = [
  place('London', 'UK', 51.5072, -0.1276, 0.2, 0.35),
  place('Manchester', 'UK', 53.4808, -2.2426, 0.1, 0.15),
  place('Birmingham', 'UK', 52.4862, -1.8904, 0.1, 0.15),
  place('Leeds', 'UK', 53.8008, -1.5491, 0.1, 0.2),
  place('Glasgow', 'UK', 55.8642, -4.2518, 0.08, 0.15),
  place('Edinburgh', 'UK', 55.9533, -3.1883, 0.06, 0.12),
  place('Bristol', 'UK', 51.4545, -2.5879, 0.07, 0.1),
  place('Cardiff', 'UK', 51.4816, -3.1791, 0.06, 0.12),
  place('Castlebay', 'Isle of Barra, UK', 56.9553, -7.4875, 0.01, 0.02),
  place('Lerwick', 'Shetland, UK', 60.1545, -1.1494, 0.02, 0.04),
]

const normalise = (text: string) => text.trim().toLowerCase()

function matches(seeded: SeededPlace, text: string): boolean {
  const wanted = normalise(text)
  // An empty string is contained in every description, so blank input would otherwise match every
  // place.
  if (!wanted) return false
  const description = normalise(seeded.description)
  // The second test accepts input longer than the name: "Leeds station" still finds Leeds.
  return description.includes(wanted) || wanted.includes(normalise(seeded.name))
}

function prediction(seeded: SeededPlace): PlacePrediction {
  let offset = 0
  const terms = seeded.description.split(', ').map((value) => {
    const term = { offset, value }
    // The 2 skips the ", " removed by the split: in "London, UK" the terms start at 0 and 8.
    offset += value.length + 2
    return term
  })
  return { description: seeded.description, place_id: seeded.place_id, terms }
}

/**
 * Location and viewport are copied, so a caller changing its result leaves the seeded place
 * intact. A requested `icon` is left out, as seeded places have none.
 */
function withFields(seeded: SeededPlace, fields: readonly PlaceField[]): PlaceResult {
  const result: PlaceResult = {}
  if (fields.includes('place_id')) result.place_id = seeded.place_id
  if (fields.includes('name')) result.name = seeded.name
  if (fields.includes('geometry'))
    result.geometry = { location: { ...seeded.location }, viewport: { ...seeded.viewport } }
  return result
}

const ALL_FIELDS: readonly PlaceField[] = ['place_id', 'name', 'geometry']

/**
 * Serves only to rank places by nearness, so no root is taken and a degree of longitude weighs as
 * much as one of latitude.
 */
function squaredDegrees(a: LatLng, b: LatLng): number {
  return (a.lat - b.lat) ** 2 + (a.lng - b.lng) ** 2
}

export type PlaceRequestRecord =
  | { kind: 'predictions'; input: string; country: string | string[] | undefined }
  | { kind: 'details'; placeId: string; fields: PlaceField[] }
  | { kind: 'nearby'; keyword: string; bounds: MapBounds | undefined }
  | { kind: 'findPlace'; query: string; fields: PlaceField[]; locationBias: MapBounds | undefined }

export interface StandInPlacesLibrary extends PlacesLibrary {
  /** Every request, in order, for the demo and the tests to read. */
  readonly requests: PlaceRequestRecord[]
}

/** Answers place searches from a seeded list, as the provider would for Great Britain. */
export function createStandInPlacesLibrary(
  places: readonly SeededPlace[] = STAND_IN_PLACES,
): StandInPlacesLibrary {
  const requests: PlaceRequestRecord[] = []
  const service: PlaceService = {
    getDetails: async ({ placeId, fields }) => {
      // The field list is copied so that the log keeps what was asked even if the caller reuses
      // its array.
      requests.push({ kind: 'details', placeId, fields: [...fields] })
      const found = places.find((seeded) => seeded.place_id === placeId)
      return found ? withFields(found, fields) : null
    },
    nearbySearch: async ({ keyword, bounds }) => {
      requests.push({ kind: 'nearby', keyword, bounds })
      return places
        .filter(
          (seeded) =>
            matches(seeded, keyword) && (!bounds || boundsContain(bounds, seeded.location)),
        )
        .map((seeded) => withFields(seeded, ALL_FIELDS))
    },
    findPlaceFromQuery: async ({ query, fields, locationBias }) => {
      requests.push({ kind: 'findPlace', query, fields: [...fields], locationBias })
      const bias = locationBias ? boundsCenter(locationBias) : null
      const found = places
        .filter((seeded) => matches(seeded, query))
        .sort((a, b) =>
          bias ? squaredDegrees(a.location, bias) - squaredDegrees(b.location, bias) : 0,
        )
      // At most one place comes back, still in an array. Without a bias the seeded order decides,
      // so "UK" gives London from the default list.
      return found.slice(0, 1).map((seeded) => withFields(seeded, fields))
    },
  }
  return {
    requests,
    createAutocompleteService: () => ({
      getPlacePredictions: async ({ input, componentRestrictions }) => {
        const country = componentRestrictions?.country
        requests.push({ kind: 'predictions', input, country })
        // A single code and a list are handled alike, in any letter case; no restriction counts as
        // Great Britain.
        const countries = country === undefined ? ['gb'] : [country].flat().map(normalise)
        if (!countries.includes('gb')) return []
        return places
          .filter((seeded) => matches(seeded, input))
          .slice(0, 5)
          .map(prediction)
      },
    }),
    // Every call returns the same service, whatever element is passed.
    createPlaceService: () => service,
  }
}
