import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { rememberMagicLinkSend } from '@/flows/emailSignIn'
import { trackPendingNavigation } from '@/composables/pendingNavigation'
import { beginSignInArrival, resetSignInArrival } from '@/flows/signInFollowUp'
import type { StandInAnalytics } from '@/platform/analytics'
import { openGuidedTourOnFirstVisit } from '@/pages/tour/openGuidedTour'
import { useUserStore } from '@/stores/user'
import { quasarPlugins } from '@/test/quasar'
import { recordAnalytics } from '@/test/recordAnalytics'
import LoginPage from './LoginPage.vue'

vi.mock('@/flows/emailSignIn', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/flows/emailSignIn')>()),
  sendMagicLink: vi.fn(),
  verifyLoginCode: vi.fn(),
}))

vi.mock('@/pages/tour/openGuidedTour', () => ({ openGuidedTourOnFirstVisit: vi.fn() }))

const NOW = Date.parse('2025-03-01T10:00:00Z')
let analytics: StandInAnalytics

let router: Router
let push: MockInstance<Router['push']>
let releaseSlowRoute = () => {}

async function mountPage(path = '/login') {
  const Empty = { render: () => null }
  const slowRoute = new Promise<void>((resolve) => (releaseSlowRoute = resolve))
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', component: LoginPage },
      { path: '/profile', component: Empty },
      // Stands for a navigation the sign-in started whose guard still waits.
      { path: '/slow', component: Empty, beforeEnter: () => slowRoute },
    ],
  })
  trackPendingNavigation(router)
  await router.push(path)
  push = vi.spyOn(router, 'push')
  const page = mount(LoginPage, { global: { plugins: [...quasarPlugins, router] } })
  await flushPromises()
  return page
}

const views = () =>
  analytics
    .events()
    .map(({ event }) => event)
    .filter((event) => event.startsWith('view:login:'))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  analytics = recordAnalytics()
})
afterEach(() => {
  releaseSlowRoute()
  resetSignInArrival()
  vi.useRealTimers()
})

describe('LoginPage', () => {
  it('opens on the welcome view, and each view change is logged', async () => {
    const page = await mountPage()
    expect(page.text()).toContain('Create an account')
    await page
      .findAll('button')
      .find((button) => button.text() === 'Log in')!
      .trigger('click')
    expect(page.text()).toContain('Log in to start charging')
    expect(views()).toEqual(['view:login:WELCOME', 'view:login:LOGIN'])
  })

  it.each([
    ['log in', 'LOGIN', 'If you have an account with us'],
    ['sign up', 'SIGNUP', "We've sent a magic link to"],
  ] as const)(
    'within 15 minutes of a "%s" send, reopens that form at its sent screen',
    async (type, state, text) => {
      rememberMagicLinkSend(type, NOW - 14 * 60_000)
      const page = await mountPage()
      expect(page.text()).toContain(text)
      expect(views()).toEqual([`view:login:${state}`])
    },
  )

  it.each([
    ['offers the guided tour on its first visit', '/login', 1],
    ['offers no tour over a sign-in return', '/login?code=abc&state=xyz', 0],
  ])('%s', async (_, path, offers) => {
    vi.mocked(openGuidedTourOnFirstVisit).mockClear()
    await mountPage(path)
    expect(openGuidedTourOnFirstVisit).toHaveBeenCalledTimes(offers)
  })

  it('15 minutes after a send, shows the welcome view again', async () => {
    rememberMagicLinkSend('log in', NOW - 15 * 60_000 - 1)
    expect((await mountPage()).text()).toContain('Create an account')
  })

  it.each([
    ['moves on to the profile once the user loads', '/login', false, true],
    ['stays while a sign-in return is being handled', '/login?code=abc&state=xyz', false, false],
    ['stays while a navigation the sign-in started is under way', '/login', true, false],
  ])('%s', async (_, path, navigating, moves) => {
    const page = await mountPage(path)
    if (navigating) {
      void router.push('/slow')
      await flushPromises()
    }
    useUserStore().user = { email: 'driver@halvex.example' }
    await flushPromises()
    const pushedByThePage = push.mock.calls.filter(([target]) => target !== '/slow')
    expect(pushedByThePage).toEqual(moves ? [[{ path: '/profile' }]] : [])
    expect(page.find('.q-inner-loading').exists()).toBe(path.includes('code='))
  })

  it('after a sign-in, shows that it waits with a way out, and leaves the route to the sign-in once the record loads', async () => {
    const page = await mountPage()
    beginSignInArrival()
    await flushPromises()
    expect(page.get('[role="status"]').text()).toContain('Signing you in…')
    expect(page.findAll('button').map((button) => button.text())).toEqual(['Cancel'])
    useUserStore().user = { email: 'driver@halvex.example' }
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
  })

  it('with the user already loaded, stays; losing the user does not navigate either', async () => {
    useUserStore().user = { email: 'driver@halvex.example' }
    await mountPage()
    useUserStore().user = {}
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
  })
})
