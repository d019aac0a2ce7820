import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'

describe('start-up hold', () => {
  it('navigations wait until start-up has finished', async () => {
    // A fresh copy of the router's modules: the shared test set-up has already released its own.
    vi.resetModules()
    const { createPinia, setActivePinia } = await import('pinia')
    setActivePinia(createPinia())
    const { createAppRouter } = await import('./index')
    const { startupFinished } = await import('./startupHold')
    const router = createAppRouter(createMemoryHistory())

    let arrived = false
    const navigation = router.push('/login').then(() => (arrived = true))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(arrived).toBe(false)
    startupFinished()
    await navigation
    expect(router.currentRoute.value.path).toBe('/login')
  })
})
