import { setPositionUpdater } from '@/composables/positionUpdater'
import { useMap } from '@/composables/useMap'
import { defineStartupStep } from './startupStep'

// Before the location step, which asks for the first position fix through this updater.
export default defineStartupStep({
  name: 'mapPosition',
  order: 45,
  run: () => setPositionUpdater(() => useMap().updateCurrentPosition()),
})
