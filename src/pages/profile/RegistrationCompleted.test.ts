/*
 * Checks where "Continue" leads after registration for different `redirect` queries, with the
 * screen shown through a `RouterView` on an in-memory router. A path inside the app that has its
 * own screen is followed. An address on another host, a path that only the catch-all matches, or
 * no redirect at all leads to the map.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Quasar } from 'quasar'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useUserStore } from '@/stores/user'
import RegistrationCompleted from './RegistrationCompleted.vue'

const screen = (name: string) => defineComponent({ render: () => h('main', name) })

describe('RegistrationCompleted', () => {
  // The router decodes the query, so the escaped row reaches the screen as '///evil.example',
  // which begins with a slash like an app path but must still end at the map.
  it.each([
    ['no redirect', '', '/chargepoints/map'],
    ['an app path', '?redirect=/profile', '/profile'],
    ['another site', '?redirect=https://evil.example/', '/chargepoints/map'],
    ['a host-relative address', '?redirect=//evil.example', '/chargepoints/map'],
    ['an escaped host-relative address', '?redirect=/%2F%2Fevil.example', '/chargepoints/map'],
    ['a path no screen has', '?redirect=/nowhere', '/chargepoints/map'],
  ])('"Continue" with %s (%s) goes to %s', async (_, query, landing) => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/register/registration-completed', component: RegistrationCompleted },
        { path: '/chargepoints/map', component: screen('map') },
        { path: '/profile', component: screen('profile') },
        { path: '/:catchAll(.*)*', name: 'CatchAll', component: screen('nothing here') },
      ],
    })
    const pinia = createPinia()
    // The store is filled outside a component, which needs an active Pinia. The same instance is
    // installed in the mount below, so the screen greets the name set here.
    setActivePinia(pinia)
    useUserStore().updateUser({ firstName: 'Alex' })
    await router.push(`/register/registration-completed${query}`)
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
      global: { plugins: [Quasar, router, pinia] },
    })
    expect(wrapper.text()).toContain('Welcome Alex')
    expect(wrapper.get('img').attributes('alt')).toBe('Halvex-Charging')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    // `fullPath` includes the query, so a `redirect` carried along to the landing screen would
    // fail the check.
    expect(router.currentRoute.value.fullPath).toBe(landing)
    wrapper.unmount()
  })
})
