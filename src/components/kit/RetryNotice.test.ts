/*
 * Mounts the notice with Quasar installed and checks what a user gets from it: an alert holding
 * the slot's message, and a button whose clicks become `retry` events. The `notice` helper does
 * the mounting, so each test passes just the props it varies.
 */
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { describe, expect, it } from 'vitest'
import RetryNotice from './RetryNotice.vue'

function notice(props: Record<string, unknown> = {}) {
  return mount(RetryNotice, {
    props,
    slots: { default: '<p>The list could not be loaded.</p>' },
    global: { plugins: [Quasar] },
  })
}

describe('RetryNotice', () => {
  it('alerts with its message and a "Try again" button that asks for a retry', async () => {
    const wrapper = notice()
    const alert = wrapper.get('[role="alert"]')
    expect(alert.get('p').text()).toBe('The list could not be loaded.')
    const button = alert.get('button')
    expect(button.text()).toBe('Try again')
    await button.trigger('click')
    // With `retrying` unset the notice does not lock itself after a click, so two clicks must give
    // two events.
    await button.trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(2)
  })

  it('while a retry runs, spins, says it is busy and ignores taps', async () => {
    const wrapper = notice({ retrying: true })
    const button = wrapper.get('button')
    expect(button.attributes('aria-busy')).toBe('true')
    expect(button.find('.q-spinner').exists()).toBe(true)
    await button.trigger('click')
    expect(wrapper.emitted('retry')).toBeUndefined()

    // Changing the prop on the same wrapper shows that the block goes away with it. The count of 1
    // also proves that the click made while busy was dropped, not kept for later.
    await wrapper.setProps({ retrying: false })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it.each([
    [{}, 'retry-notice--plain', 'halvex-button__button--high'],
    [
      { tone: 'alarm', mediumEmphasis: true },
      'retry-notice--alarm',
      'halvex-button__button--medium',
    ],
  ])('%j draws as %s with a %s button', (props, tone, look) => {
    const wrapper = notice(props)
    expect(wrapper.get('[role="alert"]').classes()).toContain(tone)
    expect(wrapper.get('button').classes()).toContain(look)
  })
})
