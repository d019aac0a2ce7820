/*
 * Runs the not-found screen behind a catch-all route of a real browser-history router and checks
 * what it shows and where its button leads. `showNotFound` walks the router through the given
 * paths before mounting, so the last path decides what is on screen and the earlier ones are what
 * the button can go back to. Its clean-ups are queued in `cleanUps`, which `afterEach` empties
 * before it resets the page address.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createRouter, createWebHistory, RouterView } from 'vue-router'
import ErrorNotFound from './ErrorNotFound.vue'
import { openPageAt } from '@/test/pageAddress'

const screen = (name: string) => defineComponent({ render: () => h('main', name) })
const cleanUps: (() => void)[] = []

async function showNotFound(visited: string[]) {
  const router = createRouter({
    history: createWebHistory(),
    routes: [
      { path: '/', component: screen('first') },
      { path: '/support', component: screen('support') },
      { path: '/:catchAll(.*)*', component: ErrorNotFound },
    ],
  })
  // Awaited one by one: a push made while another is pending cancels that one, and its step would
  // be missing from the history.
  for (const path of visited) await router.push(path)
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [Quasar, router] },
  })
  // The browser history listens to the window until it is destroyed.
  cleanUps.push(
    () => wrapper.unmount(),
    () => router.options.history.destroy(),
  )
  await flushPromises()
  return { router, wrapper }
}

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so a later test does not run these clean-ups
  // again.
  cleanUps.splice(0).forEach((cleanUp) => cleanUp())
  openPageAt('http://localhost:3000/')
})

describe('ErrorNotFound', () => {
  it('shows the sad face, the 404 line and its button', async () => {
    const { wrapper } = await showNotFound(['/nowhere'])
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
  })

  it.each([
    [
      'after another screen, goes back one step',
      'http://localhost:3000/',
      ['/support', '/nowhere'],
      '/support',
    ],
    [
      'opened straight at the address, stays in the app at "/"',
      'http://localhost:3000/nowhere',
      [],
      '/',
    ],
  ])('its button, %s', async (_case, opened, visited, landing) => {
    openPageAt(opened)
    // With nothing visited, the opened path itself is pushed. A router's first navigation replaces
    // the current history entry, so it adds no step to go back to.
    const { router, wrapper } = await showNotFound(
      visited.length ? visited : [new URL(opened).pathname],
    )
    await wrapper.get('button').trigger('click')
    // Going back reaches the router through a later `popstate` event, so the route is polled.
    await expect.poll(() => router.currentRoute.value.path).toBe(landing)
    await flushPromises()
    expect(wrapper.text()).toBe(landing === '/' ? 'first' : 'support')
  })
})
