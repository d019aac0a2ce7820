/*
 * Runs `pushByName` and `pushByPath` against a small router put in place of the app's, so the
 * results depend on the helpers and vue-router alone. Each test awaits the push before reading
 * `currentRoute`, which changes only once the navigation has been carried out.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { router } from './index'
import { pushByName, pushByPath } from './navigation'

// The helpers' own behaviour, apart from the app's route table and guards.
vi.mock('./index', () => {
  // Declared inside the factory because `vi.mock` is hoisted above the file's own constants.
  const Empty = { render: () => null }
  return {
    router: createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'Home', component: Empty },
        { path: '/chargepoints/map', name: 'ChargepointMap', component: Empty },
        { path: '/receipts/:id', name: 'ReceiptDetail', component: Empty },
      ],
    }),
  }
})

describe('navigation helpers', () => {
  it('pushByName navigates to the named route with the extra query, and completes after it', async () => {
    await pushByName('ChargepointMap', { query: { chargepoint: 'GB-HLX-1' } })
    expect(router.currentRoute.value.name).toBe('ChargepointMap')
    expect(router.currentRoute.value.fullPath).toBe('/chargepoints/map?chargepoint=GB-HLX-1')
  })

  it('pushByName fills route parameters, each one segment', async () => {
    // The slash is escaped to "%2F"; left as it is, it would split the value into two segments,
    // which "/receipts/:id" does not match.
    await pushByName('ReceiptDetail', { params: { id: 'a/b' } })
    expect(router.currentRoute.value.path).toBe('/receipts/a%2Fb')
  })

  it('pushByPath navigates by path with the extra fields', async () => {
    await pushByPath('/chargepoints/map', { query: { dialog: 'vintaSurvey' }, replace: true })
    expect(router.currentRoute.value.name).toBe('ChargepointMap')
    expect(router.currentRoute.value.query).toEqual({ dialog: 'vintaSurvey' })
  })
})
