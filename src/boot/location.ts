import { requestPositionUpdate } from '@/composables/positionUpdater'
import { geolocation } from '@/platform/geolocation'
import { useLocationStore } from '@/stores/location'
import { defineStartupStep } from './startupStep'

async function askForPermissionIfUnanswered(): Promise<void> {
  const permissions = await geolocation().checkPermissions()
  if (permissions.location === 'prompt' || permissions.coarseLocation === 'prompt') {
    await geolocation().requestPermissions()
  }
}

export async function runLocationStep(): Promise<void> {
  try {
    await askForPermissionIfUnanswered()
    requestPositionUpdate()
  } catch {
    console.warn('Geolocation not implemented on this platform')
  }
  // The first load of the charge locations, whatever happened above; it reports its own failures.
  void useLocationStore().getAllLocations()
}

export default defineStartupStep({ name: 'location', order: 50, run: runLocationStep })
