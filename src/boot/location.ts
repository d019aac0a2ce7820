import { useMap } from '@/composables/useMap'
import { geolocation } from '@/platform/geolocation'
import { useLocationStore } from '@/stores/location'
import { defineStartupStep } from './startupStep'
import { log } from '@/utils/log'

/** Takes one position fix for the map. */
export type PositionUpdater = () => Promise<unknown> | unknown

async function askForPermissionIfUnanswered(): Promise<void> {
  const permissions = await geolocation().checkPermissions()
  if (permissions.location === 'prompt' || permissions.coarseLocation === 'prompt') {
    await geolocation().requestPermissions()
  }
}

/** Starts a position update without waiting for it. */
function requestPositionUpdate(updatePosition: PositionUpdater): void {
  Promise.resolve()
    .then(updatePosition)
    .catch((error: unknown) => log.error('Position update failed:', error))
}

export async function runLocationStep(updatePosition: PositionUpdater): Promise<void> {
  // The first load of the charge locations, whatever happens below; it reports its own failures.
  // Started first, so the list travels while the driver answers the permission prompt.
  void useLocationStore().getAllLocations()
  try {
    await askForPermissionIfUnanswered()
    requestPositionUpdate(updatePosition)
  } catch {
    log.warn('Geolocation not implemented on this platform')
  }
}

export default defineStartupStep({
  name: 'location',
  run: () => runLocationStep(() => useMap().updateCurrentPosition()),
})
