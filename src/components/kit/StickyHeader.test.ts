/*
 * Checks a header that sets the status-bar style and moves its strip by writing an inline `top`
 * from the window's scroll position. Scrolling is simulated by redefining `window.scrollY` and
 * then dispatching a scroll event. That property is shared by the tests, so it goes back to 0
 * after each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandInDevice } from '@/platform/device'
import { createStandInStatusBar } from '@/platform/statusBar'
import { overrideAdapter } from '@/platform/installedPlatform'
import StickyHeader from './StickyHeader.vue'

function scrollWindowTo(y: number) {
  // `configurable: true` is what lets a later call define the property again with another value;
  // without it the second call would throw.
  Object.defineProperty(window, 'scrollY', { configurable: true, value: y })
  window.dispatchEvent(new Event('scroll'))
}

const stripTop = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.get('.sticky-header__strip').element as HTMLElement).style.top

describe('StickyHeader', () => {
  afterEach(() => {
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 })
  })

  it('sets the "primary" status-bar style while shown', async () => {
    overrideAdapter('device', createStandInDevice({ platform: 'ios' }))
    // Starting from LIGHT makes the DARK expected below a real change.
    const bar = createStandInStatusBar('LIGHT')
    overrideAdapter('statusBar', bar)
    const wrapper = mount(StickyHeader)
    await flushPromises()
    expect(bar.style).toBe('DARK')
    wrapper.unmount()
  })

  it('starts its strip at the scroll position, then follows the absolute scroll less 1 px until removed', async () => {
    // Set before mounting and without a scroll event, so the 40px comes from the first reading,
    // with no pixel taken off.
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 40 })
    const wrapper = mount(StickyHeader)
    expect(stripTop(wrapper)).toBe('40px')
    scrollWindowTo(200)
    await flushPromises()
    expect(stripTop(wrapper)).toBe('199px')
    // A negative position counts by its distance from 0: 30 less 1 gives 29px.
    scrollWindowTo(-30)
    await flushPromises()
    expect(stripTop(wrapper)).toBe('29px')
    const removed = vi.spyOn(window, 'removeEventListener')
    wrapper.unmount()
    expect(removed.mock.calls.map(([type]) => type)).toContain('scroll')
  })

  it('draws the header box only when given header content', () => {
    const plain = mount(StickyHeader)
    expect(plain.find('.sticky-header__box').exists()).toBe(false)
    const withHeader = mount(StickyHeader, { slots: { header: '<h1>Receipts</h1>' } })
    expect(withHeader.get('.sticky-header__box').text()).toBe('Receipts')
    plain.unmount()
    withHeader.unmount()
  })
})
