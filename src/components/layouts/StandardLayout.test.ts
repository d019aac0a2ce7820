/*
 * Mounts the layout through real routes and checks on which paths the bottom menu appears. The
 * child screen must render in both cases, so a missing menu cannot be mistaken for a page that
 * failed to render.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import StandardLayout from './StandardLayout.vue'

const Screen = defineComponent({ render: () => h('main', { class: 'screen' }, 'Screen') })

enableAutoUnmount(afterEach)

// Clears what a case left in the document, so that the next one starts from an empty body.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('StandardLayout', () => {
  it.each([
    ['/login', false],
    ['/profile/payment-card-list', true],
  ])('on %s shows the bottom menu: %s', async (path, menu) => {
    // Both paths get the same layout with the same child, so the path alone can explain a
    // difference in the menu.
    const routes = [
      ...['/login', '/profile/payment-card-list'].map((groupPath) => ({
        path: groupPath,
        component: StandardLayout,
        children: [{ path: '', component: Screen }],
      })),
      // The menu's map and account entries lead here.
      { path: '/chargepoints/map', name: 'ChargepointMap', component: Screen },
      { path: '/profile', name: 'ProfileMenu', component: Screen },
      { path: '/receipts', name: 'Receipts', component: Screen },
      { path: '/support', name: 'SupportMenu', component: Screen },
    ]
    const { wrapper } = await mountWithRoutes(routes, path, freshPinia())
    await flushPromises()

    expect(wrapper.find('.screen').exists()).toBe(true)
    expect(wrapper.find('footer').exists()).toBe(menu)
    expect(wrapper.find('.standard-layout--no-menu').exists()).toBe(!menu)
  })
})
