/// <reference types="google.maps" />
import type { PlaceResult, PlacesLibrary } from './types'

type Status = google.maps.places.PlacesServiceStatusString

/**
 * Statuses where the request worked but found nothing; they become empty answers, not errors.
 */
const NO_RESULT: readonly Status[] = ['ZERO_RESULTS', 'NOT_FOUND']

/**
 * Copies the fields one by one into a plain object, turning SDK coordinate objects into literals.
 * A field the SDK left undefined stays absent.
 */
function toPlaceResult(place: google.maps.places.PlaceResult): PlaceResult {
  const result: PlaceResult = {}
  if (place.place_id !== undefined) result.place_id = place.place_id
  if (place.name !== undefined) result.name = place.name
  if (place.icon !== undefined) result.icon = place.icon
  if (place.geometry) {
    // Stays an empty object when the SDK gives a geometry with neither location nor viewport.
    result.geometry = {}
    if (place.geometry.location) result.geometry.location = place.geometry.location.toJSON()
    if (place.geometry.viewport) result.geometry.viewport = place.geometry.viewport.toJSON()
  }
  return result
}

/**
 * Keeps the status as a field, so callers can tell failures apart without reading the message.
 */
class PlacesRequestFailed extends Error {
  constructor(
    request: string,
    readonly status: string,
  ) {
    super(`Place ${request} failed: ${status}`)
  }
}

/** Turns the SDK's callback into a promise: no result is an empty answer, any other status a failure. */
function answer<T, R>(request: string, empty: R, convert: (value: T) => R) {
  // Takes the promise's two functions and returns the callback for the SDK. For details, NOT_FOUND
  // resolves to null, while REQUEST_DENIED rejects with "Place details failed: REQUEST_DENIED".
  return (resolve: (value: R) => void, reject: (failure: Error) => void) =>
    (value: T | null, status: Status) => {
      // OK without a value falls through to the empty answer, so `convert` never receives null.
      if (status === 'OK' && value !== null) resolve(convert(value))
      else if (status === 'OK' || NO_RESULT.includes(status)) resolve(empty)
      else reject(new PlacesRequestFailed(request, status))
    }
}

/**
 * The predictions call reports its status by rejecting with an error that has a `code`, so
 * `answer` cannot be used there. A null failure or one without a text code counts as a real
 * failure.
 */
function isNoResultFailure(failure: unknown): boolean {
  const code = (failure as { code?: unknown } | null)?.code
  return typeof code === 'string' && NO_RESULT.includes(code as Status)
}

export function createGooglePlacesLibrary(library: google.maps.PlacesLibrary): PlacesLibrary {
  return {
    createAutocompleteService: () => {
      const service = new library.AutocompleteService()
      return {
        getPlacePredictions: async (request) => {
          try {
            const { predictions } = await service.getPlacePredictions(request)
            // Copies only the listed fields, so nothing else of the SDK's objects is passed on.
            return predictions.map(({ description, place_id, terms }) => ({
              description,
              place_id,
              terms: terms.map(({ offset, value }) => ({ offset, value })),
            }))
          } catch (failure) {
            // Nothing found becomes an empty list; any other failure goes on to the caller
            // unchanged.
            if (isNoResultFailure(failure)) return []
            throw failure
          }
        },
      }
    },
    createPlaceService: (element) => {
      // The SDK uses this element to show the attributions that come with place results.
      const service = new library.PlacesService(element)
      const toResults = (places: google.maps.places.PlaceResult[]) => places.map(toPlaceResult)
      return {
        // A place that is not found gives null, whereas the two searches below give an empty list.
        getDetails: (request) =>
          new Promise((resolve, reject) =>
            service.getDetails(request, answer('details', null, toPlaceResult)(resolve, reject)),
          ),
        // Without bounds the key is left out altogether, not passed as undefined.
        nearbySearch: (request) =>
          new Promise((resolve, reject) =>
            service.nearbySearch(
              request.bounds
                ? { keyword: request.keyword, bounds: request.bounds }
                : { keyword: request.keyword },
              answer('nearby search', [], toResults)(resolve, reject),
            ),
          ),
        // `fields` limits what the SDK returns, and toPlaceResult narrows it again: a requested
        // field that it does not copy never reaches the caller.
        findPlaceFromQuery: (request) =>
          new Promise((resolve, reject) =>
            service.findPlaceFromQuery(
              request.locationBias
                ? {
                    query: request.query,
                    fields: request.fields,
                    locationBias: request.locationBias,
                  }
                : { query: request.query, fields: request.fields },
              answer('search', [], toResults)(resolve, reject),
            ),
          ),
      }
    },
  }
}
