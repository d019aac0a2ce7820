/*
 * Checks that the navigation helpers reach the right route with the right query and parameters.
 * Every test gets its own in-memory router, and the helpers are taken from a throwaway component,
 * because `useRouter` finds the router only by injection during setup.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useNavigation } from './useNavigation'

const Empty = { render: () => null }

/** The helpers as a screen gets them, over a router of their own, apart from the app's table and guards. */
async function navigationOver() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'LoginRoot', component: Empty },
      { path: '/chargepoints/map', name: 'ChargepointMap', component: Empty },
      { path: '/profile/payment-card-details/:id', name: 'PaymentCardDetails', component: Empty },
    ],
  })
  // The first navigation is finished before the tests start theirs, so the route they read
  // afterwards comes from the helper.
  await router.push('/')
  let navigation!: ReturnType<typeof useNavigation>
  mount(
    defineComponent({
      setup: () => {
        // Setup runs synchronously inside `mount`, so the variable is filled before it is
        // returned. The helpers keep their router and go on working after the unmount.
        navigation = useNavigation()
        return () => null
      },
    }),
    { global: { plugins: [router] } },
  ).unmount()
  return { router, navigation }
}

describe('useNavigation', () => {
  it('pushByName navigates to the named route with the extra query, and completes after it', async () => {
    const { router, navigation } = await navigationOver()
    await navigation.pushByName('ChargepointMap', { query: { chargepoint: 'GB-HLX-1' } })
    expect(router.currentRoute.value.name).toBe('ChargepointMap')
    expect(router.currentRoute.value.fullPath).toBe('/chargepoints/map?chargepoint=GB-HLX-1')
  })

  it('pushByName fills route parameters, each one segment', async () => {
    const { router, navigation } = await navigationOver()
    // The slash must be encoded as `%2F`; left as it is, it would split the id into two path
    // segments.
    await navigation.pushByName('PaymentCardDetails', { params: { id: 'a/b' } })
    expect(router.currentRoute.value.path).toBe('/profile/payment-card-details/a%2Fb')
  })

  it('pushByPath navigates by path with the extra fields', async () => {
    const { router, navigation } = await navigationOver()
    await navigation.pushByPath('/chargepoints/map', {
      query: { chargepoint: 'GB-HLX-2' },
      replace: true,
    })
    expect(router.currentRoute.value.name).toBe('ChargepointMap')
    expect(router.currentRoute.value.query).toEqual({ chargepoint: 'GB-HLX-2' })
  })
})
