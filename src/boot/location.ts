import { requestPositionUpdate } from '@/composables/positionUpdater'
import { geolocation } from '@/platform/geolocation'
import { useLocationStore } from '@/stores/location'
import { defineStartupStep } from './startupStep'
import { log } from '@/utils/log'

async function askForPermissionIfUnanswered(): Promise<void> {
  const permissions = await geolocation().checkPermissions()
  if (permissions.location === 'prompt' || permissions.coarseLocation === 'prompt') {
    await geolocation().requestPermissions()
  }
}

export async function runLocationStep(): Promise<void> {
  // The first load of the charge locations, whatever happens below; it reports its own failures.
  // Started first, so the list travels while the driver answers the permission prompt.
  void useLocationStore().getAllLocations()
  try {
    await askForPermissionIfUnanswered()
    requestPositionUpdate()
  } catch {
    log.warn('Geolocation not implemented on this platform')
  }
}

export default defineStartupStep({ name: 'location', order: 50, run: runLocationStep })
