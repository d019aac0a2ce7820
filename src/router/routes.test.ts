/*
 * Checks the app's route table together with its guards: that its names match `routeNames`, where
 * "/" leads a signed-in driver, and which addresses show the maps. Each test builds its own router
 * on a memory history and, where the guards need it, prepares the stores before navigating.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { useAuthenticationStore } from '@/stores/authentication'
import { useUserStore } from '@/stores/user'
import { completeProfile } from '@/test/accountFixtures'
import { recordAnalytics } from '@/test/recordAnalytics'
import { routeNames } from '@/types/routes'
import { createAppRouter } from './index'
import { routes } from './routes'

beforeEach(() => {
  setActivePinia(createPinia())
  recordAnalytics()
})

// Each navigation scrolls to the top 100 ms later; let that happen before the page goes away.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 120)))

describe('route table', () => {
  it('has a route for every route name and no other names, loads every screen when first needed, and ends with the catch-all', () => {
    const router = createAppRouter(createMemoryHistory())
    const records = router.getRoutes()
    const named = records.map(({ name }) => name).filter((name) => name !== undefined)
    // Sorting both lists makes the order irrelevant, so a missing name and a surplus one both fail
    // here.
    expect([...named].sort()).toEqual([...routeNames].sort())
    for (const record of records.filter(({ name }) => name !== undefined)) {
      // A lazily loaded screen is a function returning its import; a component imported up front
      // would normally be an object.
      expect(typeof record.components?.default, String(record.name)).toBe('function')
    }
    expect(routes.at(-1)?.name).toBe('CatchAll')
  })

  // In the last row "/" leads to "/profile", and the profile menu's guard sends the driver on from
  // there to add a card.
  it.each([
    ['a stored card', '/chargepoints/map', [{ id: 'card-1' }], {}],
    ['no card and an incomplete profile', '/profile/edit', [], {}],
    ['no card and a complete profile', '/profile/add-payment-method', [], completeProfile],
  ])(
    'a signed-in driver with %s who opens "/" is sent on to %s, in place of "/"',
    async (_, landing, cards, profile) => {
      const history = createMemoryHistory()
      const router = createAppRouter(history)
      vi.spyOn(useAuthenticationStore(), 'isLoggedIn').mockResolvedValue(true)
      const userStore = useUserStore()
      userStore.user = { email: 'driver@halvex.example', ...profile }
      userStore.storedPaymentMethods = cards
      // vue-router replaces the history entry on its first navigation in any case; going to the
      // login first makes the replacement for "/" a result of the guard's `replace: true`.
      await router.push('/login')
      // Spied on only now, so the entry written for "/login" is not counted.
      const pushed = vi.spyOn(history, 'push')
      const replaced = vi.spyOn(history, 'replace')
      await router.push('/')
      expect(router.currentRoute.value.path).toBe(landing)
      expect(pushed).not.toHaveBeenCalled()
      expect(replaced).toHaveBeenCalledWith(landing, expect.anything())
    },
  )

  it.each([
    ['/chargepoints', 'ChargepointMap', '/chargepoints/map'],
    [
      '/chargepoints?chargepoint=GB-HLX-1',
      'ChargepointMap',
      '/chargepoints/map?chargepoint=GB-HLX-1',
    ],
    [
      '/chargepoints-map?chargepoint=GB-HLX-1',
      'SimpleChargepointMap',
      '/chargepoints-map?chargepoint=GB-HLX-1',
    ],
  ])('"%s" shows the map screen %s at %s, signed out', async (path, name, fullPath) => {
    const router = createAppRouter(createMemoryHistory())
    // The maps are public paths, so this answer must not keep them from showing.
    vi.spyOn(useAuthenticationStore(), 'isLoggedIn').mockResolvedValue(false)
    await router.push(path)
    expect(router.currentRoute.value).toMatchObject({ name, fullPath })
  })
})
