import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createStandInDevice } from '@/platform/device'
import { createStandInStatusBar } from '@/platform/statusBar'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useConfigurationStore } from '@/stores/configuration'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import ChargepointMapOnlyLayout from './ChargepointMapOnlyLayout.vue'

const MapScreen = defineComponent({
  render: () => h('main', { class: 'map-screen' }, 'Map screen'),
})

enableAutoUnmount(afterEach)

afterEach(() => {
  document.body.innerHTML = ''
})

describe('ChargepointMapOnlyLayout', () => {
  it('shows the map only, loads nothing and sets the "default" status bar', async () => {
    overrideAdapter('device', createStandInDevice({ platform: 'ios' }))
    // Starts as DARK so that the LIGHT expected at the end proves a change.
    const bar = createStandInStatusBar('DARK')
    overrideAdapter('statusBar', bar)
    // Created before the store and passed to the mount below, so the spies sit on the store that
    // the layout would use.
    const pinia = freshPinia()
    const configuration = useConfigurationStore()
    const fetchConfiguration = vi.spyOn(configuration, 'fetchConfiguration').mockResolvedValue()
    const fetchNoticeLists = vi.spyOn(configuration, 'fetchNoticeLists').mockResolvedValue([])

    const { wrapper } = await mountWithRoutes(
      [
        {
          path: '/chargepoints-map',
          component: ChargepointMapOnlyLayout,
          children: [{ path: '', component: MapScreen }],
        },
      ],
      '/chargepoints-map',
      pinia,
    )
    // Lets pending promises finish, so that a late load or status-bar change is seen by the checks
    // below.
    await flushPromises()

    const places = [...wrapper.get('.q-page-container').element.children].map(
      (child) => child.classList[0],
    )
    // A single entry proves that neither a notice nor a banner was placed beside the screen.
    expect(places).toEqual(['map-screen'])
    expect(wrapper.find('footer').exists()).toBe(false)
    expect(wrapper.find('nav').exists()).toBe(false)
    expect(fetchConfiguration).not.toHaveBeenCalled()
    expect(fetchNoticeLists).not.toHaveBeenCalled()
    expect(bar.style).toBe('LIGHT')
  })
})
