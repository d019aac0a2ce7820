import { flushPromises, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import ErrorNotFound from './ErrorNotFound.vue'

describe('ErrorNotFound', () => {
  it('shows the sad face and the 404 line, and its button goes back one step', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/support', component: defineComponent({ render: () => h('main', 'support') }) },
        { path: '/:catchAll(.*)*', component: ErrorNotFound },
      ],
    })
    await router.push('/support')
    await router.push('/nowhere')
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [Quasar, router] } })
    await flushPromises()

    expect(wrapper.get('img').attributes('alt')).toBe('sad')
    expect(wrapper.get('.text-body').text()).toBe('Sorry, nothing here... (404)')
    expect(wrapper.get('strong').text()).toBe('(404)')
    const button = wrapper.get('button')
    expect(button.get('.halvex-button__label').text()).toBe('Go to previous screen')
    // The icon comes first and stays out of the button's accessible name.
    const icon = button.get('.q-btn__content').element.firstElementChild!
    expect(icon.classList.contains('q-icon')).toBe(true)
    expect(icon.getAttribute('aria-hidden')).toBe('true')
    expect(button.classes()).toContain('halvex-button__button--medium')

    await button.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/support')
    expect(wrapper.text()).toBe('support')
  })
})
