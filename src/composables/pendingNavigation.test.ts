/*
 * Drives a real router on an in-memory history and checks when a navigation counts as pending. One
 * guard is held open by two promises, so the state can be read midway; the other checks come after
 * the push has settled.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { isNavigationPending, trackPendingNavigation } from './pendingNavigation'

const Screen = { render: () => null }

describe('pending navigation', () => {
  it('is under way from the first guard to the end, through redirects, refusals, errors and superseded navigations', async () => {
    let reached: () => void = () => undefined
    let release: () => void = () => undefined
    const inGuard = new Promise<void>((resolve) => (reached = resolve))
    const waiting = new Promise<void>((resolve) => (release = resolve))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: Screen },
        { path: '/other', component: Screen },
        {
          path: '/slow',
          component: Screen,
          beforeEnter: async () => {
            reached()
            await waiting
          },
        },
        { path: '/moved', redirect: '/' },
        { path: '/refused', component: Screen, beforeEnter: () => false },
        {
          path: '/broken',
          component: Screen,
          beforeEnter: () => Promise.reject(new Error('broken')),
        },
      ],
    })
    // Hooks in before the first push, because router guards see only navigations that start
    // afterwards.
    trackPendingNavigation(router)
    await router.push('/')
    expect(isNavigationPending(router)).toBe(false)

    const slow = router.push('/slow')
    await inGuard
    expect(isNavigationPending(router)).toBe(true)
    // Starts while /slow still waits in its guard, so /slow ends as cancelled, and its end must
    // not clear a mark that belongs to /other.
    const superseding = router.push('/other')
    release()
    await slow
    await superseding
    expect(router.currentRoute.value.path).toBe('/other')
    expect(isNavigationPending(router)).toBe(false)

    for (const path of ['/moved', '/refused']) {
      await router.push(path)
      expect(isNavigationPending(router), path).toBe(false)
    }
    // A rejecting guard makes the push reject and skips afterEach, so here the mark can only be
    // cleared through onError.
    await router.push('/broken').catch(() => undefined)
    expect(isNavigationPending(router)).toBe(false)
  })
})
