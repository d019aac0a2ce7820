import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useNavigation } from './useNavigation'

// The helpers' own behaviour, apart from the app's route table and guards.
function navigation() {
  const Empty = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Home', component: Empty },
      { path: '/chargepoints/map', name: 'ChargepointMap', component: Empty },
      { path: '/receipts/:id', name: 'ReceiptDetail', component: Empty },
    ],
  })
  let helpers!: ReturnType<typeof useNavigation>
  mount(defineComponent({ setup: () => void (helpers = useNavigation()), render: () => null }), { global: { plugins: [router] } }).unmount()
  return { router, ...helpers }
}

describe('navigation helpers', () => {
  it('pushByName navigates to the named route with the extra query, and completes after it', async () => {
    const { router, pushByName } = navigation()
    await pushByName('ChargepointMap', { query: { chargepoint: 'GB-HLX-1' } })
    expect(router.currentRoute.value.name).toBe('ChargepointMap')
    expect(router.currentRoute.value.fullPath).toBe('/chargepoints/map?chargepoint=GB-HLX-1')
  })

  it('pushByName fills route parameters, each one segment', async () => {
    const { router, pushByName } = navigation()
    await pushByName('ReceiptDetail', { params: { id: 'a/b' } })
    expect(router.currentRoute.value.path).toBe('/receipts/a%2Fb')
  })

  it('pushByPath navigates by path with the extra fields', async () => {
    const { router, pushByPath } = navigation()
    await pushByPath('/chargepoints/map', { query: { dialog: 'vintaSurvey' }, replace: true })
    expect(router.currentRoute.value.name).toBe('ChargepointMap')
    expect(router.currentRoute.value.query).toEqual({ dialog: 'vintaSurvey' })
  })
})
