/*
 * Checks which `dialog` values open a popup, with the opener mocked so that only its arguments
 * count. `routerAt` puts a router on the address first, because `openQueryDialog` compares the
 * current route before and after loading.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { openQueryPopUp } from '@/components/popup/queryPopUp'
import SurveyFlow from '@/pages/survey/SurveyFlow.vue'
import { openQueryDialog } from './queryDialogs'

vi.mock('@/components/popup/queryPopUp', () => ({ openQueryPopUp: vi.fn() }))

async function routerAt(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push(path)
  return router
}

describe('openQueryDialog', () => {
  it('opens the survey named by ?dialog=, with the route’s query', async () => {
    const router = await routerAt('/chargepoints/map?dialog=vintaSurvey&position=bottom')
    await openQueryDialog(router, router.currentRoute.value.query)
    expect(openQueryPopUp).toHaveBeenLastCalledWith(
      { dialog: 'vintaSurvey', position: 'bottom' },
      { vintaSurvey: SurveyFlow },
    )
  })

  // No entry has the key "bugReport"; a repeated parameter arrives as an array, not a string; and
  // "toString" is inherited, which `Object.hasOwn` does not count.
  it.each([
    '/map',
    '/map?dialog=bugReport',
    '/map?dialog=vintaSurvey&dialog=vintaSurvey',
    '/map?dialog=toString',
  ])('opens nothing for %s', async (path) => {
    // The mock still holds the call from the test above.
    vi.mocked(openQueryPopUp).mockClear()
    const router = await routerAt(path)
    await openQueryDialog(router, router.currentRoute.value.query)
    expect(openQueryPopUp).not.toHaveBeenCalled()
  })
})
