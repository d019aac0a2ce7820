import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { LaterScreen } from '@/components/screenRegistry'
import { usePopUpTestApp } from '@/test/popUpApp'
import { quasarPlugins } from '@/test/quasar'
import SurveyMapScreenButton from './SurveyMapScreenButton.vue'

const registry = vi.hoisted(() => ({ screens: {} as Partial<Record<string, unknown>> }))
vi.mock('@/components/screenRegistry', () => ({ laterScreen: (name: LaterScreen) => registry.screens[name] }))

const context = usePopUpTestApp()

const SurveyFlow = defineComponent({ name: 'SurveyFlow', render: () => h('section', { class: 'survey-probe' }, 'Survey') })

const mountButton = () => mount(SurveyMapScreenButton, { global: { plugins: quasarPlugins } })

describe('SurveyMapScreenButton', () => {
  it('shows nothing while the survey is not in the app', () => {
    registry.screens = {}
    expect(mountButton().find('[role="button"]').exists()).toBe(false)
  })

  it('logs the tap and opens the survey in the centre of the screen', async () => {
    registry.screens = { SurveyFlow }
    const wrapper = mountButton()
    expect(wrapper.get('[role="button"]').classes()).toContain('fa-stars')
    await wrapper.get('[role="button"]').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(document.querySelector('.q-dialog__inner--standard .survey-probe')).not.toBeNull()
    expect(context.analytics().events().map((event) => event.event)).toEqual(['action:SurveyIconClicked', 'view:SurveyFlow'])
  })
})
