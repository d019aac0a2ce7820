import { Geolocation, type Position } from '@capacitor/geolocation'
import { installedAdapter } from './installedPlatform'

export type LocationPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied'

export interface LocationPermissions {
  /** Precise location. */
  location: LocationPermissionState
  coarseLocation: LocationPermissionState
}

export interface DevicePosition {
  timestamp: number
  coords: {
    latitude: number
    longitude: number
    /** Metres. */
    accuracy: number
    /** Metres per second; missing, null or -1 when the device does not know. */
    speed?: number | null
  }
}

export interface PositionRequestOptions {
  enableHighAccuracy?: boolean
  /** Milliseconds. */
  timeout?: number
  /** Milliseconds. */
  maximumAge?: number
}

/** Receives each fix of a watch; a delivery without a position carries the failure. */
export type PositionWatcher = (position: DevicePosition | null, failure?: unknown) => void

/** The device's position through the native shell; every call may fail where there is no geolocation. */
export interface GeolocationAdapter {
  checkPermissions(): Promise<LocationPermissions>
  requestPermissions(): Promise<LocationPermissions>
  getCurrentPosition(options?: PositionRequestOptions): Promise<DevicePosition>
  /** Resolves with the watch's id, for `clearWatch`. */
  watchPosition(options: PositionRequestOptions, watcher: PositionWatcher): Promise<string>
  clearWatch(id: string): Promise<void>
}

function toDevicePosition(position: Position): DevicePosition {
  const { latitude, longitude, accuracy, speed } = position.coords
  return { timestamp: position.timestamp, coords: { latitude, longitude, accuracy, speed } }
}

export function createCapacitorGeolocation(): GeolocationAdapter {
  return {
    checkPermissions: () => Geolocation.checkPermissions(),
    requestPermissions: () => Geolocation.requestPermissions(),
    getCurrentPosition: async (options) =>
      toDevicePosition(await Geolocation.getCurrentPosition(options)),
    watchPosition: (options, watcher) =>
      Geolocation.watchPosition(options, (position, failure: unknown) =>
        watcher(position ? toDevicePosition(position) : null, failure),
      ),
    clearWatch: (id) => Geolocation.clearWatch({ id }),
  }
}

export interface StandInGeolocationOptions {
  /** Both permissions start in this state; "prompt" unless given. */
  permission?: LocationPermissionState
  /** The answer a permission request gives; "granted" unless given. */
  answerToRequest?: LocationPermissionState
  position?: DevicePosition | null
  /** Every call fails, as on a platform without geolocation. */
  unavailable?: boolean
}

export interface StandInGeolocation extends GeolocationAdapter {
  setPosition(position: DevicePosition | null): void
  setPermission(state: LocationPermissionState): void
  readonly permissionRequests: number
  readonly activeWatches: number
}

export function standInPosition(
  latitude: number,
  longitude: number,
  accuracy = 10,
): DevicePosition {
  return { timestamp: Date.now(), coords: { latitude, longitude, accuracy, speed: null } }
}

/** Answers like the shell: a position once one is set, permission requests that change the state. */
export function createStandInGeolocation(
  options: StandInGeolocationOptions = {},
): StandInGeolocation {
  let permission = options.permission ?? 'prompt'
  let position = options.position ?? null
  let permissionRequests = 0
  let nextWatchId = 1
  const watchers = new Map<string, PositionWatcher>()

  const permissions = (): LocationPermissions => ({
    location: permission,
    coarseLocation: permission,
  })
  const whenAvailable = <T>(answer: () => T): Promise<T> =>
    options.unavailable
      ? Promise.reject(new Error('Geolocation not available'))
      : Promise.resolve(answer())

  return {
    get permissionRequests() {
      return permissionRequests
    },
    get activeWatches() {
      return watchers.size
    },
    setPosition(next) {
      position = next
      for (const watcher of watchers.values()) {
        watcher(next, next ? undefined : new Error('Position unavailable'))
      }
    },
    setPermission(state) {
      permission = state
    },
    checkPermissions: () => whenAvailable(permissions),
    requestPermissions: () =>
      whenAvailable(() => {
        permissionRequests += 1
        if (permission === 'prompt' || permission === 'prompt-with-rationale') {
          permission = options.answerToRequest ?? 'granted'
        }
        return permissions()
      }),
    getCurrentPosition: () =>
      whenAvailable(() => position).then(
        (current) => current ?? Promise.reject(new Error('Position unavailable')),
      ),
    watchPosition: (_options, watcher) =>
      whenAvailable(() => {
        const id = String(nextWatchId++)
        watchers.set(id, watcher)
        if (position) watcher(position)
        return id
      }),
    clearWatch: (id) => whenAvailable(() => void watchers.delete(id)),
  }
}

export const geolocation = (): GeolocationAdapter => installedAdapter('geolocation')
