import { settings } from '@/settings'
import { useChargepointStateStore } from '@/stores/chargepointState'
import type { Coordinates } from '@/types/location'

/** A navigation app the driver may be sent to. */
export interface NavigationApp {
  name: string
  icon: string
  /** The parameters are appended to it. */
  url: string
  /** The first "lat" and then the first "lng" stand for the coordinates. */
  parameters: string
  /** Android probes by package. */
  packageName?: string
}

const WAZE = {
  name: 'Waze',
  icon: 'app:waze',
  url: 'waze://',
  parameters: '?ll=lat,lng&navigate=yes',
}

/** Probed by their URL. */
export const IOS_NAVIGATION_APPS: readonly NavigationApp[] = [
  {
    name: 'Apple Maps',
    icon: 'app:apple-maps',
    url: settings.navigation.appleMapsUrl,
    parameters: '?address=lat+lng',
  },
  {
    name: 'Google Maps',
    icon: 'app:google-maps',
    url: 'comgooglemaps://',
    parameters: '?daddr=lat,lng',
  },
  WAZE,
]

/** Probed by their package name. */
export const ANDROID_NAVIGATION_APPS: readonly NavigationApp[] = [
  {
    name: 'Google Maps',
    icon: 'app:google-maps',
    packageName: 'com.google.android.apps.maps',
    url: settings.navigation.googleMapsUrl,
    parameters: '&query=lat%2Clng',
  },
  { ...WAZE, packageName: 'com.waze' },
]

/**
 * The app's address for the coordinates (by default the selected location's). The coordinate
 * texts come from the backend, so each is encoded as a query value: a number passes unchanged.
 */
export function buildNavigationUrl(
  app: NavigationApp,
  coordinates: Partial<Coordinates> = useChargepointStateStore().selectedLocation.coordinates ?? {},
): { url: string } {
  const latitude = encodeURIComponent(coordinates.latitude ?? '')
  const longitude = encodeURIComponent(coordinates.longitude ?? '')
  // Functions as replacements, so a "$" in a text is never read as a pattern.
  const parameters = app.parameters.replace('lat', () => latitude).replace('lng', () => longitude)
  return { url: `${app.url}${parameters}` }
}
