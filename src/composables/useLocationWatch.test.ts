import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import {
  createStandInGeolocation,
  standInPosition,
  type StandInGeolocation,
} from '@/platform/geolocation'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useMapStore } from '@/stores/map'
import { useLocationWatch } from './useLocationWatch'

const Probe = defineComponent({
  setup() {
    useLocationWatch()
    return () => h('div')
  },
})

/**
 * Replaced by every `onPlatform` call, so a spy must be set after that call and before mounting.
 */
let shell: StandInGeolocation

function onPlatform(platform: PlatformName) {
  overrideAdapter('device', createStandInDevice({ platform }))
  shell = createStandInGeolocation({ permission: 'granted' })
  overrideAdapter('geolocation', shell)
}

// A new store for each test keeps a position from one platform's run out of the next.
beforeEach(() => setActivePinia(createPinia()))

describe('useLocationWatch', () => {
  it.each<PlatformName>(['ios', 'android'])(
    'on %s follows the position while mounted and stops when removed',
    async (platform) => {
      onPlatform(platform)
      const watch = vi.spyOn(shell, 'watchPosition')
      const wrapper = mount(Probe)
      // A position can be delivered only once the watch is active, so the fix below has to wait
      // for this.
      await vi.waitFor(() => expect(shell.activeWatches).toBe(1))
      expect(watch).toHaveBeenCalledWith(
        { enableHighAccuracy: true, timeout: 10_000, maximumAge: 20_000 },
        expect.any(Function),
      )

      const fix = standInPosition(51.5, -0.12)
      shell.setPosition(fix)
      expect(useMapStore().currentPosition).toEqual(fix)
      // A delivery without a position keeps the last one.
      shell.setPosition(null)
      expect(useMapStore().currentPosition).toEqual(fix)

      wrapper.unmount()
      await vi.waitFor(() => expect(shell.activeWatches).toBe(0))
    },
  )

  it('stops a watch that is removed before its id arrived, and starts none in a browser', async () => {
    onPlatform('android')
    const early = mount(Probe)
    // Removes the component in the same turn as the mount, leaving no time for an awaited watch id
    // to arrive.
    early.unmount()
    await vi.waitFor(() => expect(shell.activeWatches).toBe(0))

    onPlatform('web')
    // Spies on the geolocation made for the web platform, not on the Android one used above.
    const watch = vi.spyOn(shell, 'watchPosition')
    mount(Probe).unmount()
    expect(watch).not.toHaveBeenCalled()
  })
})
