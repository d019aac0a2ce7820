/*
 * Mounts a view with two players and makes one of them report a load error, to show that the
 * switch to the app's own files covers both players and not just the one that failed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import ConnectingAnimation from './ConnectingAnimation.vue'

// As the real player: its event source exists only once the element is in the page.
class FakePlayer extends HTMLElement {
  dotLottie?: EventTarget
  connectedCallback(): void {
    this.dotLottie ??= new EventTarget()
  }
}

beforeAll(() => {
  // Defining a tag name twice throws, and the registry cannot drop an entry, hence the check.
  if (!customElements.get('dotlottie-wc')) customElements.define('dotlottie-wc', FakePlayer)
})
afterEach(() => {
  document.body.innerHTML = ''
})

const sources = () =>
  [...document.querySelectorAll('dotlottie-wc')].map((player) => player.getAttribute('src'))

describe('the animations of a view', () => {
  it('start with the account site’s copies and all switch to the app’s own after one fails to load', async () => {
    const wrapper = mount(ConnectingAnimation, { attachTo: document.body })
    await flushPromises()
    expect(sources()).toEqual([
      '/animations/initalising-circle.lottie',
      '/animations/loading-halvex.lottie',
    ])
    const [, logo] = document.querySelectorAll<FakePlayer>('dotlottie-wc')
    // Sent to the second player only; the first one's source has to change as well.
    logo!.dotLottie!.dispatchEvent(new Event('loadError'))
    await wrapper.vm.$nextTick()
    expect(sources()).toEqual([
      '/statics/animations/initalising-circle.lottie',
      '/statics/animations/loading-halvex.lottie',
    ])
  })
})
