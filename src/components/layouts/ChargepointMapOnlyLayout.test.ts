import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createStandInDevice, deviceSlot } from '@/platform/device'
import { createStandInStatusBar, statusBarSlot } from '@/platform/statusBar'
import { useConfigurationStore } from '@/stores/configuration'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import ChargepointMapOnlyLayout from './ChargepointMapOnlyLayout.vue'

vi.mock('@/pages/map/search/SearchAndView.vue', async () => (await import('@/test/searchBarStub')).searchBarStub)

const MapScreen = defineComponent({ render: () => h('main', { class: 'map-screen' }, 'Map screen') })

enableAutoUnmount(afterEach)

afterEach(() => {
  deviceSlot.reset()
  statusBarSlot.reset()
  document.body.innerHTML = ''
})

describe('ChargepointMapOnlyLayout', () => {
  it('shows the basic search bar and the map only, loads nothing and sets the "default" status bar', async () => {
    deviceSlot.set(createStandInDevice({ platform: 'ios' }))
    const bar = createStandInStatusBar('DARK')
    statusBarSlot.set(bar)
    const pinia = freshPinia()
    const configuration = useConfigurationStore()
    const fetchConfiguration = vi.spyOn(configuration, 'fetchConfiguration').mockResolvedValue()
    const fetchNoticeLists = vi.spyOn(configuration, 'fetchNoticeLists').mockResolvedValue([])

    const { wrapper } = await mountWithRoutes(
      [{ path: '/chargepoints-map', component: ChargepointMapOnlyLayout, children: [{ path: '', component: MapScreen }] }],
      '/chargepoints-map',
      pinia,
    )
    await flushPromises()

    const places = [...wrapper.get('.q-page-container').element.children].map((child) => child.classList[0])
    expect(places).toEqual(['search-bar', 'map-screen'])
    expect(wrapper.get('.search-bar').attributes('data-basic')).toBe('true')
    expect(wrapper.find('footer').exists()).toBe(false)
    expect(wrapper.find('nav').exists()).toBe(false)
    expect(fetchConfiguration).not.toHaveBeenCalled()
    expect(fetchNoticeLists).not.toHaveBeenCalled()
    expect(bar.style).toBe('LIGHT')
  })
})
