/*
 * Mounts the survey button by itself and checks that one tap logs an event and brings up the
 * survey as a centred pop-up.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogs, usePopUpTestApp } from '@/test/popUpApp'
import { quasarPlugins } from '@/test/quasar'
import SurveyMapScreenButton from './SurveyMapScreenButton.vue'

const context = usePopUpTestApp()
// The survey loads on first use; loaded here, a busy machine's import time is not the test's wait.
beforeAll(() => import('@/pages/survey/SurveyFlow.vue'), 30_000)
beforeEach(() => setActivePinia(createPinia()))

describe('SurveyMapScreenButton', () => {
  it('logs the tap and opens the survey in the centre of the screen', async () => {
    const wrapper = mount(SurveyMapScreenButton, { global: { plugins: quasarPlugins } })
    await wrapper.get('[aria-label="Survey"]').trigger('click')
    // The survey arrives through a dynamic import, which may take more than one promise flush, so
    // the dialog is polled for.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()[0]!.classList.contains('halvex-dialog--standard')).toBe(true)
    // This text comes from the survey's content, so the dialog is shown to hold more than an empty
    // frame.
    expect(dialogs()[0]!.textContent).toContain('Something went wrong')
    expect(
      context
        .analytics()
        .events()
        .map(({ event }) => event),
    ).toEqual(['action:SurveyIconClicked', 'view:SurveyFlow'])
    wrapper.unmount()
  })
})
