import { isAndroid, isWeb } from '@/platform/shellPlatform'
import type { LocationPermissionState } from '@/platform/geolocation'

export const NO_POSITION_HEADER = "Oops, we can't find your location"

export type PositionRemedy =
  'none' | 'openAppSettings' | 'requestPermission' | 'openLocationSettings'

export interface NoPositionDialog {
  msgText: string
  buttonText: string
  /** What the button does besides closing the dialog. */
  remedy: PositionRemedy
}

const NEEDS_PERMISSION = 'You need to give Halvex permission to access your location.'

/**
 * Why there is no position, by the location permission; null when the permission could not be
 * read, which is what a device with location services switched off answers.
 */
export function noPositionDialog(permission: LocationPermissionState | null): NoPositionDialog {
  if (permission === null) {
    return isAndroid()
      ? {
          msgText: 'Please make sure location services are enabled on your device.',
          buttonText: 'Open settings',
          remedy: 'openLocationSettings',
        }
      : {
          msgText: 'Please make sure location services are enabled on your device.',
          buttonText: 'Close',
          remedy: 'none',
        }
  }
  if (permission === 'granted')
    return { msgText: 'Please try again later.', buttonText: 'Close', remedy: 'none' }
  if (isWeb()) return { msgText: NEEDS_PERMISSION, buttonText: 'Close', remedy: 'none' }
  return permission === 'denied'
    ? { msgText: NEEDS_PERMISSION, buttonText: 'Open settings', remedy: 'openAppSettings' }
    : { msgText: NEEDS_PERMISSION, buttonText: 'Set permission', remedy: 'requestPermission' }
}
