/*
 * Checks that a router guard returning whenStarted() keeps a navigation pending until
 * startupFinished() is called, using an in-memory history and a route that draws nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'

describe('start-up hold', () => {
  it('holds a navigation that waits for it until start-up has finished', async () => {
    // A fresh copy of the module: the shared test set-up has already released its own.
    vi.resetModules()
    const { startupFinished, whenStarted } = await import('./startupHold')
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
    })
    router.beforeEach(() => whenStarted())

    let arrived = false
    const navigation = router.push('/login').then(() => (arrived = true))
    // Gives the router time to finish, so that arrived would be true here if the guard had not
    // held it.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(arrived).toBe(false)
    startupFinished()
    await navigation
    expect(router.currentRoute.value.path).toBe('/login')
  })
})
