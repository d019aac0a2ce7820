/*
 * Mounts the support menu at its route, clicks the last row and checks the popup text and the
 * logged events. Fake timers stay on from the start of the test through the cleanup, which closes
 * the dialog and lets its timers run before unmounting.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useConfigurationStore } from '@/stores/configuration'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import { recordAnalytics } from '@/test/recordAnalytics'
import SupportMenuPage from './SupportMenuPage.vue'

const Tour = defineComponent({ name: 'GuidedTour', render: () => h('p', 'The tour') })
// The mock is hoisted above the imports, but its factory runs only when the module is first
// imported. Tour must be initialised by then, so a static import of the tour would break this.
vi.mock('@/pages/tour/GuidedTour.vue', () => ({ default: Tour }))

let wrapper: VueWrapper | undefined
afterEach(async () => {
  document
    .querySelector('.q-dialog__backdrop')
    ?.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
  await vi.advanceTimersByTimeAsync(1000)
  wrapper?.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('SupportMenuPage with the guided tour', () => {
  it('offers "Guided tour" last, which logs its event and opens the tour as a popup', async () => {
    vi.useFakeTimers()
    const analytics = recordAnalytics()
    const pinia = freshPinia()
    useConfigurationStore().config = { configItems: {} }
    const app = await mountWithRoutes(
      [{ path: '/support', name: 'SupportMenu', component: SupportMenuPage }],
      '/support',
      pinia,
    )
    wrapper = app.wrapper
    await flushPromises()
    const rows = wrapper.findAll('.list-item')
    // The label and subLabel are separate elements, so their texts join without a space.
    expect(rows.at(-1)?.text()).toContain('Guided tourView the guided tour')
    await rows.at(-1)!.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(document.body.textContent).toContain('The tour')
    expect(analytics.events().map(({ event }) => event)).toEqual(
      expect.arrayContaining(['action:reviewGuidedTour', 'view:GuidedTour']),
    )
  })
})
