/*
 * Checks that the step connects position requests to the map: once it has run, a plain request
 * takes the device's fix and stores it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it } from 'vitest'
import { requestPositionUpdate, setPositionUpdater } from '@/composables/positionUpdater'
import { createStandInGeolocation, standInPosition } from '@/platform/geolocation'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useMapStore } from '@/stores/map'
import step from './mapPosition'

// The updater is held outside the component tree and the store, so it is cleared to keep it from
// serving later tests.
afterEach(() => {
  setPositionUpdater(null)
})

describe('map position start-up step', () => {
  it('runs before the location step and makes its position request update the map', async () => {
    setActivePinia(createPinia())
    const fix = standInPosition(53.48, -2.24)
    overrideAdapter('geolocation', createStandInGeolocation({ permission: 'granted', position: fix }))
    expect(step.order).toBeLessThan(50)
    await step.run({} as Parameters<typeof step.run>[0])
    requestPositionUpdate()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(useMapStore().currentPosition).toEqual(fix)
  })
})
