// What the app asks of a map and its place search: the real SDK and the stand-in both answer this.
// Positions and bounds are plain literals, so stores can hold them and tests can compare them.

export interface LatLng {
  lat: number
  lng: number
}

/** An area in degrees; empty bounds (nothing added yet) have south above north. */
export interface MapBounds {
  south: number
  west: number
  north: number
  east: number
}

export interface MapOptions {
  /** The maps key of the backend configuration. */
  apiKey: string
  center: LatLng
  zoom: number
  mapId: string
  /** Whether the map's own points of interest react to taps. */
  clickableIcons?: boolean
  /** The SDK's own buttons (zoom, map type, street view, full screen). */
  defaultControls?: boolean
  draggable?: boolean
  keyboardShortcuts?: boolean
}

export type Unsubscribe = () => void

export interface MapView {
  getZoom(): number
  setZoom(zoom: number): void
  getCenter(): LatLng
  panTo(position: LatLng): void
  /** Fits the map to the bounds; `padding` is an inner margin in pixels. */
  fitBounds(bounds: MapBounds, padding?: number): void
  /** The visible area; null before the map has a size. */
  getBounds(): MapBounds | null
  onBoundsChanged(listener: () => void): Unsubscribe
  onZoomChanged(listener: () => void): Unsubscribe
  /** Removes the map's listeners and drawing from its element. */
  destroy(): void
}

export interface AdvancedMarkerOptions {
  position?: LatLng | null
  zIndex?: number
  content: HTMLElement
  map?: MapView | null
  /** Taps reach `onClick` listeners; false lets them through to what lies beneath. */
  clickable?: boolean
  title?: string
}

export interface MapMarker {
  /** The element the map draws for this marker (it holds the content). */
  readonly element: HTMLElement
  readonly content: HTMLElement
  readonly attached: boolean
  setMap(map: MapView | null): void
  setPosition(position: LatLng | null): void
  setZIndex(zIndex: number): void
  setContent(content: HTMLElement): void
  onClick(listener: () => void): Unsubscribe
}

export interface PlainMarkerOptions {
  position: LatLng
  map: MapView
}

/** Library "marker". */
export interface MarkerLibrary {
  /** Anchored at the bottom centre of its content. */
  createAdvancedMarker(options: AdvancedMarkerOptions): MapMarker
  /** The SDK's default pin, not clickable. */
  createPlainMarker(options: PlainMarkerOptions): MapMarker
}

/** Library "geometry". */
export interface GeometryLibrary {
  /** Great-circle distance in metres. */
  distanceBetween(from: LatLng, to: LatLng): number
}

/** Library "core": bounds arithmetic as the SDK does it. */
export interface CoreLibrary {
  /** Empty bounds without corners; the smallest bounds around the corners with them. */
  createBounds(southWest?: LatLng, northEast?: LatLng): MapBounds
  extend(bounds: MapBounds, position: LatLng): MapBounds
  contains(bounds: MapBounds, position: LatLng): boolean
  union(a: MapBounds, b: MapBounds): MapBounds
  /** Null for empty bounds. */
  center(bounds: MapBounds): LatLng | null
  isEmpty(bounds: MapBounds): boolean
}

export interface PredictionTerm {
  offset: number
  value: string
}

export interface PlacePrediction {
  description: string
  place_id: string
  terms: PredictionTerm[]
}

export interface PlacePredictionRequest {
  input: string
  componentRestrictions?: { country: string | string[] }
}

export interface AutocompleteService {
  /** Resolves with an empty list when nothing matches. */
  getPlacePredictions(request: PlacePredictionRequest): Promise<PlacePrediction[]>
}

export interface PlaceGeometry {
  location?: LatLng
  viewport?: MapBounds
}

/** Holds only the fields a request asked for. */
export interface PlaceResult {
  place_id?: string
  name?: string
  icon?: string
  geometry?: PlaceGeometry
}

export type PlaceField = 'geometry' | 'name' | 'icon' | 'place_id'

export interface PlaceDetailsRequest {
  placeId: string
  fields: PlaceField[]
}

export interface NearbySearchRequest {
  keyword: string
  /** The area to search in. */
  bounds?: MapBounds
}

export interface FindPlaceRequest {
  query: string
  fields: PlaceField[]
  locationBias?: MapBounds
}

export interface PlaceService {
  /** Null when there is no such place. */
  getDetails(request: PlaceDetailsRequest): Promise<PlaceResult | null>
  /** Empty when nothing matches. */
  nearbySearch(request: NearbySearchRequest): Promise<PlaceResult[]>
  findPlaceFromQuery(request: FindPlaceRequest): Promise<PlaceResult[]>
}

/** Library "places". */
export interface PlacesLibrary {
  createAutocompleteService(): AutocompleteService
  /** The element may receive the provider's attributions. */
  createPlaceService(element: HTMLDivElement): PlaceService
}

/** Each library loads on its first request and is shared afterwards. */
export interface MapsAdapter {
  /** The key to load the SDK with; loads wait until a key is given. */
  setApiKey(key: string): void
  createMap(element: HTMLElement, options: MapOptions): Promise<MapView>
  loadMarkers(): Promise<MarkerLibrary>
  loadGeometry(): Promise<GeometryLibrary>
  loadPlaces(): Promise<PlacesLibrary>
  loadCore(): Promise<CoreLibrary>
}
